import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { DateTimeText } from '../../../common/models/date-time-text';
import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';

/** How long before its scheduled start a streamer may start an event, in whole minutes. */
const START_WINDOW_MINUTES = 10;

/** The event's status as the card reads it; a cancellation is recognised in any letter case. */
export type CardStatus = 'notStarted' | 'live' | 'completed' | 'canceled' | 'other';

export function cardStatus(event: RespondedStream): CardStatus {
  const status = event.eventStreamingStatus ?? '';
  if (status === 'Notstarted') return 'notStarted';
  if (status === 'LiveNow') return 'live';
  if (status === 'Completed') return 'completed';
  if (status.toLowerCase() === 'canceled') return 'canceled';
  return 'other';
}

/** A grey badge in place of the actions, or the red live mark of an own event that is live. */
export type CardBadge = 'ended' | 'canceled' | 'live';

/** What a viewer's card offers. */
export interface ViewerActions {
  badge: CardBadge | null;
  share: boolean;
  button: 'join_now' | 'not_interested' | 'will_attend' | null;
}

/** What the streamer's own card offers. */
export interface OwnActions {
  badge: CardBadge | null;
  reviewAndStart: boolean;
  share: boolean;
  cancel: boolean;
}

/**
 * A viewer's event: an ended or cancelled one shows only its badge; a live one offers "Join now";
 * any other offers the attendance answer the user has not given yet. All but those two share.
 */
export function viewerActions(event: RespondedStream): ViewerActions {
  const status = cardStatus(event);
  if (status === 'completed') return { badge: 'ended', share: false, button: null };
  if (status === 'canceled') return { badge: 'canceled', share: false, button: null };
  if (status === 'live') return { badge: null, share: true, button: 'join_now' };
  return {
    badge: null,
    share: true,
    button: event.isInterested ? 'not_interested' : 'will_attend',
  };
}

/**
 * The streamer's own event: not started, it can be shared and cancelled, and started from ten
 * minutes before its start; live, it carries the live mark; otherwise its badge.
 */
export function ownActions(event: RespondedStream, now: number): OwnActions {
  const status = cardStatus(event);
  if (status === 'notStarted') {
    return { badge: null, reviewAndStart: canStartAt(event, now), share: true, cancel: true };
  }
  const badge: CardBadge =
    status === 'live' ? 'live' : status === 'canceled' ? 'canceled' : 'ended';
  return { badge, reviewAndStart: false, share: false, cancel: false };
}

/**
 * Whether the streamer may start the event at `now`: fewer than eleven whole minutes before its
 * start, or at any time after. An event without a readable start cannot be started from the card.
 */
export function canStartAt(event: RespondedStream, now: number): boolean {
  let start: Date;
  try {
    start = DateTimeText.parse(event.scheduledStart ?? '');
  } catch {
    return false;
  }
  if (Number.isNaN(start.getTime())) return false;
  return Math.trunc((start.getTime() - now) / 60_000) <= START_WINDOW_MINUTES;
}

/** The start as the card shows it; the empty text when the event has no readable start. */
export function startText(event: RespondedStream): string {
  try {
    return event.scheduledStartReadable;
  } catch {
    return '';
  }
}

/**
 * "Est. Duration: 1 hr(s) 30 mins"; a completed event shows its session's actual minutes. A
 * value that is not a number counts as 0 minutes; the hours part shows only from one hour.
 */
export function durationText(event: RespondedStream): string {
  const completed = cardStatus(event) === 'completed';
  const label = tr(completed ? 'actual_duration' : 'est_duration');
  const source = completed
    ? String(event.streamingSession?.duration ?? '0.0')
    : String(event.estimatedDuration ?? '');
  const parsed = Number.parseFloat(source);
  const minutes = Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hoursPart = hours >= 1 ? `${hours} ${tr('hours')}` : '';
  return `${label} ${hoursPart} ${rest} ${tr('minutes')}`;
}

/** "4 People interested" before the event, "4 People joined" while live and after. */
export function attendanceText(event: RespondedStream): string {
  const status = cardStatus(event);
  const [count, key]: [number, TranslationKey] =
    status === 'completed'
      ? [event.totalAttendedViewers, 'people_joined']
      : status === 'live'
        ? [event.totalAttendingViewers, 'people_joined']
        : [event.totalRegisteredViewers, 'people_interested'];
  return `${count} ${tr(key)}`;
}

/** The event's link to share; null when it has none. */
export function shareableLink(event: RespondedStream): string | null {
  const link = typeof event.eventUrl === 'string' ? event.eventUrl.trim() : '';
  return link === '' ? null : link;
}
