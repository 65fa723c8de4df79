/** What a drawn text measures: its box and the room its content would take. */
export interface TextMeasure {
  readonly boxWidth: number;
  readonly contentWidth: number;
  readonly boxHeight: number;
  readonly contentHeight: number;
}

/** The smallest share of its size a text shrinks to when it sets no minimum of its own. */
export const DEFAULT_MINIMUM_FONT_SCALE = 0.3;

/** Half a pixel of rounding is not an overflow. */
const SLACK = 0.5;

/**
 * The next share of its font size a text that must fit its box takes, or null when it fits (or
 * can shrink no further). A text too wide shrinks by the overflow at once, a little more for the
 * rounding of glyph widths; a text too tall (more lines than it may have) shrinks by a tenth a
 * step. Never below `minimumScale`.
 */
export function nextFitScale(
  scale: number,
  measure: TextMeasure,
  minimumScale = DEFAULT_MINIMUM_FONT_SCALE,
): number | null {
  const floor = Math.min(1, Math.max(0.01, minimumScale));
  let next = scale;
  if (measure.contentWidth > measure.boxWidth + SLACK && measure.contentWidth > 0) {
    next = scale * (measure.boxWidth / measure.contentWidth) * 0.98;
  } else if (measure.contentHeight > measure.boxHeight + SLACK) {
    next = scale * 0.9;
  } else {
    return null;
  }
  next = Math.max(floor, next);
  return next < scale - 0.001 ? next : null;
}
