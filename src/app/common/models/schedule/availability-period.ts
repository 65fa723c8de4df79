import { Serializable } from '@/services/serialization/serializable';
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import { daysOfWeek } from './days-of-week';
import { TimeSlot } from './time-slot';

type PeriodFields = RecordFields<AvailabilityPeriod> & Pick<AvailabilityPeriod, 'streamerUserId'>;

/** One period of a streamer's week: the days it covers and its time slots. */
export class AvailabilityPeriod extends Serializable {
  id?: string;
  streamerUserId: string;
  /** The period's number among the streamer's periods, from 0. */
  schedulePeriod: number;
  /** Day indexes, 0 Sunday to 6 Saturday (-1 for a day name the client does not know). */
  dayOfWeek: number[];
  timeSlots?: TimeSlot[];
  /** Not on the wire: the period is new or changed and not saved yet. */
  isUnsaved: boolean;

  constructor(fields: PeriodFields) {
    super();
    this.id = fields.id;
    this.streamerUserId = fields.streamerUserId;
    this.schedulePeriod = fields.schedulePeriod ?? 0;
    this.dayOfWeek = fields.dayOfWeek ?? [];
    this.timeSlots = fields.timeSlots;
    this.isUnsaved = fields.isUnsaved ?? false;
  }

  static fromMap(map: JsonMap): AvailabilityPeriod {
    return new AvailabilityPeriod({
      id: JsonRead.text(map, 'id'),
      streamerUserId: JsonRead.requireText(map, 'streamerUserId'),
      schedulePeriod: JsonRead.wholeNumberOr(map, 'schedulePeriod', 0),
      dayOfWeek: (JsonRead.listOf(map, 'dayOfWeek', JsonRead.asText) ?? []).map((day) =>
        daysOfWeek.indexOf(day),
      ),
      timeSlots: JsonRead.records(map, 'timeSlots', TimeSlot.fromMap),
      isUnsaved: false,
    });
  }

  static fromJson(text: string): AvailabilityPeriod {
    return AvailabilityPeriod.fromMap(JsonRead.parseObject(text));
  }

  /** Sets every wire field of this period from `map`; a failed read leaves it as it was. */
  fromMap(map: JsonMap): void {
    const read = AvailabilityPeriod.fromMap(map);
    this.id = read.id;
    this.streamerUserId = read.streamerUserId;
    this.schedulePeriod = read.schedulePeriod;
    this.dayOfWeek = read.dayOfWeek;
    this.timeSlots = read.timeSlots;
    this.isUnsaved = false;
  }

  /** The body of a schedule request: days as their indexes, unset values as null. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      streamerUserId: this.streamerUserId,
      schedulePeriod: this.schedulePeriod,
      dayOfWeek: [...this.dayOfWeek],
      timeSlots: this.timeSlots?.map((slot) => slot.toMap()) ?? null,
    };
  }

  toJson(): string {
    return this.serialize();
  }
}
