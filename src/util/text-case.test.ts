/*
 * Checks both casings, including text without letter case.
 */
import { sentenceCase, titleCase } from './text-case';

describe('text cases', () => {
  // Splitting at each blank yields an empty word between two blanks, so joining restores both.
  it.each([
    ['enter LOCATION', 'Enter location', 'Enter Location'],
    ['', '', ''],
    ['أدخل الموقع', 'أدخل الموقع', 'أدخل الموقع'],
    ['a  b', 'A  b', 'A  B'],
  ])('%p reads %p in sentence case and %p in title case', (text, sentence, title) => {
    expect(sentenceCase(text)).toBe(sentence);
    expect(titleCase(text)).toBe(title);
  });
});
