/** The expiry field's text and where its cursor stands after a change. */
export interface MaskedExpiry {
  text: string;
  cursor: number;
}

/** What an empty expiry field shows: the mask itself, with the cursor at its start. */
export const EMPTY_EXPIRY: MaskedExpiry = { text: 'MM/YY', cursor: 0 };

/**
 * Lays the "MM/YY" mask over the digits of a changed expiry text: the placeholder letters are no
 * digits, so a digit typed into "1M/YY" joins the "1"; digits beyond the fourth are dropped.
 */
export function expiryMask(changed: string): MaskedExpiry {
  const digits = changed.replace(/\D/g, '').slice(0, 4);
  switch (digits.length) {
    case 0:
      return EMPTY_EXPIRY;
    case 1:
      return { text: `${digits}M/YY`, cursor: 1 };
    case 2:
      return { text: `${digits}/YY`, cursor: 2 };
    case 3:
      return { text: `${digits.slice(0, 2)}/${digits[2]}Y`, cursor: 4 };
    default:
      return { text: `${digits.slice(0, 2)}/${digits.slice(2)}`, cursor: 5 };
  }
}

/** The digits of a field, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
