import type { HomeNotification } from '../../../common/models/notifications/home-notification';

/** What an event card reads of its notification's data, each key read safely. */
export interface EventCardData {
  readonly title: string;
  readonly businessName: string;
  /** The scheduled start; null when the data holds no readable date and time. */
  readonly scheduledStart: Date | null;
  /** Free only for a data value that is the boolean true. */
  readonly isFree: boolean;
  /** The watching count; 0 when the data holds no number. */
  readonly attendingViewers: number;
  /** The event's id; null without one, and the card's button is then disabled. */
  readonly eventId: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An ISO 8601 date and time with its offset or "Z"; other texts read as no date. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function readEventCardData(notification: HomeNotification): EventCardData {
  const data = notification.notificationData;
  const dateText = text(data.StreamingScheduledDate).trim();
  const date = ISO_DATE_TIME.test(dateText) ? new Date(dateText) : null;
  const viewers = data.TotalAttendingViewers;
  const count =
    typeof viewers === 'number' && Number.isFinite(viewers)
      ? viewers
      : typeof viewers === 'string' && /^\d+$/.test(viewers.trim())
        ? Number(viewers.trim())
        : 0;
  const id = text(data.StreamingEventId).trim();
  return {
    title: text(data.SessionTitle),
    businessName: text(data.BusinessName),
    scheduledStart: date !== null && !Number.isNaN(date.getTime()) ? date : null,
    isFree: data.IsFree === true,
    attendingViewers: count,
    eventId: id === '' ? null : id,
  };
}

/** The scheduled start in the device's time zone: the locale's short date and its time of day. */
export function scheduledStartReadable(start: Date, locale: string): string {
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(start);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    start,
  );
  return `${date} ${time}`;
}
