import { agoFormat } from '@/extensions/ago-format';
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { UserProfileInfo } from '../user/user-profile-info';
import { MediaInfo } from './media-info';
import { ServiceLocation } from './service-location';
import { StreamingSession } from './streaming-session';

/** How long before its scheduled start a streamer may start an event, in whole minutes. */
const startWindowMinutes = 10;

/** A live event as the live-event endpoints list it and return it by id. */
export class RespondedStream {
  id?: string;
  streamerId?: string;
  fullName?: string;
  profilePictureUrl?: string;
  mediaInfo?: MediaInfo;
  streamingEventType?: string;
  eventTitle?: unknown;
  eventDescription?: unknown;
  /** The event screens test for "Notstarted" and "Completed", and for "canceled" in any case. */
  eventStreamingStatus?: string;
  eventUrl?: unknown;
  serviceLocation?: ServiceLocation;
  streamingSession?: StreamingSession;
  /** The streamer's public profile links; arrives as a text holding a JSON object. */
  userProfileInfo?: UserProfileInfo;
  scheduledStart?: string;
  estimatedDuration: unknown;
  scheduledEnd?: string;
  totalRegisteredViewers: number;
  totalAttendedViewers: number;
  totalAttendingViewers: number;
  /** The signed-in user's interest in the event. */
  isInterested: boolean;
  isFree?: boolean;

  constructor(fields: RecordFields<RespondedStream> = {}) {
    this.id = fields.id;
    this.streamerId = fields.streamerId;
    this.fullName = fields.fullName;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.mediaInfo = fields.mediaInfo;
    this.streamingEventType = fields.streamingEventType;
    this.eventTitle = fields.eventTitle;
    this.eventDescription = fields.eventDescription;
    this.eventStreamingStatus = fields.eventStreamingStatus;
    this.eventUrl = fields.eventUrl;
    this.serviceLocation = fields.serviceLocation;
    this.streamingSession = fields.streamingSession;
    this.userProfileInfo = fields.userProfileInfo;
    this.scheduledStart = fields.scheduledStart;
    this.estimatedDuration = fields.estimatedDuration ?? '';
    this.scheduledEnd = fields.scheduledEnd;
    this.totalRegisteredViewers = fields.totalRegisteredViewers ?? 0;
    this.totalAttendedViewers = fields.totalAttendedViewers ?? 0;
    this.totalAttendingViewers = fields.totalAttendingViewers ?? 0;
    this.isInterested = fields.isInterested ?? false;
    this.isFree = fields.isFree;
  }

  static fromJson(map: JsonMap): RespondedStream {
    const profileText = JsonRead.text(map, 'userProfileInfo');
    return new RespondedStream({
      id: JsonRead.text(map, 'id'),
      streamerId: JsonRead.text(map, 'streamerId'),
      fullName: JsonRead.text(map, 'fullName'),
      profilePictureUrl: JsonRead.text(map, 'profilePictureUrl'),
      mediaInfo: JsonRead.record(map, 'mediaInfo', MediaInfo.fromJson),
      streamingEventType: JsonRead.text(map, 'streamingEventType'),
      eventTitle: JsonRead.any(map, 'eventTitle'),
      eventDescription: JsonRead.any(map, 'eventDescription'),
      eventStreamingStatus: JsonRead.text(map, 'eventStreamingStatus'),
      eventUrl: JsonRead.any(map, 'eventUrl'),
      serviceLocation: JsonRead.record(map, 'serviceLocation', ServiceLocation.fromJson),
      streamingSession: JsonRead.record(map, 'streamingSession', StreamingSession.fromJson),
      userProfileInfo:
        profileText === undefined ? undefined : UserProfileInfo.fromJson(profileText),
      scheduledStart: JsonRead.text(map, 'scheduledStart'),
      estimatedDuration: JsonRead.any(map, 'estimatedDuration') ?? '',
      scheduledEnd: JsonRead.text(map, 'scheduledEnd'),
      totalRegisteredViewers: JsonRead.integerOr(map, 'totalRegisteredViewers', 0),
      totalAttendedViewers: JsonRead.integerOr(map, 'totalAttendedViewers', 0),
      totalAttendingViewers: JsonRead.integerOr(map, 'totalAttendingViewers', 0),
      isInterested: JsonRead.booleanOr(map, 'isInterested', false),
      isFree: JsonRead.boolean(map, 'isFree'),
    });
  }

  /** The item's map; a missing media record, place or session leaves its key out. */
  toJson(): JsonMap {
    const nested = JsonWrite.setOnly({
      mediaInfo: this.mediaInfo?.toJson(),
      serviceLocation: this.serviceLocation?.toJson(),
      streamingSession: this.streamingSession?.toJson(),
    });
    return JsonWrite.setOnly({
      id: this.id ?? null,
      streamerId: this.streamerId ?? null,
      fullName: this.fullName ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      mediaInfo: nested.mediaInfo,
      streamingEventType: this.streamingEventType ?? null,
      eventTitle: this.eventTitle ?? null,
      eventDescription: this.eventDescription ?? null,
      eventStreamingStatus: this.eventStreamingStatus ?? null,
      eventUrl: this.eventUrl ?? null,
      serviceLocation: nested.serviceLocation,
      streamingSession: nested.streamingSession,
      scheduledStart: this.scheduledStart ?? null,
      estimatedDuration: this.estimatedDuration ?? null,
      scheduledEnd: this.scheduledEnd ?? null,
      totalRegisteredViewers: this.totalRegisteredViewers,
      totalAttendedViewers: this.totalAttendedViewers,
      totalAttendingViewers: this.totalAttendingViewers,
      isInterested: this.isInterested,
      isFree: this.isFree ?? null,
    });
  }

  /** The scheduled start as the relative-time text; fails when the start is absent or unreadable. */
  get scheduledStartReadable(): string {
    return agoFormat(DateTimeText.parse(this.scheduledStart ?? ''));
  }

  /**
   * Whether the streamer may start the event now: at most ten whole minutes before its scheduled
   * start, or at any time after it. Fails when the start is absent or unreadable.
   */
  get canStartNow(): boolean {
    const start = DateTimeText.parse(this.scheduledStart ?? '');
    const minutesToStart = Math.trunc((start.getTime() - Date.now()) / 60_000);
    return minutesToStart <= startWindowMinutes;
  }
}
