import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The reply of the payout-account onboarding endpoints. */
export class StreamerOnboarding {
  stripeAccountId?: string;
  isActive?: boolean;
  /** The onboarding page to open: a one-time link into the payout account, kept out of logs. */
  accountUrl?: string;

  constructor(fields: RecordFields<StreamerOnboarding> = {}) {
    this.stripeAccountId = fields.stripeAccountId;
    this.isActive = fields.isActive;
    this.accountUrl = fields.accountUrl;
  }

  static fromMap(map: JsonMap): StreamerOnboarding {
    return new StreamerOnboarding({
      stripeAccountId: JsonRead.text(map, 'stripeAccountId'),
      isActive: JsonRead.boolean(map, 'isActive'),
      accountUrl: JsonRead.text(map, 'accountUrl'),
    });
  }

  static fromJson(text: string): StreamerOnboarding {
    return StreamerOnboarding.fromMap(JsonRead.parseObject(text));
  }

  /** Writes the flag under "IsActive" (the reader takes "isActive"). */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      stripeAccountId: this.stripeAccountId,
      IsActive: this.isActive,
      accountUrl: this.accountUrl,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('StreamerOnboarding', {
      stripeAccountId: this.stripeAccountId,
      isActive: this.isActive,
      accountUrl: this.accountUrl === undefined ? undefined : '<hidden>',
    });
  }
}
