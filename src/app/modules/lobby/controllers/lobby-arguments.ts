import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import { OverlayHelper } from '../../../helper/overlay-helper';
import type { AbsLogger } from '@/services/logger/abs-logger';

/** What opens the lobby (see the callers of `openLobbyBottomSheet`). */
export interface LobbyArguments {
  /** "seller" makes this device the streamer; anything else, the viewer. */
  userType?: string | null;
  /** A rejoin after an interruption. */
  isRejoining?: boolean | null;
  /** The streamer's job request. */
  request?: Request | null;
  /** The viewer's offer of a job request. */
  offer?: Offer | null;
  /** The live event, for either side. */
  event?: RespondedStream | null;
  /** The streamer's known session id. */
  sessionId?: string | null;
}

/** The values of the lobby that its arguments give; the others keep their start values. */
export interface LobbyFields {
  isSeller?: boolean;
  isSessionStarted?: boolean;
  remoteUserName?: string;
  remoteUserImageURL?: string;
  remoteUserID?: string;
  mediaType?: string;
  mediaUrl?: string;
  lobbyTitle?: string;
  timeText?: string;
  requestId?: string;
  streamId?: string;
  streamingPlaceName?: string;
  streamingDescription?: string;
  rtcToken?: string;
  rtmToken?: string;
  sessionId?: string;
  isRemoteReady?: boolean;
  isFree?: boolean;
  interestedCount?: number;
  joinedCount?: number;
  isInterested?: boolean;
  isRejoining?: boolean;
  request?: Request | null;
  event?: RespondedStream | null;
}

/** Every value the lobby fills, at its start. */
export function lobbyStartValues(): Required<LobbyFields> {
  return {
    isSeller: false,
    isSessionStarted: false,
    remoteUserName: '',
    remoteUserImageURL: '',
    remoteUserID: '',
    mediaType: '',
    mediaUrl: '',
    lobbyTitle: '',
    timeText: '',
    requestId: '',
    streamId: '',
    streamingPlaceName: '',
    streamingDescription: '',
    rtcToken: '',
    rtmToken: '',
    sessionId: '',
    isRemoteReady: false,
    isFree: false,
    interestedCount: 0,
    joinedCount: 0,
    isInterested: false,
    isRejoining: false,
    request: null,
    event: null,
  };
}

export function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** A relative time, or nothing when the date cannot be read. */
function timeAgo(read: () => string): string {
  try {
    return text(read());
  } catch {
    return '';
  }
}

/**
 * The lobby's values by its case: the streamer of a request, the viewer of an offer, either side
 * of an event. Null for an event that lacks what the lobby shows (said in a toast), or for
 * arguments without a request, an offer or an event.
 */
export function lobbyFieldsOf(
  { userType, isRejoining, request, offer, event, sessionId }: LobbyArguments,
  logger: AbsLogger,
): LobbyFields | null {
  const isSeller = userType === 'seller';
  const rejoining = { isRejoining: isRejoining === true };
  if (isSeller && request) {
    return {
      ...rejoining,
      isSeller: true,
      request,
      remoteUserName: text(request.buyerFullName),
      remoteUserImageURL: text(request.buyerProfilePicture),
      remoteUserID: text(request.buyerId),
      mediaType: text(request.jobRequestMediaType),
      mediaUrl: text(request.jobRequestMediaUrl),
      lobbyTitle: text(request.jobRequestTitle),
      timeText: timeAgo(() => request.jobRequestTimeAgo),
      requestId: text(request.jobRequestId),
      isFree: request.isFree === true,
      sessionId: text(sessionId),
      isRemoteReady: true,
    };
  }
  if (!isSeller && offer) return { ...rejoining, ...offerFields(offer) };
  if (!event) {
    logger.warning('The lobby was opened without a request, an offer or an event');
    return null;
  }
  const missing = [
    ['fullName', event.fullName],
    ['eventTitle', event.eventTitle],
    ['scheduledStart', event.scheduledStart],
    ...(isSeller ? [['streamerId', event.streamerId]] : []),
  ]
    .filter(([, value]) => value === undefined || value === null)
    .map(([name]) => name);
  if (missing.length > 0) {
    logger.warning(`The event lacks ${missing.join(', ')}: no lobby`);
    OverlayHelper.showErrorToast(AppText.something_wrong);
    return null;
  }
  return { ...rejoining, ...eventFields(event, isSeller, text(sessionId), logger) };
}

function offerFields(offer: Offer): LobbyFields {
  const rtcToken = text(offer.sessionToken);
  return {
    isSeller: false,
    remoteUserName: text(offer.sellerFullName),
    remoteUserImageURL: text(offer.sellerProfilePicture),
    remoteUserID: text(offer.sellerId),
    mediaType: text(offer.jobRequestMediaType),
    mediaUrl: text(offer.jobRequestMediaUrl),
    lobbyTitle: text(offer.jobRequestTitle),
    timeText: timeAgo(() => offer.jobRequestTimeAgo),
    requestId: text(offer.jobRequestId),
    isFree: offer.isFree === true,
    sessionId: text(offer.sessionId),
    rtcToken,
    isRemoteReady: offer.isRejoining,
    isSessionStarted: offer.isRejoining || rtcToken !== '',
  };
}

function eventFields(
  event: RespondedStream,
  isSeller: boolean,
  sessionId: string,
  logger: AbsLogger,
): LobbyFields {
  const fields: LobbyFields = {
    isSeller,
    event,
    remoteUserName: text(event.fullName),
    remoteUserImageURL: text(event.profilePictureUrl),
    remoteUserID: text(event.streamerId),
    mediaType: text(event.mediaInfo?.type),
    mediaUrl: text(event.mediaInfo?.mediaRelativeUrl),
    lobbyTitle: text(event.eventTitle),
    timeText: timeAgo(() => event.scheduledStartReadable),
    streamId: text(event.id),
    isFree: event.isFree === true,
    streamingPlaceName: text(event.serviceLocation?.placeName),
    streamingDescription: text(event.eventDescription),
    interestedCount: event.totalRegisteredViewers,
    joinedCount:
      event.eventStreamingStatus === 'Completed'
        ? event.totalAttendedViewers
        : event.eventStreamingStatus === 'LiveNow'
          ? event.totalAttendingViewers
          : 0,
    isInterested: event.isInterested,
    isRemoteReady: isSeller,
  };
  if (isSeller) {
    // A streamer lobby without a known session takes the event's own, so a rejoin can join it.
    fields.sessionId = sessionId !== '' ? sessionId : text(event.streamingSession?.sessionId);
  } else {
    fields.sessionId = text(event.streamingSession?.sessionId);
    fields.isSessionStarted = fields.sessionId !== '';
    logger.info(`####^^^ sessionID ${fields.sessionId}`);
  }
  return fields;
}
