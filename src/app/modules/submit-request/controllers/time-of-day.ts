import { NumberConverter } from '@/util/number-converter';

/** A time of day, to the minute. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The separator of a slot's start and end in its text ("9:00 AM : 10:00 AM"). */
export const SLOT_SEPARATOR = ' : ';

const jmPattern = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/;

/**
 * Times of day in the English "jm" pattern ("9:00 AM", "12:30 PM"), whatever the interface
 * language: the slot texts are written and read back in it on both sides.
 */
export const TimeOfDayText = {
  format({ hour, minute }: TimeOfDay): string {
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${h12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  },

  /** The time a "jm" text names, or null when it names none. */
  parse(text: string): TimeOfDay | null {
    const match = jmPattern.exec(text.trim());
    if (!match) return null;
    const h12 = Number(match[1]);
    const minute = Number(match[2]);
    if (h12 < 1 || h12 > 12 || minute > 59) return null;
    const pm = match[3].toUpperCase() === 'PM';
    return { hour: (h12 % 12) + (pm ? 12 : 0), minute };
  },

  /** A wire time ("HH:mm", "HH:mm:ss"): hours before the first ":", minutes after it. */
  parseWire(text: string): TimeOfDay | null {
    const [hours, minutes = ''] = text.trim().split(':');
    if (!/^\d{1,2}$/.test(hours) || !/^\d{1,2}$/.test(minutes)) return null;
    const hour = Number(hours);
    const minute = Number(minutes);
    return hour > 23 || minute > 59 ? null : { hour, minute };
  },

  /** A slot's text: its start and end in "jm", joined by " : ". */
  slot(start: TimeOfDay, end: TimeOfDay): string {
    return `${TimeOfDayText.format(start)}${SLOT_SEPARATOR}${TimeOfDayText.format(end)}`;
  },

  /** The start and end of a slot's text, or null when it holds no two times. */
  readSlot(text: string): { start: TimeOfDay; end: TimeOfDay } | null {
    const parts = text.split(SLOT_SEPARATOR);
    if (parts.length !== 2) return null;
    const start = TimeOfDayText.parse(parts[0]);
    const end = TimeOfDayText.parse(parts[1]);
    return start && end ? { start, end } : null;
  },
};

const minutesOf = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;

/**
 * Whether a session of `minutes` starting at `start` fits the slot: it starts at or after the
 * slot's start and ends strictly before the slot's end.
 */
export function fitsSlot(
  start: TimeOfDay,
  slot: { start: TimeOfDay; end: TimeOfDay },
  minutes: number,
): boolean {
  const begin = minutesOf(start);
  return begin >= minutesOf(slot.start) && begin + minutes < minutesOf(slot.end);
}

/**
 * The estimated minutes as typed: a positive whole number, Arabic-Indic digits read as digits;
 * null for any other text.
 */
export function estimatedMinutes(text: string): number | null {
  const digits = NumberConverter.replaceFarsiNumber(text).trim();
  if (!/^\d{1,6}$/.test(digits)) return null;
  const minutes = Number(digits);
  return minutes > 0 ? minutes : null;
}
