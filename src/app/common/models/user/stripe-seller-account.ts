import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/**
 * The streamer's payout account at the card-payment provider. The backend's object may also hold
 * the account's access and refresh tokens: they are never read, so they are neither kept nor
 * written (a user is cached from `toMap`).
 */
export class StripeSellerAccount {
  stripeSellerAccountId?: string;
  stripePublishableKey?: string;
  isValidStatusValue?: boolean;
  status?: boolean;
  completed?: boolean;

  constructor(fields: RecordFields<StripeSellerAccount> = {}) {
    this.stripeSellerAccountId = fields.stripeSellerAccountId;
    this.stripePublishableKey = fields.stripePublishableKey;
    this.isValidStatusValue = fields.isValidStatusValue;
    this.status = fields.status;
    this.completed = fields.completed;
  }

  static fromMap(map: JsonMap): StripeSellerAccount {
    return new StripeSellerAccount({
      stripeSellerAccountId: JsonRead.text(map, 'stripeSellerAccountId'),
      stripePublishableKey: JsonRead.text(map, 'stripePublishableKey'),
      isValidStatusValue: JsonRead.boolean(map, 'isValidStatusValue'),
      status: JsonRead.boolean(map, 'status'),
      completed: JsonRead.boolean(map, 'completed'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      stripeSellerAccountId: this.stripeSellerAccountId,
      stripePublishableKey: this.stripePublishableKey,
      isValidStatusValue: this.isValidStatusValue,
      status: this.status,
      completed: this.completed,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('StripeSellerAccount', this.toMap());
  }
}
