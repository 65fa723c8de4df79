/*
 * Carries eleven figures between JSON and the app. fromMap reads each one as a number that may
 * have a fraction, and toMap writes them all, with null for the unset ones. A new figure has to be
 * added to the field list, to fromMap and to toMap, or it is lost on one of the two ways.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** A streamer's minutes and earnings. */
export class StreamerBalance {
  totalMins?: number;
  jobRequestMins?: number;
  /**
   * The spelling is the same as the wire key in fromMap and toMap; a key string that differs from
   * the one in the JSON would leave the value unset.
   */
  totalNetEaring?: number;
  totalNetBalance?: number;
  totalGrossEarning?: number;
  streamingEventMins?: number;
  jobRequestNetEarning?: number;
  jobRequestGrossEarning?: number;
  streamingEventNetEarning?: number;
  streamingEventGrossEarning?: number;
  unpaymentViewersNetBalance?: number;

  constructor(fields: RecordFields<StreamerBalance> = {}) {
    // Copies whatever properties the argument has, so only its type keeps unknown ones out. It
    // runs after the field declarations, which therefore cannot overwrite the values.
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): StreamerBalance {
    return new StreamerBalance({
      totalMins: JsonRead.real(map, 'totalMins'),
      jobRequestMins: JsonRead.real(map, 'jobRequestMins'),
      totalNetEaring: JsonRead.real(map, 'totalNetEaring'),
      totalNetBalance: JsonRead.real(map, 'totalNetBalance'),
      totalGrossEarning: JsonRead.real(map, 'totalGrossEarning'),
      streamingEventMins: JsonRead.real(map, 'streamingEventMins'),
      jobRequestNetEarning: JsonRead.real(map, 'jobRequestNetEarning'),
      jobRequestGrossEarning: JsonRead.real(map, 'jobRequestGrossEarning'),
      streamingEventNetEarning: JsonRead.real(map, 'streamingEventNetEarning'),
      streamingEventGrossEarning: JsonRead.real(map, 'streamingEventGrossEarning'),
      unpaymentViewersNetBalance: JsonRead.real(map, 'unpaymentViewersNetBalance'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      totalMins: this.totalMins,
      jobRequestMins: this.jobRequestMins,
      totalNetEaring: this.totalNetEaring,
      totalNetBalance: this.totalNetBalance,
      totalGrossEarning: this.totalGrossEarning,
      streamingEventMins: this.streamingEventMins,
      jobRequestNetEarning: this.jobRequestNetEarning,
      jobRequestGrossEarning: this.jobRequestGrossEarning,
      streamingEventNetEarning: this.streamingEventNetEarning,
      streamingEventGrossEarning: this.streamingEventGrossEarning,
      unpaymentViewersNetBalance: this.unpaymentViewersNetBalance,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('StreamerBalance', this.toMap());
  }
}
