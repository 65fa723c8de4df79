import { NumberConverter } from '../util/number-converter';
import {
  arabicMonthNames as arabicMonths,
  englishMonthNames as englishMonths,
} from '../util/month-names';
import { twoDigits } from '../util/two-digits';

/**
 * The long date followed by the hour and minute, in local time: "January 5, 2024 10:07 PM" in
 * English, "٥ يناير ٢٠٢٤ ١٠:٠٧ م" in Arabic. Other languages get the English form.
 */
export function formatLongDateTime(time: Date, language: string): string {
  const hours = time.getHours();
  const hour12 = String(hours % 12 === 0 ? 12 : hours % 12);
  const minutes = twoDigits(time.getMinutes());
  const day = time.getDate();
  const year = time.getFullYear();
  if (language === 'ar') {
    const month = arabicMonths[time.getMonth()];
    return NumberConverter.toArabicDigits(
      `${day} ${month} ${year} ${hour12}:${minutes} ${hours < 12 ? 'ص' : 'م'}`,
    );
  }
  const month = englishMonths[time.getMonth()];
  return `${month} ${day}, ${year} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
