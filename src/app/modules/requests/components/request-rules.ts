import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import type { TranslationKey } from '../../../common/translations/en';
import { DateTimeUtil } from '@/util/date-time-util';

export const GREEN = '#44DD91';
export const RED = '#F2022B';
export const ORANGE = '#DD9144';
export const TEAL = '#3CBBB1';
export const GREY = '#7E7E7E';

/** The action of an own request's bar. */
export type OwnRequestAction = 'ready' | 'start' | 'accept' | 'join';

/** The bar's label (a translation key), the label's colour and the status colour of an own request. */
export interface StatusLook {
  readonly labelKey: TranslationKey;
  readonly labelColor: string;
  readonly statusColor: string;
}

export function statusLook(status: string | undefined): StatusLook {
  if (status === 'SellerAccepted') {
    return { labelKey: 'pending_delivery', labelColor: ORANGE, statusColor: GREEN };
  }
  if (status === 'SellerRejected' || status === 'BuyerCancelled' || status === 'NoSellers') {
    return { labelKey: 'no_action', labelColor: RED, statusColor: RED };
  }
  return { labelKey: 'no_action', labelColor: ORANGE, statusColor: GREEN };
}

/** The pill colour of an offered request: teal when new, orange when scheduled, grey otherwise. */
export function offeredPillColor(status: string | undefined): string {
  if (status === 'New') return TEAL;
  if (status === 'Scheduled') return ORANGE;
  return GREY;
}

/** The scheduled time, or null when there is none or it cannot be read. */
export function scheduledTime(item: RespondedJobRequest): Date | null {
  if (item.scheduledDateTime === undefined || item.scheduledDateTime === '') return null;
  return DateTimeUtil.tryParse(item.scheduledDateTime);
}

/** The schedule's line of a card, or null without a readable schedule. */
export function scheduleLine(item: RespondedJobRequest): string | null {
  if (scheduledTime(item) === null) return null;
  return item.scheduledDateTimeAgo;
}

/** The creation time as relative text; empty when it cannot be read. */
export function createdLine(item: RespondedJobRequest): string {
  if (DateTimeUtil.tryParse(item.createdAt) === null) return '';
  return item.createdAtTimeAgo;
}

/** A scheduled time that lies after `now`. */
function isAhead(item: RespondedJobRequest, now: number): boolean {
  const time = scheduledTime(item);
  return time !== null && time.getTime() > now;
}

/** An offered request can be accepted from the list: a new one, or a scheduled one still ahead. */
export function canAcceptOffered(item: RespondedJobRequest, now: number): boolean {
  return item.status === 'New' || (item.status === 'Scheduled' && isAhead(item, now));
}

/**
 * The action of an own request for the signed-in user, the first rule that holds; null when none
 * applies. "Prepare & Start" of a scheduled request opens while the whole minutes to its time
 * (truncated toward zero) lie between -9 and 9.
 */
export function ownRequestAction(
  item: RespondedJobRequest,
  userId: string,
  now: number,
): OwnRequestAction | null {
  const isViewer = item.meIsViewer(userId);
  const isStreamer = item.meIsStreamer(userId);
  const scheduled = item.jobRequestType === 'RemoteScheduled';
  switch (item.status) {
    case 'SellerAccepted': {
      if (isViewer && !scheduled) return 'ready';
      const time = scheduledTime(item);
      if (isStreamer && scheduled && time !== null) {
        const minutes = Math.trunc((time.getTime() - now) / 60_000);
        if (minutes >= -9 && minutes <= 9) return 'start';
      }
      return null;
    }
    case 'New':
      return isStreamer ? 'accept' : null;
    case 'Scheduled':
      return isStreamer && isAhead(item, now) ? 'accept' : null;
    case 'BuyerReady':
      return isStreamer ? 'start' : null;
    case 'StreamingStarted':
    case 'Delivering':
      return 'join';
    default:
      return null;
  }
}
