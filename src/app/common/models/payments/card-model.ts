import type { RecordFields } from '../json/record-fields';

/** The card brand the payment-settings screens show for a number. */
export type CardBrand = 'mastercard' | 'visa' | 'unknown';

/**
 * A card typed into the payment-settings form; it is never sent. It keeps what the list shows (the
 * holder, the brand, the last four digits as digits, the expiry as typed) and never the whole
 * number or the security code, so an edit types both anew.
 */
export class CardModel {
  holderName: string;
  /** The last four digits of the number (all of it when shorter), as typed. */
  lastFour: string;
  /** The expiry as typed. */
  expiry: string;
  brand: CardBrand;

  constructor(fields: RecordFields<CardModel> = {}) {
    this.holderName = fields.holderName ?? '';
    this.lastFour = fields.lastFour ?? '';
    this.expiry = fields.expiry ?? '';
    this.brand = fields.brand ?? 'unknown';
  }

  /** The card of a form's entry: only its last four digits are kept of the number. */
  static fromEntry(entry: {
    holderName: string;
    cardNumber: string;
    expiry: string;
    brand: CardBrand;
  }): CardModel {
    return new CardModel({
      holderName: entry.holderName,
      lastFour: entry.cardNumber.slice(-4),
      expiry: entry.expiry,
      brand: entry.brand,
    });
  }
}
