/** Ten raised to each step of the short scale, with the English sign of the step. */
const STEPS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

let compactWorks: boolean | null = null;

function engineHasCompactNotation(): boolean {
  if (compactWorks === null) {
    try {
      compactWorks =
        new Intl.NumberFormat('en', { notation: 'compact' } as Intl.NumberFormatOptions).format(
          1234,
        ) === '1.2K';
    } catch {
      compactWorks = false;
    }
  }
  return compactWorks;
}

/** A small stand-in: one decimal at most, cut (not rounded up), with the step's sign. */
function fallbackCompact(value: number): string {
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  for (const [step, mark] of STEPS) {
    if (size >= step) {
      const scaled = Math.floor((size / step) * 10) / 10;
      return `${sign}${scaled.toString()}${mark}`;
    }
  }
  return `${sign}${Math.floor(size)}`;
}

/** A formatter is costly to build: one per locale is kept, or null where the locale is unknown. */
const formatters = new Map<string, Intl.NumberFormat | null>();

function compactFormatter(locale: string): Intl.NumberFormat | null {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(locale, {
        notation: 'compact',
        maximumFractionDigits: 1,
        roundingMode: 'trunc',
      } as Intl.NumberFormatOptions);
    } catch {
      // An unknown locale: the stand-in serves it.
      formatter = null;
    }
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** The number in the short compact form of the locale: 1234 reads "1.2K" in English. */
export function compactNumber(value: number, locale: string): string {
  if (!Number.isFinite(value)) return '0';
  const formatter = engineHasCompactNotation() ? compactFormatter(locale) : null;
  return formatter ? formatter.format(value) : fallbackCompact(value);
}
