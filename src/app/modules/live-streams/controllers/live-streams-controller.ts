import { action, makeObservable, observable, observableRef } from 'mobx';
import { NotificationStreamEvent } from '../../../common/models/live-events/notification-stream-event';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IEventsApiManager } from '../../../../managers/api_managers/live-events/i-events-api-manager';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import type { PushMessage } from '../../../../platform/messaging';
import { router } from '../../../../platform/router/router';
import { ActionCenter } from '../../../../util/action-center';
import { liveStreamsSheetRegistry } from '../views/live-streams-sheet-registry';
import { LiveStreamsControllerKey } from './live-streams-controller-key';

/** The live-events controller: event announcements and joining an event. */
export class LiveStreamsController extends Controller {
  readonly actionCenter = ActionCenter.fromRegistered();
  /** The event announcement on screen (the overlay card shows it). */
  streamNotification: NotificationStreamEvent | null = null;
  /** An event's cancellation is being sent. */
  isCancelling = false;

  constructor() {
    super();
    makeObservable<LiveStreamsController, 'setCancelling'>(this, {
      streamNotification: observableRef,
      isCancelling: observable,
      hideStreamNotification: action,
      setCancelling: action,
    });
  }

  private setCancelling(value: boolean): void {
    this.isCancelling = value;
  }

  /** Shows the announcement of a scheduled or started event, in place of the one shown before. */
  showStreamNotification(_isScheduled: boolean, message: PushMessage): void {
    const event = NotificationStreamEvent.fromJson(message.data);
    action(() => {
      this.streamNotification = event;
    })();
  }

  /** "hide": the card goes away. */
  hideStreamNotification(): void {
    this.streamNotification = null;
    OverlayHelper.hideOverlay();
  }

  /**
   * "Go": fetches the announced event; its streamer starts it, anyone else joins it. When it
   * cannot be fetched, the home route's live-events place is shown.
   */
  async goToStreamEvent(): Promise<void> {
    const eventId = this.streamNotification?.streamingEventId ?? 'null';
    let event: RespondedStream | null = null;
    const fetched = await this.actionCenter.execute(async () => {
      event = await locator.find(IEventsApiManager).getStreamEventByID(eventId);
    });
    if (!fetched || event === null) {
      const home = locator.find(HomeControllerKey);
      home.setBottomNavTab(3);
      home.setRequestsInitialTab(0);
      router.until(Routes.home);
      return;
    }
    this.hideStreamNotification();
    const found: RespondedStream = event;
    const myId = locator.find(ICacheManager).getUserData()?.id;
    const userType = myId !== undefined && found.streamerId === myId ? 'seller' : 'buyer';
    if (userType === 'seller') {
      await locator.find(LobbyControllerKey).openLobbyBottomSheet({ userType, event: found });
    } else {
      await this.joinSession(found);
    }
  }

  /** Marks the viewer's interest in the event; true when the backend took it. */
  willAttend(event: RespondedStream): Promise<boolean> {
    return this.attendance(event, (events, id) => events.willAttend(id));
  }

  /** Withdraws the viewer's interest in the event; true when the backend took it. */
  notInterested(event: RespondedStream): Promise<boolean> {
    return this.attendance(event, (events, id) => events.notInterested(id));
  }

  private async attendance(
    event: RespondedStream,
    call: (events: IEventsApiManager, id: string) => Promise<boolean>,
  ): Promise<boolean> {
    let taken = false;
    const done = await this.actionCenter.execute(async () => {
      taken = await call(locator.find(IEventsApiManager), event.id ?? '');
    });
    return done && taken;
  }

  /**
   * The streamer's question before the event is cancelled (dragged or tapped away, it closes);
   * resolves when the sheet closes.
   */
  async showCancelBottomSheet(event: RespondedStream): Promise<void> {
    await openRegisteredSheet(
      liveStreamsSheetRegistry,
      'cancelStream',
      {
        event,
        controller: this,
        onBack: () => {
          if (router.isBottomSheetOpen) router.back();
        },
      },
      { frame: { title: 'Cancel Stream', color: SheetTitleColors.attention } },
    );
  }

  /**
   * Cancels the event; on success the cancel sheet closes, on failure the runner's toast shows and
   * the sheet stays. A tap while the cancellation is being sent does nothing.
   */
  async cancelStream(event: RespondedStream): Promise<boolean> {
    if (this.isCancelling) return false;
    this.setCancelling(true);
    let done = false;
    try {
      done = await this.actionCenter.execute(async () => {
        await locator.find(IEventsApiManager).cancelEvent(event.id ?? '');
      });
    } finally {
      this.setCancelling(false);
    }
    if (done && router.isBottomSheetOpen) router.back();
    return done;
  }

  /** Opens the lobby as a viewer of the event; resolves when the lobby sheet closes. */
  joinSession(event: RespondedStream): Promise<void> {
    return locator.find(LobbyControllerKey).openLobbyBottomSheet({ userType: 'buyer', event });
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(LiveStreamsControllerKey, LiveStreamsController);
