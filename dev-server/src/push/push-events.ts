/*
 * Builds the data blocks of push messages from stored job requests, users and live events, next to
 * the event names they are sent under. The builders only read the store and leave out "eventType",
 * which PushRelay.send takes as a separate argument. That method also turns the remaining values
 * into texts and drops null ones, so most optional fields are filled with an empty text here to
 * keep their keys in the message.
 */
import type { DevStore } from '../store/dev-store';
import type { JobRequestRecord, StreamRecord } from '../store/records';
import { estimatedEarning } from '../writers/job-request-writer';

/** The event names the client dispatches on ("eventType"). */
export const EVENT = {
  requestCreated: 'QuivRa.JobRequest.CreatedEvent',
  sellerAccepted: 'QuivRa.JobRequest.SellerAcceptedEvent',
  buyerReady: 'QuivRa.JobRequest.BuyerReadyForStartSessionEvent',
  sessionStarted: 'QuivRa.JobRequest.SessionStartedEvent',
  noStreamers: 'QuivRa.JobRequest.NoStreamersEvent',
  streamersFound: 'QuivRa.JobRequest.StreamersFoundEvent',
  scheduledAccepted: 'QuivRa.JobRequest.Scheduled.AcceptedBySellerEvent',
  scheduledReminder: 'QuivRa.JobRequest.Scheduled.ReminderConfirmationEvent',
  sessionScheduled: 'QuivRa.JobRequest.SessionScheduledEvent',
  requestSessionCompleted: 'QuivRa.JobRequest.SessionCompletedEvent',
  requestPayment: 'QuivRa.Stripe.JobRequest.Payment_Notification',
  streamStarted: 'QuivRa.StreamingEvent.StartedEvent',
  streamScheduled: 'QuivRa.StreamingEvent.ScheduledEvent',
  streamCompleted: 'QuivRa.StreamingEvent.CompletedEvent',
  streamPayment: 'QuivRa.Stripe.Payment_Notification',
  streamerOnboarded: 'QuivRa.Stripe.Streamer_Onboarding_Completed',
  viewerOnboarded: 'QuivRa.Stripe.Viewer_Onboarding_Completed',
  paymentSetupFailed: 'QuivRa.Stripe.Default_Payment_SetupFailed_Notification',
  chat: 'Quivra.Chat.Notification',
  openLink: 'QuivRa.OpenLink',
  userRegistered: 'QuivRa.User.Registered',
} as const;

/**
 * Only null and undefined become empty: a latitude of 0 stays "0", where a plain truthiness test
 * would lose it.
 */
const orEmpty = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The place name a request is shown with. */
export function requestPlaceName(store: DevStore, request: JobRequestRecord): string {
  // A request without a business id, or with one the store doesn't hold, leaves place undefined
  // and falls through to the next choice.
  const place = request.businessInfoId ? store.places.get(request.businessInfoId) : undefined;
  // The request's own name wins, then the stored place's, then the address. An empty name still
  // counts as a name, since ?? passes over null and undefined only.
  return request.placeName ?? place?.name ?? request.address;
}

/** A job request as the streamer receives it. */
export function requestPushData(
  store: DevStore,
  request: JobRequestRecord,
): Record<string, unknown> {
  // An unknown viewer doesn't stop the push: name and picture go out empty, and the buyer id still
  // comes from the request.
  const viewer = store.users.get(request.userId);
  // isFree stays a boolean here and reaches the client as "True" or "False" once PushRelay.send
  // has converted it.
  return {
    buyerFullName: orEmpty(viewer?.fullName),
    buyerProfilePicture: orEmpty(viewer?.profilePictureUrl),
    buyerId: request.userId,
    jobRequestMediaUrl: orEmpty(request.media?.url),
    jobRequestMediaType: pushMediaType(request.media?.type),
    serviceLocationAddress: request.address,
    servicePlaceName: requestPlaceName(store, request),
    serviceLocationLat: orEmpty(request.latitude),
    serviceLocationLong: orEmpty(request.longitude),
    drivingDistanceToServiceLocation: '',
    drivingTimeToServiceLocation: '',
    jobRequestId: request.id,
    jobRequestTitle: request.title,
    jobRequestCreationTime: request.createdAt,
    isFree: request.isFree,
  };
}

/** A request's note as its pushes name it: "Video" or "Audio" (a picture keeps its stored name). */
function pushMediaType(type: string | undefined): string {
  if (type === 'video') return 'Video';
  if (type === 'audio') return 'Audio';
  // A request without media gives an empty type; any other stored type passes through unchanged.
  return orEmpty(type);
}

/** A streamer's offer as the viewer receives it. */
export function offerPushData(
  store: DevStore,
  request: JobRequestRecord,
  streamerId: string,
): Record<string, unknown> {
  // The streamer is looked up by the id passed in, not by the request's streamerId, so an offer
  // can be described whichever streamer the request itself names.
  const streamer = store.users.get(streamerId);
  // "sellersAvailable" is already a text and therefore arrives in lower case, unlike isFree, which
  // is converted to "True" or "False". A rate of 2 in USD gives the cost "2 USD", a free request
  // "0", and an unknown streamer the rating "0".
  return {
    sellersAvailable: 'true',
    sellerFullName: orEmpty(streamer?.fullName),
    sellerProfilePicture: orEmpty(streamer?.profilePictureUrl),
    sellerRating: String(streamer?.rating ?? 0),
    distanceFromServiceLocation: '',
    // Shown after "EST per min": the rate per minute in the request's currency, as the form showed.
    estimatedCost: request.isFree ? '0' : `${request.ratePerMin} ${request.currency}`,
    jobRequestMediaUrl: orEmpty(request.media?.url),
    jobRequestMediaType: pushMediaType(request.media?.type),
    jobRequestTitle: request.title,
    jobRequestCreationTime: request.createdAt,
    jobSchedule: orEmpty(request.scheduledDateTime),
    jobPlaceName: requestPlaceName(store, request),
    jobRequestId: request.id,
    sellerId: streamerId,
    isFree: request.isFree,
  };
}

/**
 * Passed on so that callers can import it together with the push builders; nothing here calls it.
 */
export { estimatedEarning };

/** A live event as its announcement carries it. */
export function streamPushData(
  stream: StreamRecord,
  title: string,
  body: string,
): Record<string, unknown> {
  // The media type goes out as stored, so "video" stays in lower case here, whereas a job
  // request's push says "Video". The viewer count is the length of the interest list at the time
  // of the call.
  return {
    streamingEventId: stream.id,
    title,
    body,
    streamingEventMediaUrl: orEmpty(stream.media?.url),
    streamingEventMediaType: orEmpty(stream.media?.type),
    streamingEventCreationTime: stream.createdAt,
    streamingEventTitle: stream.title,
    streamingEventSchedule: stream.scheduledStart,
    numberOfViewersInterested: String(stream.interestedUserIds.length),
  };
}
