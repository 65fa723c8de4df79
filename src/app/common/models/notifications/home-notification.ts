import type { EventType } from '../../enums/event-type';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { BusinessInfo } from '../places/business-info';
import { ImageMedia } from '../posts/media';
import { User } from '../posts/user';
import { eventTypeMap } from './event-type-map';

/** Decodes the JSON object held as text under `key`; a text that is not one fails the read. */
function objectInText(map: JsonMap, key: string): JsonMap {
  const text = JsonRead.requireText(map, key);
  try {
    return JsonRead.parseObject(text);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw new JsonReadError(key, 'text of a JSON object', 'text');
  }
}

/** An in-app notification: a new user, a scheduled live event or a started one. */
export class HomeNotification {
  viewStatus?: boolean;
  notificationType?: string;
  /** The event name, see `eventTypeMap`. */
  eventType?: string;
  senderUserId?: string;
  senderUserProfilePictureUrl?: string;
  senderUserFullName?: string;
  senderUserName?: string;
  senderUserPrimaryBusiness?: BusinessInfo;
  recieverUserId?: string;
  recieverUserProfilePictureUrl?: string;
  recieverUserFullName?: string;
  recieverUserName?: string;
  /** The event's details ("Title", "StreamingEventId", "TotalAttendingViewers", …). */
  notificationData: JsonMap;
  senderUserProfileType?: string;
  followingSender: boolean;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;
  /** From "notificationData": whether the user is interested in the event. */
  isInterested: boolean;
  /** From "notificationData" ("TotalRegisteredViewers"): the number of interested people. */
  numOfInterestedPeople: number;

  constructor(fields: RecordFields<HomeNotification> = {}) {
    this.viewStatus = fields.viewStatus;
    this.notificationType = fields.notificationType;
    this.eventType = fields.eventType;
    this.senderUserId = fields.senderUserId;
    this.senderUserProfilePictureUrl = fields.senderUserProfilePictureUrl;
    this.senderUserFullName = fields.senderUserFullName;
    this.senderUserName = fields.senderUserName;
    this.senderUserPrimaryBusiness = fields.senderUserPrimaryBusiness;
    this.recieverUserId = fields.recieverUserId;
    this.recieverUserProfilePictureUrl = fields.recieverUserProfilePictureUrl;
    this.recieverUserFullName = fields.recieverUserFullName;
    this.recieverUserName = fields.recieverUserName;
    this.notificationData = fields.notificationData ?? {};
    this.senderUserProfileType = fields.senderUserProfileType;
    this.followingSender = fields.followingSender ?? false;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.isInterested = fields.isInterested ?? false;
    this.numOfInterestedPeople = fields.numOfInterestedPeople ?? 0;
  }

  /** Reads one list item; "notificationData" must be a text holding a JSON object. */
  static fromMap(map: JsonMap): HomeNotification {
    const data = objectInText(map, 'notificationData');
    const fromData = <T>(read: () => T): T => {
      try {
        return read();
      } catch (error) {
        if (error instanceof JsonReadError) throw error.within('notificationData');
        throw error;
      }
    };
    return new HomeNotification({
      viewStatus: JsonRead.boolean(map, 'viewStatus'),
      notificationType: JsonRead.text(map, 'notificationType'),
      eventType: JsonRead.text(map, 'eventType'),
      senderUserId: JsonRead.text(map, 'senderUserId'),
      senderUserProfilePictureUrl: JsonRead.text(map, 'senderUserProfilePictureUrl'),
      senderUserFullName: JsonRead.text(map, 'senderUserFullName'),
      senderUserName: JsonRead.text(map, 'senderUserName'),
      senderUserPrimaryBusiness: JsonRead.record(
        map,
        'senderUserPrimaryBusiness',
        BusinessInfo.fromMap,
      ),
      recieverUserId: JsonRead.text(map, 'recieverUserId'),
      recieverUserProfilePictureUrl: JsonRead.text(map, 'recieverUserProfilePictureUrl'),
      recieverUserFullName: JsonRead.text(map, 'recieverUserFullName'),
      recieverUserName: JsonRead.text(map, 'recieverUserName'),
      notificationData: data,
      senderUserProfileType: JsonRead.text(map, 'senderUserProfileType'),
      followingSender: JsonRead.booleanOr(map, 'followingSender', false),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
      isInterested: fromData(() => JsonRead.booleanOr(data, 'IsInterested', false)),
      numOfInterestedPeople: fromData(() => JsonRead.integerOr(data, 'TotalRegisteredViewers', 0)),
    });
  }

  /**
   * The record's map: "notificationData" as the object itself (not a text), and the two values
   * taken from it at top level as "IsInterested" and "numOfInterestedPeople".
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      viewStatus: this.viewStatus,
      notificationType: this.notificationType,
      eventType: this.eventType,
      senderUserId: this.senderUserId,
      senderUserProfilePictureUrl: this.senderUserProfilePictureUrl,
      senderUserFullName: this.senderUserFullName,
      senderUserName: this.senderUserName,
      senderUserPrimaryBusiness: this.senderUserPrimaryBusiness?.toMap(),
      recieverUserId: this.recieverUserId,
      recieverUserProfilePictureUrl: this.recieverUserProfilePictureUrl,
      recieverUserFullName: this.recieverUserFullName,
      recieverUserName: this.recieverUserName,
      notificationData: this.notificationData,
      senderUserProfileType: this.senderUserProfileType,
      followingSender: this.followingSender,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
      IsInterested: this.isInterested,
      numOfInterestedPeople: this.numOfInterestedPeople,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The kind of the notification; undefined for an event name outside the table, so that such
   * notifications fall outside every kind the home screen picks.
   */
  get eventTypeEnum(): EventType | undefined {
    return this.eventType === undefined ? undefined : eventTypeMap.get(this.eventType);
  }

  /**
   * The sender as a feed user: the id "null" when the item has none, empty texts for a missing
   * name, a picture only when the path is one, rating and minutes 0, no place links.
   */
  get senderUser(): User {
    return new User({
      id: String(this.senderUserId ?? null),
      fullName: this.senderUserFullName ?? '',
      username: this.senderUserName ?? '',
      profilePicture: ImageMedia.fromUrlOrNull(this.senderUserProfilePictureUrl ?? ''),
      rating: 0,
      minutes: 0,
      userBusinessInfoList: [],
    });
  }

  toString(): string {
    const fields = this.toMap();
    delete fields.IsInterested;
    delete fields.numOfInterestedPeople;
    return JsonWrite.describe('Notification', fields);
  }
}
