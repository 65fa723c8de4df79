/*
 * Converts one rate between the backend's JSON map and a record whose fields may all be unset.
 * Reading goes through fromMap and writing through toMap, on which toJson builds, so the two must
 * agree on their keys. A rate card calls both for the items of its list.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The rate of one kind of session. */
export class Rate {
  /** The kind of session the rate applies to, such as "JobRequestSession". */
  rateInfoType?: string;
  ratePerMin?: number;
  applicationFee?: number;

  constructor(fields: RecordFields<Rate> = {}) {
    this.rateInfoType = fields.rateInfoType;
    this.ratePerMin = fields.ratePerMin;
    this.applicationFee = fields.applicationFee;
  }

  /**
   * The session kind is held as rateInfoType but travels as "streamType", so this key must stay in
   * step with toMap.
   */
  static fromMap(map: JsonMap): Rate {
    return new Rate({
      rateInfoType: JsonRead.text(map, 'streamType'),
      ratePerMin: JsonRead.real(map, 'ratePerMin'),
      applicationFee: JsonRead.real(map, 'applicationFee'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      streamType: this.rateInfoType,
      ratePerMin: this.ratePerMin,
      applicationFee: this.applicationFee,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Prints the field name rateInfoType, not the JSON key.
   */
  toString(): string {
    return JsonWrite.describe('Rate', {
      rateInfoType: this.rateInfoType,
      ratePerMin: this.ratePerMin,
      applicationFee: this.applicationFee,
    });
  }
}
