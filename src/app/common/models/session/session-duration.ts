import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';

/**
 * One period of a participant in a live session. Both ends are UTC ISO 8601 texts ("T" between
 * date and time, milliseconds, a closing "Z"); `endTime` is unset while the participant is in.
 */
export class SessionDuration {
  startTime?: string;
  endTime?: string;

  constructor(fields: { startTime?: string; endTime?: string } = {}) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  static fromMap(map: JsonMap): SessionDuration {
    return new SessionDuration({
      startTime: JsonRead.text(map, 'startTime'),
      endTime: JsonRead.text(map, 'endTime'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ startTime: this.startTime, endTime: this.endTime });
  }

  /** The compact JSON text of `toMap()` (a text, not a map). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A generic encoder (JSON.stringify) writes a period as its JSON text. */
  toJSON(): string {
    return this.toJson();
  }
}
