/*
 * Checks digit conversion and digit filtering on Arabic-Indic, ASCII and mixed text.
 */
import { NumberConverter } from './number-converter';

describe('NumberConverter.replaceFarsiNumber', () => {
  // U+0661 minus U+0660 gives 1. The digits from U+06F0 on lie outside the replaced range, so that
  // row comes back unchanged.
  it.each([
    ['\u0661\u0662\u0663\u0664', '1234'],
    ['\u0660\u0665\u0666\u0667\u0668\u0669', '056789'],
    ['+20 \u0661\u0660-ab', '+20 10-ab'],
    ['\u06f1\u06f2\u06f3\u06f4', '\u06f1\u06f2\u06f3\u06f4'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(NumberConverter.replaceFarsiNumber(text)).toBe(expected);
  });
});

describe('NumberConverter.digitsOnly', () => {
  // Arabic-Indic digits are kept as they are, not turned into ASCII.
  it.each([
    ['abc12', '12'],
    ['123 456', '123456'],
    ['+20 100-123.45', '2010012345'],
    ['\u0661\u0662 x3', '\u0661\u06623'],
    ['abc', ''],
  ])('%j keeps %j', (text, expected) => {
    expect(NumberConverter.digitsOnly(text)).toBe(expected);
  });
});
