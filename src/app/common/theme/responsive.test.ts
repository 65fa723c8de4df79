/*
 * Checks the tablet test on both sides of its limit and in both orientations, and that sizePicker
 * returns the matching one of two sizes.
 */
import { Responsive, sizePicker } from './responsive';

describe('Responsive.isTablet', () => {
  // A shortest side of exactly 600 is still a phone; 601 is the first whole number that counts as
  // a tablet.
  it.each([
    [600, 960, false],
    [960, 600, false],
    [601, 962, true],
    [962, 601, true],
    [390, 844, false],
    [1024, 1366, true],
  ])('a %i x %i screen is a tablet: %s', (width, height, tablet) => {
    expect(Responsive.isTablet({ width, height })).toBe(tablet);
  });
});

describe('sizePicker', () => {
  it.each([
    [false, 16],
    [true, 26],
  ])('on a tablet (%s) picks %i of 16 and 26', (tablet, size) => {
    const pick = sizePicker(tablet);
    expect(pick(16, 26)).toBe(size);
    expect(pick.isTablet).toBe(tablet);
  });
});
