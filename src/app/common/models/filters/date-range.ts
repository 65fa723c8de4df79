/** A span of whole local days, first and last included. */
export interface DateRange {
  /** Local midnight of the first day. */
  readonly start: Date;
  /** Local midnight of the last day. */
  readonly end: Date;
}

/** Local midnight of the day `time` falls on, `days` days later. */
export function localDay(time: Date, days = 0): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + days);
}

/** The range between two picked days, in either order, each taken as its local midnight. */
export function dateRangeOf(a: Date, b: Date): DateRange {
  const [first, last] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  return { start: localDay(first), end: localDay(last) };
}

/**
 * The days the range picker offers: from the 1st of the current month a year back to the 1st of
 * the current month a year ahead.
 */
export function pickableDays(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 1, now.getMonth(), 1),
    last: new Date(now.getFullYear() + 1, now.getMonth(), 1),
  };
}

/** "3/5/2026 - 3/19/2026": month, day and year of each end, without leading zeros. */
export function dateRangeLabel(range: DateRange): string {
  const day = (time: Date) => `${time.getMonth() + 1}/${time.getDate()}/${time.getFullYear()}`;
  return `${day(range.start)} - ${day(range.end)}`;
}
