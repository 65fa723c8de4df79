/*
 * Carries a customer id and its nested payment method between JSON and the app. The nested object
 * is read by its own class's fromMap and written by its toMap, so this class knows nothing of its
 * keys.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { DefaultPaymentMethodDetails } from './default-payment-method-details';

/** The viewer's card-payment customer. */
export class StripeCustomerAccount {
  stripeCustomerAccountId?: string;
  defaultPaymentMethodDetails?: DefaultPaymentMethodDetails;

  constructor(fields: RecordFields<StripeCustomerAccount> = {}) {
    this.stripeCustomerAccountId = fields.stripeCustomerAccountId;
    this.defaultPaymentMethodDetails = fields.defaultPaymentMethodDetails;
  }

  static fromMap(map: JsonMap): StripeCustomerAccount {
    return new StripeCustomerAccount({
      stripeCustomerAccountId: JsonRead.text(map, 'stripeCustomerAccountId'),
      defaultPaymentMethodDetails: JsonRead.record(
        map,
        'defaultPaymentMethodDetails',
        DefaultPaymentMethodDetails.fromMap,
      ),
    });
  }

  /**
   * With no payment method the optional call gives undefined, which is then written as null, so
   * the key is still present.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      stripeCustomerAccountId: this.stripeCustomerAccountId,
      defaultPaymentMethodDetails: this.defaultPaymentMethodDetails?.toMap(),
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Passes the nested record itself, not its map, so it prints in its own form:
   * DefaultPaymentMethodDetails(..., cardBrand: visa, ...).
   */
  toString(): string {
    return JsonWrite.describe('StripeCustomerAccount', {
      stripeCustomerAccountId: this.stripeCustomerAccountId,
      defaultPaymentMethodDetails: this.defaultPaymentMethodDetails,
    });
  }
}
