/**
 * ISO 8601 date-times as the backend writes them: "2024-01-05T10:00:00.000Z",
 * "2024-01-05 10:00:00.000Z", the compact "20240105T100000", or a date alone. Time zone: "Z",
 * a numeric offset ("+02:00", "+0200", "+02"), or none.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Reads backend timestamps leniently. */
export const DateTimeUtil = {
  /**
   * The point in time a text names, or null when absent or unreadable. A text without a time zone
   * is read as UTC; an explicit offset is honoured.
   */
  tryParse(text: string | null | undefined): Date | null {
    if (text == null) return null;
    const match = isoDateTime.exec(text);
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', , sign, oh = '0', om = '0'] =
      match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
    const [offsetHours, offsetMinutes] = [Number(oh), Number(om)];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
      return null;
    }
    const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const time = date.getTime() - (sign ? offset : 0) * 60_000;
    return Number.isNaN(time) ? null : new Date(time);
  },
};
