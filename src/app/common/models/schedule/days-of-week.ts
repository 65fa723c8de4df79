/** The day names of a schedule; a day's index here is its number, 0 Sunday to 6 Saturday. */
export const daysOfWeek: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
