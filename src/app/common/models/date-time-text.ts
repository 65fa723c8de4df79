import { DateTimeUtil } from '../../../util/date-time-util';
import {
  arabicMonthNames as arabicMonths,
  shortEnglishMonthNames as shortEnglishMonths,
} from '../../../util/month-names';
import { NumberConverter } from '../../../util/number-converter';
import { DateTimeFormatError } from './date-time-format-error';

/** Date-times as the records carry them. */
export const DateTimeText = {
  /**
   * The point in time of an ISO 8601 text ("T" or a blank between date and time; "Z", an offset or
   * no zone, which is UTC). Fails with a `DateTimeFormatError` on any other text.
   */
  parse(text: string): Date {
    const time = DateTimeUtil.tryParse(text);
    if (time === null) throw new DateTimeFormatError(text);
    return time;
  },

  /** The JSON form: UTC, "T" between date and time, milliseconds and "Z". */
  toIso(time: Date): string {
    return time.toISOString();
  },

  /** The multipart form: UTC, a blank between date and time, milliseconds and "Z". */
  toFormField(time: Date): string {
    return time.toISOString().replace('T', ' ');
  },

  /** The local month and day: "Dec 16" in English, "١٦ ديسمبر" in Arabic, English otherwise. */
  monthDay(time: Date, language: string): string {
    if (language === 'ar')
      return NumberConverter.toArabicDigits(`${time.getDate()} ${arabicMonths[time.getMonth()]}`);
    return `${shortEnglishMonths[time.getMonth()]} ${time.getDate()}`;
  },
};
