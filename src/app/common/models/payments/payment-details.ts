import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/**
 * The reply of the setup-intent and payment-intent endpoints. It holds the payment provider's
 * secrets for one card step: kept in memory only, and it has no text form for logs.
 */
export class PaymentDetails {
  customerId?: string;
  clientSecret?: string;
  ephemeralKey?: string;
  publishableKey?: string;
  paymentMethodId?: string;
  /** Why the backend did not proceed, when it did not. */
  failure?: string;

  constructor(fields: RecordFields<PaymentDetails> = {}) {
    this.customerId = fields.customerId;
    this.clientSecret = fields.clientSecret;
    this.ephemeralKey = fields.ephemeralKey;
    this.publishableKey = fields.publishableKey;
    this.paymentMethodId = fields.paymentMethodId;
    this.failure = fields.failure;
  }

  static fromMap(map: JsonMap): PaymentDetails {
    return new PaymentDetails({
      customerId: JsonRead.text(map, 'customerId'),
      clientSecret: JsonRead.text(map, 'clientSecret'),
      ephemeralKey: JsonRead.text(map, 'ephemeralKey'),
      publishableKey: JsonRead.text(map, 'publishableKey'),
      paymentMethodId: JsonRead.text(map, 'paymentMethodId'),
      failure: JsonRead.text(map, 'failure'),
    });
  }

  static fromJson(text: string): PaymentDetails {
    return PaymentDetails.fromMap(JsonRead.parseObject(text));
  }

  /** Writes the method identifier under "paymentMethodID" (the reader takes "paymentMethodId"). */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      customerId: this.customerId,
      clientSecret: this.clientSecret,
      ephemeralKey: this.ephemeralKey,
      publishableKey: this.publishableKey,
      paymentMethodID: this.paymentMethodId,
      failure: this.failure,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Never the secrets: a stray log line or template shows only whether the step failed. */
  toString(): string {
    return `PaymentDetails(failure: ${this.failure ?? 'null'})`;
  }
}
