/** The month names, January first, in the languages the client writes dates in. */
export const englishMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Jan" to "Dec". */
export const shortEnglishMonthNames = englishMonthNames.map((name) => name.slice(0, 3));

export const arabicMonthNames = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** One-letter weekday heads of a month calendar, Sunday first. */
export const englishWeekdayInitials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const arabicWeekdayInitials = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'] as const;
