/*
 * Carries a single credit amount between JSON and the app, reading it as a number that may have a
 * fraction, such as 2.5, and writing null when it is unset.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The user's reward credit. */
export class RewardInfo {
  creditLeft?: number;

  constructor(fields: RecordFields<RewardInfo> = {}) {
    this.creditLeft = fields.creditLeft;
  }

  static fromMap(map: JsonMap): RewardInfo {
    return new RewardInfo({ creditLeft: JsonRead.real(map, 'creditLeft') });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ creditLeft: this.creditLeft });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('RewardInfo', this.toMap());
  }
}
