/*
 * Holds a viewer's cost and minute figures as read from JSON and writes them back under the same
 * keys. No total is calculated from its parts: each figure is stored as it was given.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** A viewer's costs and minutes. */
export class ViewerBalance {
  totalCost?: number;
  totalMins?: number;
  owedBalance?: number;
  jobRequestCost?: number;
  jobRequestMins?: number;
  streamingEventCost?: number;
  streamingEventMins?: number;

  constructor(fields: RecordFields<ViewerBalance> = {}) {
    // Copies whatever fields are given, so a new field needs no line here but must be added by
    // hand to fromMap and toMap.
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): ViewerBalance {
    return new ViewerBalance({
      totalCost: JsonRead.real(map, 'totalCost'),
      totalMins: JsonRead.real(map, 'totalMins'),
      owedBalance: JsonRead.real(map, 'owedBalance'),
      jobRequestCost: JsonRead.real(map, 'jobRequestCost'),
      jobRequestMins: JsonRead.real(map, 'jobRequestMins'),
      streamingEventCost: JsonRead.real(map, 'streamingEventCost'),
      streamingEventMins: JsonRead.real(map, 'streamingEventMins'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      totalCost: this.totalCost,
      totalMins: this.totalMins,
      owedBalance: this.owedBalance,
      jobRequestCost: this.jobRequestCost,
      jobRequestMins: this.jobRequestMins,
      streamingEventCost: this.streamingEventCost,
      streamingEventMins: this.streamingEventMins,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Describes the same map that toJson writes, so a field left out of toMap is missing from both.
   */
  toString(): string {
    return JsonWrite.describe('ViewerBalance', this.toMap());
  }
}
