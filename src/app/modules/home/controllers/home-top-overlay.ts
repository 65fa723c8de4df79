import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AppText } from '../../../common/texts/app-text';
import type { UserModel } from '../../../common/models/user/user-model';
import { overlayLayer, type OverlayEntry } from '../../../helper/overlay-layer';
import type { PushMessage } from '@/platform/messaging';
import type { HomeController } from './home-controller';
import type { HomePartHost } from './home-part-host';
import { readSessionSummary, type LastSessionSummary } from './session-summary-reader';

/** The top overlay goes away by itself after this long (a day). */
export const TOP_OVERLAY_LIFETIME_MS = 86_400_000;

/**
 * The one slot for an overlay at the top of the screen (the session summary banner, the rejoin
 * prompt), and the last session's summary it shows.
 */
export class HomeTopOverlay {
  /** The one top overlay: the session summary or the rejoin prompt. */
  overlayEntry: OverlayEntry | null = null;
  /** The summary card shown last. */
  lastSessionSummary: LastSessionSummary | null = null;

  private cancelOverlayTimer: (() => void) | null = null;

  constructor(
    private readonly host: HomePartHost,
    private readonly home: HomeController,
    private readonly currentUser: () => UserModel,
  ) {
    makeObservable(this, {
      overlayEntry: observableRef,
      lastSessionSummary: observableRef,
      showTopOverlay: action,
      removeTopOverlay: action,
    });
  }

  /**
   * Shows a top overlay (the session summary, the rejoin prompt) in place of the one held; it
   * goes away by itself after a day.
   */
  showTopOverlay(content: ReactNode): OverlayEntry {
    this.removeTopOverlay();
    const entry = overlayLayer.createEntry(content);
    overlayLayer.insert(entry);
    this.overlayEntry = entry;
    this.cancelOverlayTimer = this.host.after(TOP_OVERLAY_LIFETIME_MS, () => {
      if (this.overlayEntry === entry) this.removeTopOverlay();
    });
    return entry;
  }

  /** Takes the held top overlay away and clears the slot. */
  removeTopOverlay(): void {
    this.cancelOverlayTimer?.();
    this.cancelOverlayTimer = null;
    const held = this.overlayEntry;
    if (held === null) return;
    overlayLayer.remove(held);
    this.overlayEntry = null;
  }

  /**
   * Shows the last session's summary banner at the top, in place of the banner held: "Details"
   * opens the summary sheet, "Hide" takes it away. A message without its notification title or
   * body shows nothing.
   */
  showLastSessionSummaryNotification(
    isStreamEvent: boolean,
    isStreamer: boolean,
    message: PushMessage,
  ): void {
    const summary = readSessionSummary(
      isStreamEvent,
      isStreamer,
      message.data ?? {},
      this.currentUser(),
    );
    action(() => {
      this.lastSessionSummary = summary;
    })();
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (typeof title !== 'string' || typeof body !== 'string' || title === '' || body === '') {
      this.host
        .logger()
        .info('A session summary without its notification title or body: no banner');
      return;
    }
    if (!this.host.sheets.has('summaryBanner')) {
      this.host.logger().warning("The home screen's summaryBanner has no view: nothing is shown");
      return;
    }
    const held: { entry?: OverlayEntry } = {};
    const banner = this.host.sheets.view(
      'summaryBanner',
      { home: this.home, title, body, summary },
      () => {
        if (held.entry !== undefined && this.overlayEntry === held.entry) this.removeTopOverlay();
      },
    );
    held.entry = this.showTopOverlay(banner);
  }

  /** The summary banner's "Details": the banner goes, the summary sheet opens. */
  showSessionSummaryDetails(summary: LastSessionSummary): Promise<unknown> {
    this.removeTopOverlay();
    return this.host.sheets.open(
      'lastSessionSummary',
      { summary },
      { title: AppText.session_summary, tone: 'positive' },
      { isDraggable: true, isDismissible: true },
    );
  }
}
