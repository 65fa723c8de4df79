/*
 * Checks reading, showing and listing times of day, with "HH:mm" as the form that links the three.
 */
import { canonicalTimeOfDay, formatTimeOfDay, timesOfDay } from './time-of-day';

describe('canonicalTimeOfDay', () => {
  // Twelve counts as 0 before PM adds 12, so 12:00 AM is 00:00 and 12:30 pm stays 12:30.
  // Arabic-Indic digits don't match, so text shown in Arabic can't be read back.
  it.each([
    ['09:00:00', '09:00'],
    ['09:00:00.000', '09:00'],
    ['9:15', '09:15'],
    ['13:30', '13:30'],
    ['1:30 PM', '13:30'],
    ['12:00 AM', '00:00'],
    ['12:30 pm', '12:30'],
    ['', null],
    ['noon', null],
    ['24:00', null],
    ['10:75', null],
    ['13:30 PM', null],
    ['٩:٠٠ ص', null],
  ])('%j reads %j', (text, expected) => {
    expect(canonicalTimeOfDay(text)).toBe(expected);
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    ['09:00:00', 'en', false, '9:00 AM'],
    ['09:00:00', 'en', true, '09:00'],
    ['13:30', 'en', false, '1:30 PM'],
    ['00:30', 'en', false, '12:30 AM'],
    ['12:00', 'en', false, '12:00 PM'],
    ['13:30', 'ar', false, '١:٣٠ م'],
    ['09:00', 'ar', false, '٩:٠٠ ص'],
    ['17:00', 'ar', true, '١٧:٠٠'],
    ['oops', 'en', false, 'oops'],
  ])('%s in %s (24-hour %s) shows %j', (time, language, uses24HourClock, shown) => {
    expect(formatTimeOfDay(time, { language, uses24HourClock })).toBe(shown);
  });
});

describe('timesOfDay', () => {
  it('steps through the range, both ends included', () => {
    const times = timesOfDay('01:00', '23:00', 30);
    // From minute 60 to minute 1380 in steps of 30: 1320 / 30 + 1 = 45 times.
    expect(times).toHaveLength(45);
    expect(times.slice(0, 3)).toEqual(['01:00', '01:30', '02:00']);
    expect(times.slice(-2)).toEqual(['22:30', '23:00']);
  });
});
