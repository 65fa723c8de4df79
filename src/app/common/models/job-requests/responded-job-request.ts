import { makeObservable, observable } from 'mobx';
import { agoFormat } from '@/extensions/ago-format';
import { currentLanguageCode } from '@/extensions/locale-language';
import { formatLongDateTime } from '@/extensions/long-date-time';
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { ServiceLocation } from '../live-events/service-location';
import { SessionInfo } from '../rejoin/session-info';
import { UserProfileInfo } from '../user/user-profile-info';
import { requestStatus } from './request-status';

/** A job request as the job-request list endpoint returns it. */
export class RespondedJobRequest {
  /** The requesting viewer. */
  userId?: string;
  /** The streamer who answered, or who was asked for a private request. */
  streamerId?: string;
  streamerFullName?: string;
  streamerPictureUrl?: string;
  streamerUserName?: string;
  /** "RemoteScheduled" for a scheduled request. */
  jobRequestType?: string;
  status?: string;
  category?: string;
  title?: string;
  serviceLocation?: ServiceLocation;
  /** The viewer's full name and picture. */
  fullName?: string;
  profilePictureUrl?: string;
  isPrivateRequest?: boolean;
  estimatedEarning?: number;
  /** In minutes. */
  estimatedStreamingDuration?: number;
  ratePerMin?: number;
  id?: string;
  isDeleted?: boolean;
  /** ISO 8601 texts. */
  createdAt?: string;
  scheduledDateTime?: string;
  modifiedAt?: string;
  isFree?: boolean;
  sessionInfo?: SessionInfo;
  /** The viewer's public profile links. */
  userProfileInfo?: UserProfileInfo;
  /** Set by the request list while the viewer's "ready" answer for this item is being sent. */
  isBusy = false;

  constructor(fields: RecordFields<RespondedJobRequest> = {}) {
    this.userId = fields.userId;
    this.streamerId = fields.streamerId;
    this.streamerFullName = fields.streamerFullName;
    this.streamerPictureUrl = fields.streamerPictureUrl;
    this.streamerUserName = fields.streamerUserName;
    this.jobRequestType = fields.jobRequestType;
    this.status = fields.status;
    this.category = fields.category;
    this.title = fields.title;
    this.serviceLocation = fields.serviceLocation;
    this.fullName = fields.fullName;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.isPrivateRequest = fields.isPrivateRequest;
    this.estimatedEarning = fields.estimatedEarning;
    this.estimatedStreamingDuration = fields.estimatedStreamingDuration;
    this.ratePerMin = fields.ratePerMin;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.scheduledDateTime = fields.scheduledDateTime;
    this.modifiedAt = fields.modifiedAt;
    this.isFree = fields.isFree;
    this.sessionInfo = fields.sessionInfo;
    this.userProfileInfo = fields.userProfileInfo;
    makeObservable(this, { isBusy: observable });
  }

  /**
   * Reads one list item. The voice or video note under "mediainfo" is not read: nothing shows it,
   * so whatever it holds does not fail the item (and with it the list).
   */
  static fromJson(map: JsonMap): RespondedJobRequest {
    return new RespondedJobRequest({
      userId: JsonRead.text(map, 'userId'),
      streamerId: JsonRead.text(map, 'streamerId'),
      streamerFullName: JsonRead.text(map, 'streamerFullName'),
      streamerPictureUrl: JsonRead.text(map, 'streamerPictureUrl'),
      streamerUserName: JsonRead.text(map, 'streamerUserName'),
      jobRequestType: JsonRead.text(map, 'jobRequestType'),
      status: JsonRead.text(map, 'status'),
      category: JsonRead.text(map, 'category'),
      title: JsonRead.text(map, 'title'),
      serviceLocation: JsonRead.record(map, 'serviceLocation', ServiceLocation.fromJson),
      fullName: JsonRead.text(map, 'fullName'),
      profilePictureUrl: JsonRead.text(map, 'profilePictureUrl'),
      isPrivateRequest: JsonRead.boolean(map, 'isPrivateRequest'),
      estimatedEarning: JsonRead.real(map, 'estimatedEarning'),
      estimatedStreamingDuration: JsonRead.integer(map, 'estimatedStreamingDuration'),
      ratePerMin: JsonRead.real(map, 'ratePerMin'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      scheduledDateTime: JsonRead.text(map, 'scheduledDateTime'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
      isFree: JsonRead.boolean(map, 'isFree'),
      sessionInfo: JsonRead.record(map, 'sessionInfo', SessionInfo.fromMap),
      userProfileInfo: JsonRead.record(map, 'userProfileInfo', UserProfileInfo.fromMap),
    });
  }

  /** The item's map; "mediaUrl" is always null and a missing place leaves its key out. */
  toJson(): JsonMap {
    return JsonWrite.setOnly({
      userId: this.userId ?? null,
      streamerId: this.streamerId ?? null,
      streamerFullName: this.streamerFullName ?? null,
      streamerPictureUrl: this.streamerPictureUrl ?? null,
      streamerUserName: this.streamerUserName ?? null,
      mediaUrl: null,
      jobRequestType: this.jobRequestType ?? null,
      status: this.status ?? null,
      category: this.category ?? null,
      title: this.title ?? null,
      serviceLocation: this.serviceLocation?.toJson(),
      fullName: this.fullName ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      isPrivateRequest: this.isPrivateRequest ?? null,
      estimatedEarning: this.estimatedEarning ?? null,
      estimatedStreamingDuration: this.estimatedStreamingDuration ?? null,
      ratePerMin: this.ratePerMin ?? null,
      id: this.id ?? null,
      isDeleted: this.isDeleted ?? null,
      createdAt: this.createdAt ?? null,
      scheduledDateTime: this.scheduledDateTime ?? null,
      modifiedAt: this.modifiedAt ?? null,
      isFree: this.isFree ?? null,
      sessionInfo: this.sessionInfo?.toMap() ?? null,
    });
  }

  /**
   * The translation key of the status; the status itself when it has no key (such as
   * "StreamingStarted"); "" without a status.
   */
  get readableStatus(): string {
    if (this.status === undefined) return '';
    return requestStatus.get(this.status) ?? this.status;
  }

  /** When the request was made, as relative-time text; fails without a readable "createdAt". */
  get createdAtTimeAgo(): string {
    return agoFormat(DateTimeText.parse(this.createdAt ?? ''));
  }

  /**
   * The schedule: "" without one; the relative-time text while it lies ahead; once passed, the
   * local date and time ("December 16, 2026 3:04 PM"). Fails on an unreadable schedule.
   */
  get scheduledDateTimeAgo(): string {
    if (this.scheduledDateTime === undefined) return '';
    const schedule = DateTimeText.parse(this.scheduledDateTime);
    if (schedule.getTime() > Date.now()) return agoFormat(schedule);
    return formatLongDateTime(schedule, currentLanguageCode());
  }

  meIsStreamer(userId: string): boolean {
    return userId === this.streamerId;
  }

  meIsViewer(userId: string): boolean {
    return userId === this.userId;
  }
}
