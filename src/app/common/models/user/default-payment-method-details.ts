/*
 * Carries a payment method between JSON and the app, leaving absent keys unset on the way in and
 * writing them as null on the way out. toJson and toString both start from toMap, so a field left
 * out there is missing from both texts.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The viewer's default payment method, as the payment provider describes it. */
export class DefaultPaymentMethodDetails {
  paymentMethodId?: string;
  paymentMethodType?: string;
  cardLast4?: string;
  cardBrand?: string;
  /**
   * Passed through unchecked, so a text, a number, a list or an object comes back out of toMap as
   * it came in.
   */
  walletType?: unknown;

  constructor(fields: RecordFields<DefaultPaymentMethodDetails> = {}) {
    this.paymentMethodId = fields.paymentMethodId;
    this.paymentMethodType = fields.paymentMethodType;
    this.cardLast4 = fields.cardLast4;
    this.cardBrand = fields.cardBrand;
    this.walletType = fields.walletType;
  }

  /**
   * Names the class instead of using this, because the customer account hands this function over
   * unbound as a nested reader.
   */
  static fromMap(map: JsonMap): DefaultPaymentMethodDetails {
    return new DefaultPaymentMethodDetails({
      paymentMethodId: JsonRead.text(map, 'paymentMethodId'),
      paymentMethodType: JsonRead.text(map, 'paymentMethodType'),
      cardLast4: JsonRead.text(map, 'cardLast4'),
      cardBrand: JsonRead.text(map, 'cardBrand'),
      walletType: JsonRead.any(map, 'walletType'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      paymentMethodId: this.paymentMethodId,
      paymentMethodType: this.paymentMethodType,
      cardLast4: this.cardLast4,
      cardBrand: this.cardBrand,
      walletType: this.walletType,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('DefaultPaymentMethodDetails', this.toMap());
  }
}
