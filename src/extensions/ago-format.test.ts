/*
 * Checks the wording of agoFormat in English and Arabic against a fixed current time, then the
 * language it uses when none is given. Past moments read as a rounded distance, while the present
 * and the future read as a date and time. Only the last group changes the shared interface
 * language, and it sets English again after its test.
 */
import { translationService } from '../app/common/translations/translation-service';
import { agoFormat } from './ago-format';
import { currentLanguageCode } from './locale-language';

/**
 * Months count from zero, so this is 5 January 2030, 9:00 in local time.
 */
const now = new Date(2030, 0, 5, 9, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * A positive number of milliseconds gives a moment that far in the past.
 */
const before = (ms: number) => new Date(now.getTime() - ms);

describe('agoFormat for a past moment', () => {
  // Many rows sit at a rounding edge: 2.4 seconds counts as 2 and 2.5 as 3, while 89 seconds is
  // still a minute and 90 make two. Neighbouring rows such as 10 and 11 also cover the Arabic
  // noun, which changes its form with the number.
  it.each([
    [30 * second, 'a moment ago', 'منذ 30 ثانية'],
    [1 * second, 'a moment ago', 'منذ ثانية واحدة'],
    [2.4 * second, 'a moment ago', 'منذ ثانيتين'],
    [2.5 * second, 'a moment ago', 'منذ 3 ثواني'],
    [10 * second, 'a moment ago', 'منذ 10 ثواني'],
    [11 * second, 'a moment ago', 'منذ 11 ثانية'],
    [45 * second, 'a minute ago', 'منذ حوالي دقيقة'],
    [89 * second, 'a minute ago', 'منذ حوالي دقيقة'],
    [90 * second, '2 minutes ago', 'منذ دقيقتين'],
    [5 * minute, '5 minutes ago', 'منذ 5 دقائق'],
    [11 * minute, '11 minutes ago', 'منذ 11 دقيقة'],
    [50 * minute, 'about an hour ago', 'منذ حوالي الساعة'],
    [90 * minute, '2 hours ago', 'منذ ساعتين'],
    [3 * hour, '3 hours ago', 'منذ 3 ساعات'],
    [23 * hour, '23 hours ago', 'منذ 23 ساعة'],
    [30 * hour, 'a day ago', 'منذ يوم'],
    [2 * day, '2 days ago', 'منذ يومين'],
    [5 * day, '5 days ago', 'منذ 5 ايام'],
    [29 * day, '29 days ago', 'منذ 29 يوم'],
    [45 * day, 'about a month ago', 'منذ حوالي شهر'],
    [61 * day, '2 months ago', 'منذ شهرين'],
    [100 * day, '3 months ago', 'منذ 3 اشهر'],
    [340 * day, '11 months ago', 'منذ 11 شهر'],
    [400 * day, 'about a year ago', 'منذ قبل سنة'],
    [730 * day, '2 years ago', 'منذ سنتين'],
    [1100 * day, '3 years ago', 'منذ 3 سنوات'],
    [4100 * day, '11 years ago', 'منذ 11 سنة'],
  ])('%i ms ago reads %j and %j', (elapsed, inEnglish, inArabic) => {
    expect(agoFormat(before(elapsed), { now, language: 'en' })).toBe(inEnglish);
    expect(agoFormat(before(elapsed), { now, language: 'ar' })).toBe(inArabic);
  });

  it('falls back to English for another language and says so', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(agoFormat(before(5 * minute), { now, language: 'fr' })).toBe('5 minutes ago');
      expect(log).toHaveBeenCalledWith(
        'Locale [fr] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]',
      );
    } finally {
      // Runs even when an expectation throws, so the silenced console does not leak into later
      // tests.
      log.mockRestore();
    }
  });

  // The few milliseconds between the two clock readings do not matter, as three hours lies far
  // from a rounding edge.
  it('measures from the current time by default', () => {
    expect(agoFormat(new Date(Date.now() - 3 * hour), { language: 'en' })).toBe('3 hours ago');
  });
});

// The third row passes the current time itself: zero distance already counts as not past. Midnight
// reads as 12, so 0:05 becomes 12:05 AM.
describe('agoFormat for a present or future moment', () => {
  it.each([
    [new Date(2030, 0, 5, 22, 7), 'January 5, 2030 10:07 PM', '٥ يناير ٢٠٣٠ ١٠:٠٧ م'],
    [new Date(2031, 10, 20, 0, 5), 'November 20, 2031 12:05 AM', '٢٠ نوفمبر ٢٠٣١ ١٢:٠٥ ص'],
    [now, 'January 5, 2030 9:00 AM', '٥ يناير ٢٠٣٠ ٩:٠٠ ص'],
  ])('%s shows the date and time', (time, inEnglish, inArabic) => {
    expect(agoFormat(time, { now, language: 'en' })).toBe(inEnglish);
    expect(agoFormat(time, { now, language: 'ar' })).toBe(inArabic);
  });
});

describe('currentLanguageCode', () => {
  // The language outlives a test, so it is set back here.
  afterEach(() => void translationService.applyLanguage('en'));

  it('is English before any language is set, then follows the interface language', () => {
    // Holds because the tests above pass their language as an option and leave the interface
    // language alone.
    expect(currentLanguageCode()).toBe('en');
    translationService.applyLanguage('ar');
    expect(currentLanguageCode()).toBe('ar');
    // With no language option the interface language decides, so 61 days read as two months in
    // Arabic.
    expect(agoFormat(before(61 * day), { now })).toBe('منذ شهرين');
  });
});
