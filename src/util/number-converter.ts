const arabicIndicZero = 0x0660;

/** Turns codes typed with Arabic-Indic digits into ASCII digits. */
export const NumberConverter = {
  /** Replaces each Arabic-Indic digit (U+0660 to U+0669); every other character stays. */
  replaceFarsiNumber(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) =>
      String(digit.charCodeAt(0) - arabicIndicZero),
    );
  },
};
