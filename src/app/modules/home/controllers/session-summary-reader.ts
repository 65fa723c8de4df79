import { AppText } from '../../../common/texts/app-text';
import type { UserModel } from '../../../common/models/user/user-model';

/**
 * What the last session's summary shows, read from a push message. A text the variant does not
 * show is absent; one whose value the message lacks is empty.
 */
export interface LastSessionSummary {
  readonly isStreamEvent: boolean;
  readonly isStreamer: boolean;
  readonly title: string;
  /** The minutes, followed by a blank and the word for minutes. */
  readonly duration: string;
  /** The streamer's earning ("$ 12.5", or the word for free). */
  readonly earnings?: string;
  /** The viewer's cost ("$ 6.5", or the word for free). */
  readonly cost?: string;
  /** The number of viewers of a live event. */
  readonly viewers?: string;
  readonly otherPartyName: string;
  readonly otherPartyPicture: string;
  /** A request's streamer: the balance. */
  readonly balance?: string;
  /** A request's viewer: the minutes of credit left. */
  readonly credit?: string;
}

/** The summary of a session's push data, for the signed-in user on the side the flags name. */
export function readSessionSummary(
  isStreamEvent: boolean,
  isStreamer: boolean,
  data: Readonly<Record<string, string>>,
  currentUser: UserModel,
): LastSessionSummary {
  const text = (key: string) => {
    const value = data[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  // A missing value shows nothing: never a lone "$ " or "mins".
  const minutes = (key: string) => (text(key) === '' ? '' : `${text(key)} ${AppText.minutes}`);
  const dollars = (key: string) => (text(key) === '' ? '' : `$ ${text(key)}`);
  const isFree = data.isFree === 'True';
  const price = (key: string) => (isFree ? AppText.free : dollars(key));
  const durationKey = !isStreamEvent
    ? 'sessionDuration'
    : isStreamer
      ? 'streamerSessionDuration'
      : 'viewerSessionDuration';
  let otherPartyName: string;
  let otherPartyPicture: string;
  if (isStreamEvent && isStreamer) {
    otherPartyName = currentUser.fullName ?? '';
    otherPartyPicture = currentUser.profilePictureUrl ?? '';
  } else {
    const prefix = isStreamEvent ? 'streamer' : isStreamer ? 'buyer' : 'seller';
    otherPartyName = text(`${prefix}FullName`);
    otherPartyPicture = text(`${prefix}ProfilePicture`);
  }
  return {
    isStreamEvent,
    isStreamer,
    title: text(isStreamEvent ? 'streamingEventTitle' : 'jobRequestTitle'),
    duration: minutes(durationKey),
    earnings: isStreamer
      ? price(isStreamEvent ? 'netSessionEarning' : 'sessionNetEarning')
      : undefined,
    cost: isStreamer ? undefined : price(isStreamEvent ? 'viewerSessionCost' : 'sessionCost'),
    viewers: isStreamEvent ? text('numberOfViewersJoined') : undefined,
    otherPartyName,
    otherPartyPicture,
    balance: !isStreamEvent && isStreamer ? dollars('totalNetBalance') : undefined,
    credit: !isStreamEvent && !isStreamer ? minutes('creditLeft') : undefined,
  };
}
