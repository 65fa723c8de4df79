import { NumberConverter } from './number-converter';
import { twoDigits } from './two-digits';

const twentyFourHour = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d{1,3})?)?$/;
const twelveHour = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i;

/**
 * A time of day as the canonical 24-hour "HH:mm" text: "09:00:00" and "9:00" read "09:00",
 * "1:30 PM" reads "13:30". Null for a text that holds no time of day.
 */
export function canonicalTimeOfDay(text: string): string | null {
  const trimmed = text.trim();
  let hour: number;
  let minute: number;
  const twelve = twelveHour.exec(trimmed);
  if (twelve !== null) {
    const shown = Number(twelve[1]);
    if (shown < 1 || shown > 12) return null;
    hour = (shown % 12) + (twelve[3].toLowerCase() === 'pm' ? 12 : 0);
    minute = Number(twelve[2]);
  } else {
    const match = twentyFourHour.exec(trimmed);
    if (match === null) return null;
    hour = Number(match[1]);
    minute = Number(match[2]);
  }
  if (hour > 23 || minute > 59) return null;
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** How the device shows a time of day: the interface's language and the clock's hours. */
export interface ClockFormat {
  /** The interface's language code, "en" or "ar"; any other reads as English. */
  language: string;
  uses24HourClock: boolean;
}

/**
 * A canonical "HH:mm" time as the device shows it: "9:00 AM" or "09:00" in English, "٩:٠٠ ص" or
 * "٠٩:٠٠" in Arabic. A text that holds no time is shown as it stands.
 */
export function formatTimeOfDay(time: string, format: ClockFormat): string {
  const canonical = canonicalTimeOfDay(time);
  if (canonical === null) return time;
  const [hour, minute] = canonical.split(':').map(Number);
  const arabic = format.language === 'ar';
  let text: string;
  if (format.uses24HourClock) {
    text = canonical;
  } else {
    const shownHour = hour % 12 === 0 ? 12 : hour % 12;
    const morning = hour < 12;
    const period = arabic ? (morning ? 'ص' : 'م') : morning ? 'AM' : 'PM';
    text = `${shownHour}:${twoDigits(minute)} ${period}`;
  }
  return arabic ? NumberConverter.toArabicDigits(text) : text;
}

/** The times of day from `first` to `last` inclusive, every `stepMinutes`, as "HH:mm". */
export function timesOfDay(first: string, last: string, stepMinutes: number): string[] {
  const minutesOf = (time: string) => {
    const [hour, minute] = time.split(':').map(Number);
    return hour * 60 + minute;
  };
  const times: string[] = [];
  for (let at = minutesOf(first); at <= minutesOf(last); at += stepMinutes) {
    times.push(`${twoDigits(Math.floor(at / 60))}:${twoDigits(at % 60)}`);
  }
  return times;
}
