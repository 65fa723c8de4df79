/*
 * Pins how times of day, slots and typed minutes turn into values and back, calling the functions
 * directly with no fakes or shared state.
 */
import { estimatedMinutes, fitsSlot, TimeOfDayText } from './time-of-day';

describe('times of day in the English "jm" pattern', () => {
  it.each([
    [{ hour: 0, minute: 0 }, '12:00 AM'],
    [{ hour: 9, minute: 5 }, '9:05 AM'],
    [{ hour: 12, minute: 30 }, '12:30 PM'],
    [{ hour: 23, minute: 59 }, '11:59 PM'],
  ])('writes %j as %j and reads it back', (time, text) => {
    expect(TimeOfDayText.format(time)).toBe(text);
    expect(TimeOfDayText.parse(text)).toEqual(time);
  });

  // "13:00 PM" and "0:30 AM" match the pattern and fail on the 1 to 12 hour range, "9:60 AM" fails
  // on its minutes, and the others do not match at all.
  it.each(['', '9:00', '13:00 PM', '0:30 AM', '9:60 AM', '٩:٠٠ ص', 'noon'])(
    'reads no time from %j',
    (text) => {
      expect(TimeOfDayText.parse(text)).toBeNull();
    },
  );

  it('reads wire times and slot texts', () => {
    expect(TimeOfDayText.parseWire('13:30:00.000')).toEqual({ hour: 13, minute: 30 });
    expect(TimeOfDayText.parseWire('24:00')).toBeNull();
    expect(TimeOfDayText.readSlot('9:00 AM : 10:00 AM')).toEqual({
      start: { hour: 9, minute: 0 },
      end: { hour: 10, minute: 0 },
    });
    expect(TimeOfDayText.readSlot('9:00 AM - 10:00 AM')).toBeNull();
  });

  it('fits a session that starts in the slot and ends strictly before its end', () => {
    const slot = { start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } };
    // In minutes, 569 + 30 = 599 is below the slot's end of 600; one minute later the sum is 600,
    // which is no longer strictly before it.
    expect(fitsSlot({ hour: 9, minute: 29 }, slot, 30)).toBe(true);
    expect(fitsSlot({ hour: 9, minute: 30 }, slot, 30)).toBe(false);
  });
});

describe('estimated minutes', () => {
  // Number() would take "1e3" as 1000, so the digits-only check has to come first.
  it.each<[string, number | null]>([
    ['10', 10],
    [' 45 ', 45],
    ['٣٠', 30],
    ['0', null],
    ['', null],
    ['1e3', null],
    ['12.5', null],
    ['-3', null],
  ])('%j reads as %j', (text, minutes) => {
    expect(estimatedMinutes(text)).toBe(minutes);
  });
});
