import { currentLanguageCode } from './locale-language';
import { formatLongDateTime } from './long-date-time';
import { developerLog } from '../services/logger/developer-log';

/** How one language words an elapsed time. */
interface AgoMessages {
  prefix: string;
  suffix: string;
  seconds(n: number): string;
  aboutAMinute: string;
  minutes(n: number): string;
  aboutAnHour: string;
  hours(n: number): string;
  aDay: string;
  days(n: number): string;
  aboutAMonth: string;
  months(n: number): string;
  aboutAYear: string;
  years(n: number): string;
}

const english: AgoMessages = {
  prefix: '',
  suffix: 'ago',
  seconds: () => 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
};

/** Arabic counts: one, two, three to ten (plural), and above ten (singular). */
function arabicCount(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

const arabic: AgoMessages = {
  prefix: 'منذ',
  suffix: '',
  seconds: (n) => arabicCount(n, 'ثانية واحدة', 'ثانيتين', 'ثواني', 'ثانية'),
  aboutAMinute: 'حوالي دقيقة',
  minutes: (n) => arabicCount(n, 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة'),
  aboutAnHour: 'حوالي الساعة',
  hours: (n) => arabicCount(n, 'ساعة', 'ساعتين', 'ساعات', 'ساعة'),
  aDay: 'يوم',
  days: (n) => arabicCount(n, 'يوم واحد', 'يومين', 'ايام', 'يوم'),
  aboutAMonth: 'حوالي شهر',
  months: (n) => arabicCount(n, 'منذ شهر', 'منذ شهرين', 'اشهر', 'شهر'),
  aboutAYear: 'قبل سنة',
  years: (n) => arabicCount(n, 'منذ سنة', 'منذ سنتين', 'سنوات', 'سنة'),
};

const messagesByLanguage: Record<string, AgoMessages> = { en: english, ar: arabic };

/** Rounds half away from zero. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function phrase(elapsedMs: number, messages: AgoMessages): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return messages.seconds(round(seconds));
  if (seconds < 90) return messages.aboutAMinute;
  if (minutes < 45) return messages.minutes(round(minutes));
  if (minutes < 90) return messages.aboutAnHour;
  if (hours < 24) return messages.hours(round(hours));
  if (hours < 48) return messages.aDay;
  if (days < 30) return messages.days(round(days));
  if (days < 60) return messages.aboutAMonth;
  if (days < 365) return messages.months(round(days / 30));
  if (days / 365 < 2) return messages.aboutAYear;
  return messages.years(round(days / 365));
}

/** Keeps the first occurrence of each word, so that no word is said twice. */
function withoutRepeatedWords(text: string): string {
  return [...new Set(text.split(' '))].join(' ');
}

export interface AgoFormatOptions {
  /** The moment to measure from; the current time by default. */
  now?: Date;
  /** The language code; that of the application's locale by default. */
  language?: string;
}

/**
 * When something happened, as shown on posts and notifications: a relative time ("5 minutes ago",
 * "منذ 5 دقائق") for a past moment, the long date and time for a present or future one.
 */
export function agoFormat(time: Date, options: AgoFormatOptions = {}): string {
  const language = options.language ?? currentLanguageCode();
  const now = options.now ?? new Date();
  const elapsed = now.getTime() - time.getTime();
  if (elapsed <= 0) return formatLongDateTime(time, language);

  let messages = messagesByLanguage[language];
  if (!messages) {
    developerLog(
      `Locale [${language}] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]`,
    );
    messages = english;
  }
  const text = [messages.prefix, phrase(elapsed, messages), messages.suffix]
    .filter((part) => part !== '')
    .join(' ');
  return withoutRepeatedWords(text);
}
