/** A text that shrinks to fit: the ref its element takes and the share of its font size. */
export interface FitText {
  readonly ref: ((node: unknown) => void) | undefined;
  readonly scale: number;
}

/** The platform's own text shrinks to fit its box ("adjustsFontSizeToFit"): nothing to do. */
export function useFitText(
  _enabled: boolean,
  _minimumScale: number | undefined,
  _content: unknown,
  _look: string,
): FitText {
  return { ref: undefined, scale: 1 };
}
