/*
 * Checks how the clock follows from a locale's hour cycle, with 12 hours for an invalid tag, and
 * how an explicit setting overrides it.
 */
import { LocalLocalization, localeUses24HourClock } from './local';

describe('LocalLocalization clock', () => {
  it.each([
    ['en-US', false],
    ['ar-EG', false],
    ['en-GB', true],
    ['de-DE', true],
    ['not a locale', false],
  ])('%s uses the 24-hour clock: %s', (locale, expected) => {
    expect(localeUses24HourClock(locale)).toBe(expected);
    expect(new LocalLocalization(locale, null).uses24HourClock()).toBe(expected);
  });

  it('a clock set in the settings wins over the locale until it is cleared', () => {
    const localization = new LocalLocalization('en-US', null);
    localization.setUses24HourClock(true);
    expect(localization.uses24HourClock()).toBe(true);
    // Changed while the override still holds: once cleared, true comes from en-GB, whereas en-US
    // would give false.
    localization.setDeviceLocale('en-GB');
    localization.setUses24HourClock(null);
    expect(localization.uses24HourClock()).toBe(true);
  });
});
