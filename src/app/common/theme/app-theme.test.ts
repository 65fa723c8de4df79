/*
 * Checks the text styles theme() returns for five names against literal colours, sizes, weights
 * and line heights, and that one caller's changes stay in that caller's copy. The expected values
 * are written out rather than read from the palette, so a palette change that alters these texts
 * fails here.
 */
import { theme } from './app-theme';
import { bottomNavigationBarThemeData } from './bottom-navigation-bar-theme';

describe('theme', () => {
  it.each([
    ['displayLarge', '#2A1E5C', 36, '700', undefined],
    ['displayMedium', '#2A1E5C', 28, '900', undefined],
    ['titleLarge', '#777777', 14, '300', undefined],
    ['bodyLarge', '#2A1E5C', 18, '500', 27],
    ['bodyMedium', '#000000', 17, '500', 25.5],
  ] as const)('%s is %s, %i, weight %s', (name, color, fontSize, fontWeight, lineHeight) => {
    const style = theme().textTheme[name];
    // The expected line height is absolute, not a multiple: 18 × 1.5 = 27 and 17 × 1.5 = 25.5.
    expect(style).toEqual({ color, fontSize, fontWeight, ...(lineHeight ? { lineHeight } : {}) });
  });

  it("is built anew at each call, so a caller cannot change another caller's theme", () => {
    const first = theme();
    first.textTheme.bodyLarge.color = 'red';
    first.bottomNavigationBarTheme.backgroundColor = 'red';
    expect(theme().textTheme.bodyLarge.color).toBe('#2A1E5C');
    expect(theme().bottomNavigationBarTheme).toEqual(bottomNavigationBarThemeData());
    expect(bottomNavigationBarThemeData().backgroundColor).toBe('#FFFFFF');
  });
});
