import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { SessionDuration } from './session-duration';

/** One participant of a live session with the periods they were in it, oldest first. */
export class StreamSessionDurations {
  /** The participant's user id, as the session's messaging channel reports it. */
  userId?: string;
  sessionDuration?: SessionDuration[];

  constructor(fields: { userId?: string; sessionDuration?: SessionDuration[] } = {}) {
    this.userId = fields.userId;
    this.sessionDuration = fields.sessionDuration;
  }

  static fromMap(map: JsonMap): StreamSessionDurations {
    return new StreamSessionDurations({
      userId: JsonRead.text(map, 'userId'),
      sessionDuration: JsonRead.records(map, 'sessionDuration', SessionDuration.fromMap),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      userId: this.userId,
      sessionDuration: this.sessionDuration?.map((period) => period.toMap()),
    });
  }

  /** The compact JSON text of `toMap()` (a text, not a map). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A generic encoder (JSON.stringify) writes a participant as its JSON text, so a list of them
   * becomes an array of texts.
   */
  toJSON(): string {
    return this.toJson();
  }
}

/**
 * The session summary of a list of participants: each participant's compact JSON object (an open
 * end or a missing start as null), joined by a comma and a blank, between "[" and "]".
 */
export function summaryText(participants: readonly StreamSessionDurations[]): string {
  return `[${participants.map((entry) => entry.toJson()).join(', ')}]`;
}
