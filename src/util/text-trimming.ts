/** A text cut to whole characters: never half an emoji, a surrogate pair or a combined letter. */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

/** Built once, on first use (a segmenter is costly to build); null where the engine has none. */
let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const intl = Intl as unknown as {
      Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;
    };
    segmenter =
      typeof intl.Segmenter === 'function'
        ? new intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/**
 * The text's characters as a person counts them: grapheme clusters where the engine can tell
 * them (an emoji with its modifiers, a letter with its marks), else code points (so a surrogate
 * pair is still one character).
 */
export function characters(text: string): string[] {
  const segmenter = graphemeSegmenter();
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text's first `limit` characters and whether anything was cut. */
export function trimToCharacters(text: string, limit: number): { text: string; trimmed: boolean } {
  const all = characters(text);
  if (all.length <= limit) return { text, trimmed: false };
  return { text: all.slice(0, limit).join(''), trimmed: true };
}
