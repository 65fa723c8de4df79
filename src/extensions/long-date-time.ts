const englishMonths = [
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
];

const arabicMonths = [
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
];

function arabicDigits(text: string): string {
  return text.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/**
 * The long date followed by the hour and minute, in local time: "January 5, 2024 10:07 PM" in
 * English, "٥ يناير ٢٠٢٤ ١٠:٠٧ م" in Arabic. Other languages get the English form.
 */
export function formatLongDateTime(time: Date, language: string): string {
  const hours = time.getHours();
  const hour12 = String(hours % 12 === 0 ? 12 : hours % 12);
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const day = time.getDate();
  const year = time.getFullYear();
  if (language === 'ar') {
    const month = arabicMonths[time.getMonth()];
    return arabicDigits(`${day} ${month} ${year} ${hour12}:${minutes} ${hours < 12 ? 'ص' : 'م'}`);
  }
  const month = englishMonths[time.getMonth()];
  return `${month} ${day}, ${year} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
