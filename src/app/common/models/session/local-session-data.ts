import { SessionType } from '../../enums/session-type';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { StreamSessionDurations } from './stream-session-durations';

export interface LocalSessionDataFields {
  sessionType: SessionType;
  requestId?: string;
  eventId?: string;
  sessionTitle?: string;
  sessionId?: string;
  synced: boolean;
  lastTime?: string;
  startTime?: string;
  buyerFullName?: string;
  buyerProfilePicture?: string;
  buyerId?: string;
  jobRequestMediaType?: string;
  jobRequestMediaUrl?: string;
  streamSessionDurations?: StreamSessionDurations[];
  ownerUserId?: string;
}

/**
 * The state of the running live session that the streamer's client keeps in the session file:
 * who took part and when, and whether the summary has reached the backend. The file holds the
 * compact JSON text of `toMap()`.
 */
export class LocalSessionData implements LocalSessionDataFields {
  sessionType: SessionType;
  /** The job request of a job request session. */
  requestId?: string;
  /** The live event of a live event session. */
  eventId?: string;
  sessionTitle?: string;
  sessionId?: string;
  /** True once the session's summary has reached the backend. */
  synced: boolean;
  /** The latest moment the running session was seen alive, a UTC ISO 8601 text. */
  lastTime?: string;
  /** When the session clock first started, a UTC ISO 8601 text. */
  startTime?: string;
  buyerFullName?: string;
  buyerProfilePicture?: string;
  buyerId?: string;
  jobRequestMediaType?: string;
  jobRequestMediaUrl?: string;
  /** One entry per participant in the order they were added; the streamer's own comes last. */
  streamSessionDurations?: StreamSessionDurations[];
  /**
   * The signed-in user whose call screen wrote the record; absent in records written before the
   * field existed. Only its owner may end or rejoin the session it names.
   */
  ownerUserId?: string;

  constructor(fields: LocalSessionDataFields) {
    this.sessionType = fields.sessionType;
    this.requestId = fields.requestId;
    this.eventId = fields.eventId;
    this.sessionTitle = fields.sessionTitle;
    this.sessionId = fields.sessionId;
    this.synced = fields.synced;
    this.lastTime = fields.lastTime;
    this.startTime = fields.startTime;
    this.buyerFullName = fields.buyerFullName;
    this.buyerProfilePicture = fields.buyerProfilePicture;
    this.buyerId = fields.buyerId;
    this.jobRequestMediaType = fields.jobRequestMediaType;
    this.jobRequestMediaUrl = fields.jobRequestMediaUrl;
    this.streamSessionDurations = fields.streamSessionDurations;
    this.ownerUserId = fields.ownerUserId;
  }

  /**
   * Reads the decoded session file. "sessionType" (an integer position of `SessionType`) and
   * "synced" are required.
   */
  static fromMap(map: JsonMap): LocalSessionData {
    JsonRead.requireInteger(map, 'sessionType');
    const sessionType = JsonRead.member(
      map,
      'sessionType',
      SessionType.values,
      (type) => type.index,
    ) as SessionType;
    return new LocalSessionData({
      sessionType,
      requestId: JsonRead.text(map, 'requestId'),
      eventId: JsonRead.text(map, 'eventId'),
      sessionTitle: JsonRead.text(map, 'sessionTitle'),
      sessionId: JsonRead.text(map, 'sessionId'),
      synced: JsonRead.requireBoolean(map, 'synced'),
      lastTime: JsonRead.text(map, 'lastTime'),
      startTime: JsonRead.text(map, 'startTime'),
      buyerFullName: JsonRead.text(map, 'buyerFullName'),
      buyerProfilePicture: JsonRead.text(map, 'buyerProfilePicture'),
      buyerId: JsonRead.text(map, 'buyerId'),
      jobRequestMediaType: JsonRead.text(map, 'jobRequestMediaType'),
      jobRequestMediaUrl: JsonRead.text(map, 'jobRequestMediaUrl'),
      streamSessionDurations: JsonRead.records(
        map,
        'streamSessionDurations',
        StreamSessionDurations.fromMap,
      ),
      ownerUserId: JsonRead.text(map, 'ownerUserId'),
    });
  }

  /** Decodes the session file's text, which must hold a JSON object, and reads it. */
  static fromJson(text: string): LocalSessionData {
    return LocalSessionData.fromMap(JsonRead.parseObject(text));
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      sessionType: this.sessionType.index,
      requestId: this.requestId,
      sessionTitle: this.sessionTitle,
      eventId: this.eventId,
      sessionId: this.sessionId,
      synced: this.synced,
      lastTime: this.lastTime,
      startTime: this.startTime,
      buyerFullName: this.buyerFullName,
      buyerProfilePicture: this.buyerProfilePicture,
      buyerId: this.buyerId,
      jobRequestMediaType: this.jobRequestMediaType,
      jobRequestMediaUrl: this.jobRequestMediaUrl,
      streamSessionDurations: this.streamSessionDurations?.map((entry) => entry.toMap()),
      ...(this.ownerUserId === undefined ? {} : { ownerUserId: this.ownerUserId }),
    });
  }

  /** The compact JSON text of `toMap()`: the whole content of the session file. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
