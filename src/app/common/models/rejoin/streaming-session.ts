/*
 * Reads and writes the session part of a live event, with viewer count, earnings and rates.
 * StreamingEvent calls fromMap when its own map holds a session and calls toMap when it is
 * written. Identifiers, status, timestamps, the viewer count and the calculated flag are read by
 * type; amounts, times and durations keep whatever type the JSON gave them.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The session of a full live event, with its costs. */
export class StreamingSession {
  sessionId?: string;
  streamerId?: string;
  streamingSessionStatus?: string;
  startTime?: unknown;
  endTime?: unknown;
  /**
   * Separate from sessionDuration below: each has its own wire key, and neither is filled in from
   * the other.
   */
  duration?: unknown;
  /**
   * The one number read by type, through JsonRead.integer. The amounts below are unknown, so
   * adding two of them without a check could join texts instead of summing.
   */
  numberOfViewers?: number;
  sessionTotalCost?: unknown;
  streamerEarning?: unknown;
  streamerNetEarning?: unknown;
  currency?: unknown;
  ratePerMin?: unknown;
  applicationFee?: unknown;
  createdAt?: string;
  modifiedAt?: string;
  isCalculated?: boolean;
  sessionDuration?: unknown;

  /**
   * Copies field by field without defaults, so an unset viewer count stays undefined and can be
   * told from a count of 0.
   */
  constructor(fields: RecordFields<StreamingSession> = {}) {
    this.sessionId = fields.sessionId;
    this.streamerId = fields.streamerId;
    this.streamingSessionStatus = fields.streamingSessionStatus;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.duration = fields.duration;
    this.numberOfViewers = fields.numberOfViewers;
    this.sessionTotalCost = fields.sessionTotalCost;
    this.streamerEarning = fields.streamerEarning;
    this.streamerNetEarning = fields.streamerNetEarning;
    this.currency = fields.currency;
    this.ratePerMin = fields.ratePerMin;
    this.applicationFee = fields.applicationFee;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.isCalculated = fields.isCalculated;
    this.sessionDuration = fields.sessionDuration;
  }

  /**
   * StreamingEvent hands this method over without its class, so the body must keep naming
   * StreamingSession and JsonRead and not rely on "this".
   */
  static fromMap(map: JsonMap): StreamingSession {
    const any = (key: string) => JsonRead.any(map, key);
    return new StreamingSession({
      sessionId: JsonRead.text(map, 'sessionId'),
      streamerId: JsonRead.text(map, 'streamerId'),
      streamingSessionStatus: JsonRead.text(map, 'streamingSessionStatus'),
      startTime: any('startTime'),
      endTime: any('endTime'),
      duration: any('duration'),
      numberOfViewers: JsonRead.integer(map, 'numberOfViewers'),
      sessionTotalCost: any('sessionTotalCost'),
      streamerEarning: any('streamerEarning'),
      streamerNetEarning: any('streamerNetEarning'),
      currency: any('currency'),
      ratePerMin: any('ratePerMin'),
      applicationFee: any('applicationFee'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
      isCalculated: JsonRead.boolean(map, 'isCalculated'),
      sessionDuration: any('sessionDuration'),
    });
  }

  /**
   * Keys match those of fromMap one for one; a key added only there would be lost when the event
   * is written back. A count of 0 or a flag of false is passed on as it is, not treated as unset.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      sessionId: this.sessionId,
      streamerId: this.streamerId,
      streamingSessionStatus: this.streamingSessionStatus,
      startTime: this.startTime,
      endTime: this.endTime,
      duration: this.duration,
      numberOfViewers: this.numberOfViewers,
      sessionTotalCost: this.sessionTotalCost,
      streamerEarning: this.streamerEarning,
      streamerNetEarning: this.streamerNetEarning,
      currency: this.currency,
      ratePerMin: this.ratePerMin,
      applicationFee: this.applicationFee,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
      isCalculated: this.isCalculated,
      sessionDuration: this.sessionDuration,
    });
  }

  /**
   * Gives the session as a text of its own. Inside an event the map from toMap is used instead, so
   * that the session stays a JSON object.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('StreamingSession', this.toMap());
  }
}
