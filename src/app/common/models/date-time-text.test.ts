/*
 * Pins the text forms of date-times in both directions: reading ISO texts, writing the JSON and
 * form-field forms, and the short month-and-day label.
 */
import { DateTimeFormatError } from './date-time-format-error';
import { DateTimeText } from './date-time-text';

describe('DateTimeText', () => {
  it.each([
    ['2026-12-16T13:30:00Z', Date.UTC(2026, 11, 16, 13, 30)],
    ['2026-12-16 13:30:00.000Z', Date.UTC(2026, 11, 16, 13, 30)],
    ['2026-12-16T15:30:00+02:00', Date.UTC(2026, 11, 16, 13, 30)],
    ['2026-12-16T13:30:00', Date.UTC(2026, 11, 16, 13, 30)],
  ])('parses %s', (text, time) => {
    expect(DateTimeText.parse(text).getTime()).toBe(time);
  });

  // "2026-02-30T00:00:00Z" has the right shape but names no real day, so it must fail and not roll
  // over into March.
  it.each(['', 'soon', '2026-02-30T00:00:00Z', '16/12/2026'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => DateTimeText.parse(text)).toThrow(DateTimeFormatError);
    },
  );

  it('writes the JSON form and the form-field form of a moment', () => {
    const time = new Date(Date.UTC(2026, 11, 16, 13, 30, 5, 7));
    expect(DateTimeText.toIso(time)).toBe('2026-12-16T13:30:05.007Z');
    expect(DateTimeText.toFormField(time)).toBe('2026-12-16 13:30:05.007Z');
  });

  it.each([
    ['en', 'Dec 16'],
    ['ar', '١٦ ديسمبر'],
    ['fr', 'Dec 16'],
  ])('month and day in %s: %s', (language, text) => {
    // Built from local parts because `monthDay` reads local ones, so 23:59 stays on the 16th in
    // every zone.
    expect(DateTimeText.monthDay(new Date(2026, 11, 16, 23, 59), language)).toBe(text);
  });
});
