import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { twoDigits } from '@/util/two-digits';

const twelveHour = /^(\d{1,2}):(\d{1,2})\s+(am|pm)$/i;
const twentyFourHour = /^(\d{1,2}):(\d{1,2})(?::|$)/;

/**
 * A time of day as the wire takes it, 24-hour with seconds and milliseconds ("13:30:00.000").
 * `text` is a 12-hour time with its day period when it holds a blank ("1:30 PM"), otherwise a
 * 24-hour time whose parts after the minute are ignored ("09:00:00"). A text that is no time
 * throws a `RangeError`.
 */
function toWireTime(text: string): string {
  const trimmed = text.trim();
  let hour: number;
  let minute: number;
  if (/\s/.test(trimmed)) {
    const match = twelveHour.exec(trimmed);
    if (match === null) throw new RangeError(`Not a 12-hour time: "${text}"`);
    hour = (Number(match[1]) % 12) + (match[3].toLowerCase() === 'pm' ? 12 : 0);
    minute = Number(match[2]);
    if (Number(match[1]) < 1 || Number(match[1]) > 12) {
      throw new RangeError(`Not a 12-hour time: "${text}"`);
    }
  } else {
    const match = twentyFourHour.exec(trimmed);
    if (match === null) throw new RangeError(`Not a 24-hour time: "${text}"`);
    hour = Number(match[1]);
    minute = Number(match[2]);
  }
  if (hour > 23 || minute > 59) throw new RangeError(`Not a time of day: "${text}"`);
  return `${twoDigits(hour)}:${twoDigits(minute)}:00.000`;
}

/** A range of hours within a day of a streamer's schedule. */
export class TimeSlot {
  constructor(
    public startTime = '',
    public endTime = '',
  ) {}

  /** Reads a slot; the start comes from "fromTime" when "startTime" is absent. */
  static fromMap(map: JsonMap): TimeSlot {
    const startTime = JsonRead.text(map, 'startTime') ?? JsonRead.textOr(map, 'fromTime', '');
    return new TimeSlot(startTime, JsonRead.textOr(map, 'endTime', ''));
  }

  /** Both times as 24-hour times with seconds and milliseconds; both must hold a time. */
  toMap(): JsonMap {
    return { startTime: toWireTime(this.startTime), endTime: toWireTime(this.endTime) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('TimeSlot', { startTime: this.startTime, endTime: this.endTime });
  }
}
