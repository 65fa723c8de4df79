/*
 * Builds the JSON of job requests and their streaming sessions: a short list form, a full form,
 * and the replies to starting and joining a session. Both request forms take the streamer,
 * location, earning and session info from the same helpers, so a change to one of those shows in
 * both. People nested in the full form go through a filter that depends on who is reading. The
 * session replies get their tokens from the store, made for one given user.
 */
import { int, real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { JobRequestRecord, SessionRecord, UserRecord } from '../store/records';
import { writeBusinessInfo } from './place-writer';
import { withoutOwnerFields } from './user-writer';

/**
 * Shared by the list form and the full form, so both show the same location; placeId is null here
 * even when the request is tied to a stored place.
 */
function serviceLocation(request: JobRequestRecord): Record<string, unknown> {
  return {
    latitude: real(request.latitude),
    longitude: real(request.longitude),
    placeId: null,
    placeName: request.placeName,
    address: request.address,
    countryCode: request.countryCode,
  };
}

/** The streamer shown on a request: the one who answered, or the one a private request asks. */
export function requestStreamerId(request: JobRequestRecord): string | null {
  // An answer wins over the ask: with streamerId 's2' and sellerId 's1' the result is 's2'. It is
  // null when neither is set, so callers must check before a look-up.
  return request.streamerId ?? request.sellerId;
}

/**
 * Fills the buyer's and the seller's figures from one session record: the same total cost appears
 * as session cost and buyer cost, and the same duration appears for both sides. Currency, rate and
 * fee come from the request, so the two arguments must belong together.
 */
export function writeSessionInfo(
  request: JobRequestRecord,
  session: SessionRecord,
): Record<string, unknown> {
  // Status alone decides whether the session counts as calculated; an end time without 'Completed'
  // still leaves the calculation time null.
  const done = session.status === 'Completed';
  return {
    sessionId: session.sessionId,
    requesterUserId: request.userId,
    startTime: session.startTime,
    endTime: session.endTime,
    duration: session.duration,
    sessionTotalCost: session.totalCost,
    sessionNetEarning: session.streamerNetEarning,
    buyerSessionCost: session.totalCost,
    calculationExcutedTime: done ? session.endTime : null,
    isCalculated: done,
    isBuyerHasRewards: false,
    isSessionCoverdByRewards: false,
    buyerRewardsInfo: null,
    buyerSessionDuration: session.duration,
    sellerSessionDuration: session.duration,
    sessionStatus: session.status,
    postponeInfo: null,
    currency: request.currency,
    ratePerMin: request.ratePerMin,
    applicationFee: request.applicationFee,
    createdAt: session.startTime,
    modifiedAt: session.endTime ?? session.startTime,
  };
}

/** The streamer's estimated earning: the estimated minutes at the rate, less the platform's fee. */
export function estimatedEarning(request: JobRequestRecord): number {
  // A free request earns nothing even if it carries a rate.
  if (request.isFree) return 0;
  const gross = request.estimatedStreamingDuration * request.ratePerMin;
  // The fee is a fraction, not a percentage, and the result is rounded to two decimals. For 7
  // minutes at 1.33 with a fee of 0.2, 9.31 becomes 7.448, then 744.8 rounds to 745 and gives
  // 7.45.
  return Math.round(gross * (1 - request.applicationFee) * 100) / 100;
}

/** A job request as the list endpoint returns it. */
export function writeJobRequestItem(
  store: DevStore,
  request: JobRequestRecord,
): Record<string, unknown> {
  // The viewer here is the user who made the request, not whoever reads the reply.
  const viewer = store.users.get(request.userId);
  const streamerId = requestStreamerId(request);
  // An open request may have no streamer yet; the streamer fields then become null.
  const streamer = streamerId ? store.users.get(streamerId) : undefined;
  return {
    userId: request.userId,
    streamerId,
    streamerFullName: streamer?.fullName ?? null,
    streamerPictureUrl: streamer?.profilePictureUrl ?? null,
    streamerUserName: streamer?.userName ?? null,
    mediainfo: null,
    jobRequestType: request.jobRequestType,
    status: request.status,
    category: request.category,
    title: request.title,
    serviceLocation: serviceLocation(request),
    fullName: viewer?.fullName ?? null,
    profilePictureUrl: viewer?.profilePictureUrl ?? null,
    isPrivateRequest: request.isPrivateRequest,
    estimatedEarning: real(estimatedEarning(request)),
    estimatedStreamingDuration: int(request.estimatedStreamingDuration),
    ratePerMin: real(request.ratePerMin),
    id: request.id,
    isDeleted: false,
    createdAt: request.createdAt,
    scheduledDateTime: request.scheduledDateTime,
    modifiedAt: request.modifiedAt,
    isFree: request.isFree,
    sessionInfo: request.session ? writeSessionInfo(request, request.session) : null,
    userProfileInfo: viewer?.userProfileInfo ?? null,
  };
}

/**
 * Guards the toISOString call below, which throws on an invalid date. The pattern rejects other
 * notations, and the time check rejects impossible values: '2024-13-01' fits the pattern but
 * parses to NaN.
 */
function isIsoDate(text: string | null): boolean {
  return !!text && /^\d{4}-\d{2}-\d{2}/.test(text) && !Number.isNaN(new Date(text).getTime());
}

/**
 * A person inside a full job request or live event, as `viewerId` may see them: another user's
 * contact fields are null, as in the user replies.
 */
export function writeNestedUser(
  user: UserRecord | undefined,
  viewerId: string | null,
): Record<string, unknown> | null {
  // Lets callers pass a store look-up straight in, found or not.
  if (!user) return null;
  // The filter writes nulls into the object it is given, so it must get the freshly built record
  // and not the stored user. It works by key name: here it clears email, phoneNumber and
  // dateOfBirth.
  return withoutOwnerFields(writeWholeNestedUser(user), user.id, viewerId);
}

/**
 * Builds the unfiltered record, so its result should leave this module only through
 * writeNestedUser. A birth date such as '1990-05-20' becomes '1990-05-20T00:00:00.000Z', while
 * '20/05/1990' becomes null.
 */
function writeWholeNestedUser(user: UserRecord): Record<string, unknown> {
  return {
    fullName: user.fullName,
    email: user.email,
    title: user.title,
    countryCode: user.countryCode,
    userName: user.userName,
    phoneNumber: user.phoneNumber,
    description: user.description,
    dateOfBirth: isIsoDate(user.dateOfBirth)
      ? new Date(user.dateOfBirth as string).toISOString()
      : null,
    profileType: user.profileType,
    profilePictureUrl: user.profilePictureUrl,
    isActive: user.isActive,
    id: user.id,
    isDeleted: user.isDeleted,
    createdAt: user.createdAt,
    modifiedAt: user.modifiedAt,
  };
}

/** A job request in full, as the rejoin check returns it to `viewerId`. */
export function writeFullJobRequest(
  store: DevStore,
  request: JobRequestRecord,
  viewerId: string | null,
): Record<string, unknown> {
  const place = request.businessInfoId ? store.places.get(request.businessInfoId) : undefined;
  // The reply's sellerId is this combined id, while sellerAccepted looks at streamerId alone. A
  // private request nobody has answered therefore names its seller but has sellerAccepted false.
  const streamerId = requestStreamerId(request);
  return {
    userId: request.userId,
    user: writeNestedUser(store.users.get(request.userId), viewerId),
    sellerId: streamerId,
    userSeller: writeNestedUser(streamerId ? store.users.get(streamerId) : undefined, viewerId),
    businessInfoId: request.businessInfoId,
    businessInfo: place ? writeBusinessInfo(place) : null,
    tags: request.tags.map((title) => ({ title })),
    searchVector: [],
    mediaInfo: request.media
      ? {
          type: request.media.type,
          mediaRelativeUrl: request.media.url,
          fileName: request.media.fileName ?? null,
          fileExtension: request.media.fileExtension ?? null,
          fileSize: request.media.fileSize ?? null,
          length: request.media.length ?? null,
        }
      : null,
    jobRequestType: request.jobRequestType,
    title: request.title,
    keywords: null,
    transcriptionEnglish: null,
    status: request.status,
    category: request.category,
    serviceLocation: serviceLocation(request),
    isPrivateRequest: request.isPrivateRequest,
    sellerAccepted: request.streamerId !== null,
    estimatedEarning: real(estimatedEarning(request)),
    estimatedStreamingDuration: int(request.estimatedStreamingDuration),
    ratePerMin: real(request.ratePerMin),
    scheduledDateTime: request.scheduledDateTime,
    cancelleationInfo:
      request.cancellationReason === null
        ? null
        : { cancellationReason: request.cancellationReason },
    sessionInfo: request.session ? writeSessionInfo(request, request.session) : null,
    isViewerWatching: request.status === 'StreamingStarted',
    id: request.id,
    isDeleted: false,
    createdAt: request.createdAt,
    modifiedAt: request.modifiedAt,
  };
}

/** The reply of starting a session. */
export function writeSessionData(
  store: DevStore,
  session: SessionRecord,
  parts: {
    requesterUserId: string;
    jobRequestId: string | null;
    originalSchedule: string | null;
    /**
     * The user the tokens are made for, given apart from the requester because the two can differ.
     */
    userId: string;
  },
): Record<string, unknown> {
  // The RTC token appears twice, flat as agoraToken and again inside agoraTokens, while the RTM
  // token is only in the nested object.
  return {
    requesterUserId: parts.requesterUserId,
    jobRequestId: parts.jobRequestId,
    originalSchedule: parts.originalSchedule,
    sessionStatus: session.status,
    sessionId: session.sessionId,
    agoraToken: store.sessionToken('rtc', session.sessionId, parts.userId),
    agoraTokens: {
      agoraTokenRtc: store.sessionToken('rtc', session.sessionId, parts.userId),
      agoraTokenRtm: store.sessionToken('rtm', session.sessionId, parts.userId),
    },
    userNotifierId: null,
  };
}

/** The reply of joining a running session: the joining user's tokens. */
export function writeSessionJoin(
  store: DevStore,
  session: SessionRecord,
  userId: string,
): Record<string, unknown> {
  // Both tokens sit at the top level here, unlike in the start reply, so the two shapes are not
  // interchangeable.
  return {
    sessionId: session.sessionId,
    sessionStatus: session.status,
    agoraTokenRtc: store.sessionToken('rtc', session.sessionId, userId),
    agoraTokenRtm: store.sessionToken('rtm', session.sessionId, userId),
  };
}
