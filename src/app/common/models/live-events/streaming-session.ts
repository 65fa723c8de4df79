/*
 * Carries a session between a JSON map and a typed object. fromJson reads the keys into the
 * constructor, and toJson lists the same keys again, so a new field has to be added in the
 * declaration, the constructor and both methods.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The running or finished session of a live event list item. */
export class StreamingSession {
  sessionId?: string;
  streamerId?: string;
  streamingSessionStatus?: string;
  /**
   * This field, endTime and duration are read with JsonRead.any and kept as unknown, so code that
   * uses them must check their type first.
   */
  startTime?: unknown;
  endTime?: unknown;
  duration?: unknown;
  createdAt?: string;
  modifiedAt?: string;

  constructor(fields: RecordFields<StreamingSession> = {}) {
    this.sessionId = fields.sessionId;
    this.streamerId = fields.streamerId;
    this.streamingSessionStatus = fields.streamingSessionStatus;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.duration = fields.duration;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromJson(map: JsonMap): StreamingSession {
    return new StreamingSession({
      sessionId: JsonRead.text(map, 'sessionId'),
      streamerId: JsonRead.text(map, 'streamerId'),
      streamingSessionStatus: JsonRead.text(map, 'streamingSessionStatus'),
      startTime: JsonRead.any(map, 'startTime'),
      endTime: JsonRead.any(map, 'endTime'),
      duration: JsonRead.any(map, 'duration'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /**
   * Passes on unset fields too, as undefined, and leaves it to nullForUnset how they are written.
   */
  toJson(): JsonMap {
    return JsonWrite.nullForUnset({
      sessionId: this.sessionId,
      streamerId: this.streamerId,
      streamingSessionStatus: this.streamingSessionStatus,
      startTime: this.startTime,
      endTime: this.endTime,
      duration: this.duration,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }
}
