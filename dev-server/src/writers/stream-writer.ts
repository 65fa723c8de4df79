/*
 * Builds the JSON of live events in two forms: one for lists and look-ups by id, and a full one
 * with the nested streamer, place and session costs. Both share the helpers for media, location
 * and scheduled end, so these parts are the same in each. The viewer's id has a different use in
 * each form: in the first it decides isInterested, in the full one it decides which of the
 * streamer's fields are shown.
 */
import { int, real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { MediaRef, StreamRecord } from '../store/records';
import { writeNestedUser } from './job-request-writer';
import { writeBusinessInfo } from './place-writer';

/**
 * Derives the file details from the url alone: 'media/a1/clip.mp4' gives the name 'clip.mp4' and
 * the extension 'mp4'. The file name also serves as the id, and the event's creation time stands
 * for both media timestamps.
 */
function mediaInfo(media: MediaRef | null, createdAt: string): Record<string, unknown> | null {
  if (!media) return null;
  // A url ending in a slash gives an empty name, and a name without a dot gives a null extension.
  const fileName = media.url.split('/').pop() ?? null;
  return {
    type: media.type,
    fileExtension: fileName?.includes('.') ? fileName.split('.').pop() : null,
    fileName,
    fileSize: media.fileSize ?? null,
    length: media.length ?? null,
    mediaRelativeUrl: media.url,
    thumbnailRelativeUrl: null,
    id: fileName,
    isDeleted: false,
    createdAt,
    modifiedAt: createdAt,
  };
}

function serviceLocation(stream: StreamRecord): Record<string, unknown> | null {
  // One known value among address, place name and latitude is enough for a location object;
  // longitude alone is not, as it isn't checked.
  if (stream.address === null && stream.placeName === null && stream.latitude === null) return null;
  return {
    latitude: real(stream.latitude),
    longitude: real(stream.longitude),
    placeId: null,
    placeName: stream.placeName,
    address: stream.address,
    countryCode: stream.countryCode,
  };
}

/** The scheduled end: the start plus the estimated minutes, when those are a number. */
export function scheduledEnd(stream: StreamRecord): string | null {
  // The duration is stored as text and read as minutes, so '90' after a 10:00 start gives 11:30.
  const minutes = Number(stream.estimatedDuration);
  // Number turns an empty or blank text into 0, which would put the end at the start; the trim
  // check makes it null instead. A text such as 'two hours' becomes NaN and gives null too.
  if (!Number.isFinite(minutes) || stream.estimatedDuration.trim() === '') return null;
  // The start must be a parsable date, since toISOString throws on an invalid one. The result is
  // in UTC whatever offset the start was written with.
  return new Date(new Date(stream.scheduledStart).getTime() + minutes * 60_000).toISOString();
}

/** A live event as the list and the look-up by id return it, seen by the given user. */
export function writeStreamItem(
  store: DevStore,
  stream: StreamRecord,
  viewerId: string | null,
): Record<string, unknown> {
  const streamer = store.users.get(stream.streamerId);
  // Null until the event has a session; the streamingSession entry is then null as well.
  const session = stream.session;
  // A null viewer has isInterested false. The profile info goes out as a JSON text here, and the
  // three viewer totals come from separate lists, so they need not agree.
  return {
    id: stream.id,
    streamerId: stream.streamerId,
    fullName: streamer?.fullName ?? null,
    profilePictureUrl: streamer?.profilePictureUrl ?? null,
    mediaInfo: mediaInfo(stream.media, stream.createdAt),
    streamingEventType: stream.streamingEventType,
    eventTitle: stream.title,
    eventDescription: stream.description,
    eventStreamingStatus: stream.status,
    eventUrl: store.eventUrl(stream.id),
    serviceLocation: serviceLocation(stream),
    streamingSession: session
      ? {
          sessionId: session.sessionId,
          streamerId: stream.streamerId,
          streamingSessionStatus: session.status,
          startTime: session.startTime,
          endTime: session.endTime,
          duration: session.duration,
          createdAt: session.startTime,
          modifiedAt: session.endTime ?? session.startTime,
        }
      : null,
    userProfileInfo: streamer ? JSON.stringify(streamer.userProfileInfo) : null,
    scheduledStart: stream.scheduledStart,
    estimatedDuration: stream.estimatedDuration,
    scheduledEnd: scheduledEnd(stream),
    totalRegisteredViewers: int(stream.interestedUserIds.length),
    totalAttendedViewers: int(stream.attendedUserIds.length),
    totalAttendingViewers: int(stream.attendingUserIds.length),
    isInterested: viewerId !== null && stream.interestedUserIds.includes(viewerId),
    isFree: stream.isFree,
  };
}

/** A live event in full, as the rejoin check returns it to `viewerId`. */
export function writeFullStream(
  store: DevStore,
  stream: StreamRecord,
  viewerId: string | null,
): Record<string, unknown> {
  const place = stream.businessInfoId ? store.places.get(stream.businessInfoId) : undefined;
  const session = stream.session;
  // Unlike the list form, the session part here has costs and earnings, with currency, rate and
  // fee taken from the event. The duration is sent under two keys, and isCalculated is true only
  // for a 'Completed' session. The streamer goes through writeNestedUser, so a reader other than
  // the streamer gets null contact fields.
  return {
    streamerId: stream.streamerId,
    user: writeNestedUser(store.users.get(stream.streamerId), viewerId),
    businessInfoId: stream.businessInfoId,
    businessInfo: place ? writeBusinessInfo(place) : null,
    tags: stream.tags.map((title) => ({ title })),
    searchVector: [],
    mediaInfo: mediaInfo(stream.media, stream.createdAt),
    streamingEventType: stream.streamingEventType,
    eventTitle: stream.title,
    eventDescription: stream.description,
    eventStreamingStatus: stream.status,
    eventUrl: store.eventUrl(stream.id),
    serviceLocation: serviceLocation(stream),
    streamingSession: session
      ? {
          sessionId: session.sessionId,
          streamerId: stream.streamerId,
          streamingSessionStatus: session.status,
          startTime: session.startTime,
          endTime: session.endTime,
          duration: session.duration,
          numberOfViewers: int(session.numberOfViewers),
          sessionTotalCost: session.totalCost,
          streamerEarning: session.streamerEarning,
          streamerNetEarning: session.streamerNetEarning,
          currency: stream.currency,
          ratePerMin: stream.ratePerMin,
          applicationFee: stream.applicationFee,
          createdAt: session.startTime,
          modifiedAt: session.endTime ?? session.startTime,
          isCalculated: session.status === 'Completed',
          sessionDuration: session.duration,
        }
      : null,
    scheduledStart: stream.scheduledStart,
    estimatedDuration: stream.estimatedDuration,
    scheduledEnd: scheduledEnd(stream),
    streamingCancellationInfo:
      stream.cancellationReason === null
        ? null
        : { streamingCancellationReason: stream.cancellationReason },
    id: stream.id,
    isDeleted: false,
    createdAt: stream.createdAt,
    modifiedAt: stream.modifiedAt,
  };
}
