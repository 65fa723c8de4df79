const arabicIndicZero = 0x0660;

/** Converts between ASCII and Arabic-Indic digits. */
export const NumberConverter = {
  /** Replaces each Arabic-Indic digit (U+0660 to U+0669); every other character stays. */
  replaceFarsiNumber(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) =>
      String(digit.charCodeAt(0) - arabicIndicZero),
    );
  },

  /** Writes each ASCII digit as its Arabic-Indic digit; every other character stays. */
  toArabicDigits(text: string): string {
    return text.replace(/\d/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
  },

  /**
   * Only the digits of a typed or pasted text, ASCII or Arabic-Indic, in their order: letters,
   * blanks, signs and punctuation are dropped ("abc12" gives "12", "123 456" gives "123456").
   */
  digitsOnly(text: string): string {
    return text.replace(/[^0-9\u0660-\u0669]/g, '');
  },
};
