import type { RecordFields } from '../json/record-fields';

/** The card brand the payment-settings form shows for a number. */
export type CardBrand = 'mastercard' | 'visa' | 'unknown';

/**
 * A card typed into the payment-settings form; it is never sent. The number and the code are
 * texts (a 16-digit number does not fit a JavaScript integer and a code may start with 0), and
 * the text and JSON forms leave both out, so a stray log line or store call cannot leak them.
 */
export class CardModel {
  holderName: string;
  /** The digits of the number field. */
  cardNumber: string;
  /** The expiry as typed. */
  expiry: string;
  cvv: string;
  brand: CardBrand;

  constructor(fields: RecordFields<CardModel> = {}) {
    this.holderName = fields.holderName ?? '';
    this.cardNumber = fields.cardNumber ?? '';
    this.expiry = fields.expiry ?? '';
    this.cvv = fields.cvv ?? '';
    this.brand = fields.brand ?? CardModel.brandOf(this.cardNumber);
  }

  /** Visa numbers start with 4; Mastercard numbers with 51 to 55 or 2221 to 2720. */
  static brandOf(cardNumber: string): CardBrand {
    const digits = cardNumber.replace(/\D/g, '');
    if (digits.startsWith('4')) return 'visa';
    const two = Number(digits.slice(0, 2));
    const four = Number(digits.slice(0, 4));
    if (digits.length >= 2 && two >= 51 && two <= 55) return 'mastercard';
    if (digits.length >= 4 && four >= 2221 && four <= 2720) return 'mastercard';
    return 'unknown';
  }

  toString(): string {
    return `CardModel(brand: ${this.brand})`;
  }

  /** What `JSON.stringify` writes: never the number or the code. */
  toJSON(): Record<string, string> {
    return { brand: this.brand };
  }
}
