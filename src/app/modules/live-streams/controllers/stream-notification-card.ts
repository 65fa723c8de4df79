import { action, makeObservable, observableRef } from 'mobx';
import { NotificationStreamEvent } from '../../../common/models/live-events/notification-stream-event';
import { tr } from '../../../common/translations/tr';
import { registeredSheetView } from '../../../helper/open-registered-sheet';
import { overlayLayer, type OverlayEntry } from '../../../helper/overlay-layer';
import { locator } from '@/platform/locator';
import type { PushMessage } from '@/platform/messaging';
import { AbsLogger } from '@/services/logger/abs-logger';
import { liveStreamsSheetRegistry } from '../sheets/live-streams-sheet-registry';
import type { LiveStreamsController } from './live-streams-controller';

/** The card goes away by itself after this long (a day). */
export const STREAM_NOTIFICATION_LIFETIME_MS = 86_400_000;

/** What the card shows: the event's title and body, and the event "Go" opens. */
export interface StreamNotificationContent {
  readonly isScheduled: boolean;
  readonly eventId: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The card of a live-event push message at the top of the screen, one at a time: a new message
 * replaces it; "hide", a successful "Go" or a day takes it away.
 */
export class StreamNotificationCard {
  /** The card on screen and what it shows. */
  content: StreamNotificationContent | null = null;
  entry: OverlayEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly controller: LiveStreamsController) {
    makeObservable(this, {
      content: observableRef,
      entry: observableRef,
      show: action,
      hide: action,
    });
  }

  /**
   * Reads the message's "streamingEventId", "title" and "body" and shows its card in place of the
   * one shown. A message without a title or a body is titled "Live Now", with an empty body.
   */
  show(isScheduled: boolean, message: PushMessage): void {
    const event = NotificationStreamEvent.fromJson(message.data ?? {});
    const title = event.title ?? message.notification?.title;
    const body = event.body ?? message.notification?.body;
    if (!title || !body) {
      locator
        .find(AbsLogger)
        .warning('A live-event notification without its title or body: the card says Live Now');
    }
    const content: StreamNotificationContent = {
      isScheduled,
      eventId: event.streamingEventId ?? '',
      title: title && body ? title : tr('live_now'),
      body: title && body ? body : '',
    };
    this.hide();
    const entry = overlayLayer.createEntry(
      registeredSheetView(
        liveStreamsSheetRegistry,
        'streamNotification',
        { controller: this.controller, content },
        () => {
          if (this.entry === entry) this.hide();
        },
      ),
    );
    this.content = content;
    if (!overlayLayer.isAttached) return;
    overlayLayer.insert(entry);
    this.entry = entry;
    this.timer = setTimeout(() => {
      if (this.entry === entry) this.hide();
    }, STREAM_NOTIFICATION_LIFETIME_MS);
  }

  /** Takes the card away; harmless without one. */
  hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.entry !== null) overlayLayer.remove(this.entry);
    this.entry = null;
    this.content = null;
  }
}
