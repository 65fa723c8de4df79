/*
 * Builds the JSON of an in-app notification from its stored record, adding the current profiles of
 * sender and receiver. When the details point to a known live event, the event's present title,
 * schedule and viewer counts replace the stored ones at the time of writing.
 */
import type { DevStore } from '../store/dev-store';
import type { NotificationRecord } from '../store/records';
import { writeBusinessInfo } from './place-writer';

/** An in-app notification; its details travel as a JSON text under "notificationData". */
export function writeNotification(
  store: DevStore,
  notification: NotificationRecord,
): Record<string, unknown> {
  // A notification may have no sender; its sender fields are then null and followingSender is
  // false.
  const sender = notification.senderUserId ? store.users.get(notification.senderUserId) : undefined;
  const receiver = store.users.get(notification.recieverUserId);
  const primary = sender ? store.linksOf(sender.id).find((link) => link.isPrimary) : undefined;
  const primaryPlace = primary ? store.places.get(primary.businessInfoId) : undefined;
  // A shallow copy, so the event values set below stay out of the stored notification.
  const data: Record<string, unknown> = { ...notification.notificationData };
  const eventId = data.StreamingEventId;
  // Without a text id of a known event, the stored details go out unchanged.
  const stream = typeof eventId === 'string' ? store.streams.get(eventId) : undefined;
  if (stream) {
    // What the home cards read of the event, as the event stands now.
    const place = stream.businessInfoId ? store.places.get(stream.businessInfoId) : undefined;
    data.SessionTitle = stream.title;
    // The linked place's name comes first, then the event's own place name, then an empty text.
    data.BusinessName = place?.name ?? stream.placeName ?? '';
    data.StreamingScheduledDate = stream.scheduledStart;
    data.IsFree = stream.isFree;
    // Interest is that of the receiver, who reads the notification, not of its sender.
    data.IsInterested = stream.interestedUserIds.includes(notification.recieverUserId);
    data.TotalRegisteredViewers = stream.interestedUserIds.length;
    data.TotalAttendingViewers = stream.attendingUserIds.length;
  }
  return {
    viewStatus: notification.viewStatus,
    notificationType: notification.notificationType,
    eventType: notification.eventType,
    senderUserId: notification.senderUserId,
    senderUserProfilePictureUrl: sender?.profilePictureUrl ?? null,
    senderUserFullName: sender?.fullName ?? null,
    senderUserName: sender?.userName ?? null,
    senderUserPrimaryBusiness: primaryPlace ? writeBusinessInfo(primaryPlace) : null,
    recieverUserId: notification.recieverUserId,
    recieverUserProfilePictureUrl: receiver?.profilePictureUrl ?? null,
    recieverUserFullName: receiver?.fullName ?? null,
    recieverUserName: receiver?.userName ?? null,
    notificationData: JSON.stringify(data),
    senderUserProfileType: sender?.profileType ?? null,
    followingSender: sender ? !!store.follow(notification.recieverUserId, sender.id) : false,
    id: notification.id,
    isDeleted: notification.isDeleted,
    createdAt: notification.createdAt,
    modifiedAt: notification.modifiedAt,
  };
}
