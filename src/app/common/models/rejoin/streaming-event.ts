/*
 * Converts a live event between the decoded rejoin reply and a typed object. fromMap builds the
 * nested place and session through their own fromMap methods and turns the scheduled start into a
 * Date; toMap reverses each of these steps, so both sides must change together. Values without a
 * checked type, such as the streamer or media details, pass through as decoded. The text forms are
 * both made from the map that toMap returns.
 */
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { ServiceLocation } from './service-location';
import { StreamingSession } from './streaming-session';

/** A full live event as the backend stores it, inside the rejoin reply. */
export class StreamingEvent {
  streamerId?: string;
  /** The streamer, kept as decoded. */
  user?: unknown;
  businessInfoId?: string;
  businessInfo?: unknown;
  /**
   * The list itself is checked, but its items stay unknown; test an item before using it as a
   * text.
   */
  tags?: unknown[];
  searchVector?: unknown[];
  mediaInfo?: unknown;
  streamingEventType?: string;
  eventTitle?: string;
  eventDescription?: string;
  eventStreamingStatus?: string;
  /** The event's share link. */
  eventUrl?: string;
  /**
   * Held as a record with its own methods, so toMap has to convert it; the decoded values around
   * it are passed on directly.
   */
  serviceLocation?: ServiceLocation;
  streamingSession?: StreamingSession;
  /**
   * The only time here held as a Date. scheduledEnd stays as decoded and createdAt and modifiedAt
   * stay texts, so comparing any of them with this one needs a conversion first.
   */
  scheduledStart?: Date;
  estimatedDuration?: unknown;
  scheduledEnd?: unknown;
  streamingCancellationInfo?: unknown;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;

  /**
   * Accepts any subset of the fields and leaves the others undefined. Lists and nested records are
   * stored by reference, so a later change to the passed tags array also shows in the event.
   */
  constructor(fields: RecordFields<StreamingEvent> = {}) {
    this.streamerId = fields.streamerId;
    this.user = fields.user;
    this.businessInfoId = fields.businessInfoId;
    this.businessInfo = fields.businessInfo;
    this.tags = fields.tags;
    this.searchVector = fields.searchVector;
    this.mediaInfo = fields.mediaInfo;
    this.streamingEventType = fields.streamingEventType;
    this.eventTitle = fields.eventTitle;
    this.eventDescription = fields.eventDescription;
    this.eventStreamingStatus = fields.eventStreamingStatus;
    this.eventUrl = fields.eventUrl;
    this.serviceLocation = fields.serviceLocation;
    this.streamingSession = fields.streamingSession;
    this.scheduledStart = fields.scheduledStart;
    this.estimatedDuration = fields.estimatedDuration;
    this.scheduledEnd = fields.scheduledEnd;
    this.streamingCancellationInfo = fields.streamingCancellationInfo;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  /**
   * Names the class rather than using "this", because RejoinSessions passes this method as a bare
   * function to JsonRead.record, where "this" would no longer be the class.
   */
  static fromMap(map: JsonMap): StreamingEvent {
    const any = (key: string) => JsonRead.any(map, key);
    // Read as text ahead of the field list so that an absent start can be told from a present one:
    // undefined stays undefined, while any text, even an empty one, goes to DateTimeText.parse.
    const scheduledStart = JsonRead.text(map, 'scheduledStart');
    return new StreamingEvent({
      streamerId: JsonRead.text(map, 'streamerId'),
      user: any('user'),
      businessInfoId: JsonRead.text(map, 'businessInfoId'),
      businessInfo: any('businessInfo'),
      tags: JsonRead.list(map, 'tags'),
      searchVector: JsonRead.list(map, 'searchVector'),
      mediaInfo: any('mediaInfo'),
      streamingEventType: JsonRead.text(map, 'streamingEventType'),
      eventTitle: JsonRead.text(map, 'eventTitle'),
      eventDescription: JsonRead.text(map, 'eventDescription'),
      eventStreamingStatus: JsonRead.text(map, 'eventStreamingStatus'),
      eventUrl: JsonRead.text(map, 'eventUrl'),
      serviceLocation: JsonRead.record(map, 'serviceLocation', ServiceLocation.fromMap),
      streamingSession: JsonRead.record(map, 'streamingSession', StreamingSession.fromMap),
      scheduledStart: scheduledStart === undefined ? undefined : DateTimeText.parse(scheduledStart),
      estimatedDuration: any('estimatedDuration'),
      scheduledEnd: any('scheduledEnd'),
      streamingCancellationInfo: any('streamingCancellationInfo'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /**
   * Nested records are written with toMap, not toJson, which would put a quoted JSON text where an
   * object belongs. The && before toIso skips only an unset start, since a Date object is truthy
   * even at time 0.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      streamerId: this.streamerId,
      user: this.user,
      businessInfoId: this.businessInfoId,
      businessInfo: this.businessInfo,
      tags: this.tags,
      searchVector: this.searchVector,
      mediaInfo: this.mediaInfo,
      streamingEventType: this.streamingEventType,
      eventTitle: this.eventTitle,
      eventDescription: this.eventDescription,
      eventStreamingStatus: this.eventStreamingStatus,
      eventUrl: this.eventUrl,
      serviceLocation: this.serviceLocation?.toMap(),
      streamingSession: this.streamingSession?.toMap(),
      scheduledStart: this.scheduledStart && DateTimeText.toIso(this.scheduledStart),
      estimatedDuration: this.estimatedDuration,
      scheduledEnd: this.scheduledEnd,
      streamingCancellationInfo: this.streamingCancellationInfo,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Describes the wire map rather than the fields, so the start is given in its ISO form and the
   * place and session as maps.
   */
  toString(): string {
    return JsonWrite.describe('StreamingEvent', this.toMap());
  }
}
