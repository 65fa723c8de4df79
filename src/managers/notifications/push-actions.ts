import { Offer } from '../../app/common/models/push/offer';
import { Request } from '../../app/common/models/push/request';
import { ImageNetworkMedia } from '../../app/common/models/posts/media';
import { User } from '../../app/common/models/posts/user';
import { AppText } from '../../app/common/texts/app-text';
import { OverlayHelper } from '../../app/helper/overlay-helper';
import { ChatControllerKey } from '../../app/modules/chat/controllers/chat-controller-key';
import { HomeChatControllerKey } from '../../app/modules/chat/controllers/home-chat-controller-key';
import type { HomeController } from '../../app/modules/home/controllers/home-controller';
import { LiveStreamsControllerKey } from '../../app/modules/live-streams/controllers/live-streams-controller-key';
import type { LiveStreamsController } from '../../app/modules/live-streams/controllers/live-streams-controller';
import { LobbyControllerKey } from '../../app/modules/lobby/controllers/lobby-controller-key';
import type { SubmitRequestController } from '../../app/modules/submit-request/controllers/submit-request-controller';
import { SubmitRequestControllerKey } from '../../app/modules/submit-request/controllers/submit-request-controller-key';
import { Routes } from '../../app/routes/app-routes';
import { locator } from '../../platform/locator';
import type { PushMessage } from '../../platform/messaging';
import { router } from '../../platform/router/router';
import { AbsLogger } from '../../services/logger/abs-logger';
import { PushEventTypes } from './push-event-types';
import { blockText, textData } from './push-message-data';
import { missingRequiredId } from './push-required-ids';
import { StopRedirecting } from './stop-redirecting';

/**
 * The dispatch table of the push messages: turns one message of a signed-in user into its action
 * (a sheet, an overlay card, a toast, a refresh, or a change of the lobby's state), on the
 * controllers registered now. A message without the identifier its action needs opens nothing.
 */
/**
 * The registration functions of the home route and the composer, which the push manager loads
 * with the dispatch table: the controllers a message acts on are registered through them when
 * missing, and looked up by their class keys.
 */
export interface PushRegistrations {
  /** The registered home controller, or a new one registered for good. */
  registeredHomeController(): HomeController;
  /** Registers the request composer (and what it calls) unless it is registered. */
  registerRequestComposer(): void;
}

export class PushActions {
  constructor(
    private readonly print: (line: string) => void,
    /** Takes work the dispatcher starts and does not wait for, and reports its failure. */
    private readonly guard: (work: Promise<unknown>) => void,
    private readonly registrations: PushRegistrations,
  ) {}

  dispatch(message: PushMessage): void {
    const data = textData(message);
    const eventType = data.eventType ?? 'unknown';
    const missing = missingRequiredId(eventType, data);
    if (missing !== null) {
      // Nothing to open: the screen stays as it is, and the redirect goes on as if none came.
      this.logMalformed(eventType, missing);
      return;
    }
    StopRedirecting.set();
    this.print('stopRedirecting >>>>>> true');
    const home = this.homeController();
    const composer = this.composer();
    this.print('#^^^ Handling ^^^#');
    const text = (key: string) => data[key] ?? 'null';
    // Without a notification block the texts come from the data, or stay empty.
    const title = blockText(message, 'title') ?? data.title ?? '';
    const body = blockText(message, 'body') ?? data.body ?? '';
    const normalised: PushMessage = { ...message, data };

    switch (eventType) {
      case PushEventTypes.requestCreated:
        home.showNewRequestDialog(Request.fromJson(data));
        break;
      case PushEventTypes.sellerAccepted:
        composer.showAcceptedRequestBottomSheet(Offer.fromJson(data));
        break;
      case PushEventTypes.buyerReady:
        home.showBuyerReadyBottomSheet(Request.fromJson(data));
        break;
      case PushEventTypes.sessionStarted:
        this.sessionStarted(home, data);
        break;
      case PushEventTypes.noStreamers:
        composer.showNoAvailableStreamersBottomSheet(
          text('jobRequestId'),
          text('jobRequestTitle'),
          text('jobPlaceName'),
        );
        break;
      case PushEventTypes.streamersFound:
        composer.setSearchingSheetTitle(title);
        if (router.currentRoute !== Routes.submitRequest) {
          composer.showSearchingBottomSheet(
            text('jobRequestId'),
            text('jobRequestTitle'),
            text('jobPlaceName'),
          );
        }
        break;
      case PushEventTypes.scheduledAccepted:
        this.guard(composer.showAcceptedScheduledRequestBottomSheet(Offer.fromJson(data)));
        break;
      case PushEventTypes.scheduledReminder:
        OverlayHelper.showGeneralToast('', body);
        break;
      case PushEventTypes.sessionScheduled:
        OverlayHelper.showGeneralToast(AppText.new_request, data.body ?? '', {
          onTap: () => {
            home.setRequestsInitialTab(1);
            home.setBottomNavTab(2);
          },
        });
        break;
      case PushEventTypes.streamStarted:
        this.liveStreams().showStreamNotification(false, normalised);
        break;
      case PushEventTypes.streamScheduled:
        this.liveStreams().showStreamNotification(true, normalised);
        break;
      case PushEventTypes.streamCompleted:
        home.showLastSessionSummaryNotification(true, true, normalised);
        break;
      case PushEventTypes.streamPayment:
        home.showLastSessionSummaryNotification(true, false, normalised);
        break;
      case PushEventTypes.requestSessionCompleted:
        home.showLastSessionSummaryNotification(false, true, normalised);
        break;
      case PushEventTypes.requestPayment:
        home.showLastSessionSummaryNotification(false, false, normalised);
        break;
      case PushEventTypes.streamerOnboarded:
      case PushEventTypes.viewerOnboarded:
        this.guard(home.getRemoteUserData());
        OverlayHelper.showSuccessToast(body);
        break;
      case PushEventTypes.paymentSetupFailed:
        this.guard(home.getRemoteUserData());
        OverlayHelper.showErrorToast(body);
        break;
      case PushEventTypes.chat:
        this.chat(home, data);
        break;
      case PushEventTypes.openLink:
        this.openLink(home, data);
        break;
      default:
        break;
    }
  }

  private logMalformed(eventType: string, missing: string): void {
    const line = `Push message ${eventType} opens nothing: "${missing}" is missing or empty`;
    if (locator.isRegistered(AbsLogger)) locator.find(AbsLogger).warning(line);
    else this.print(line);
  }

  /** The registered home controller, or a new one registered now. */
  private homeController(): HomeController {
    return this.registrations.registeredHomeController();
  }

  /** The registered request composer, or a new one registered now. */
  private composer(): SubmitRequestController {
    this.registrations.registerRequestComposer();
    return locator.find(SubmitRequestControllerKey);
  }

  /** The registered live-events controller, or a new one registered now. */
  private liveStreams(): LiveStreamsController {
    return locator.isRegistered(LiveStreamsControllerKey)
      ? locator.find(LiveStreamsControllerKey)
      : locator.put(LiveStreamsControllerKey, new (locator.classOf(LiveStreamsControllerKey))());
  }

  /**
   * The session the streamer started: the open lobby of that request's viewer takes it; otherwise
   * the viewer hears of it in the streamer-started sheet.
   */
  private sessionStarted(home: HomeController, data: Record<string, string>): void {
    const lobby = locator.isRegistered(LobbyControllerKey)
      ? locator.find(LobbyControllerKey)
      : null;
    const jobRequestId = data.jobRequestId ?? '';
    if (lobby?.sessionStarted(data)) {
      this.print('From Notification:');
      this.print(`jobRequestId: ${jobRequestId} sessionId: ${data.sessionId ?? 'null'}`);
      return;
    }
    if (lobby?.isSheetOpen) {
      // The open lobby is not this request's viewer lobby: its session stays.
      this.print(`Session of request ${jobRequestId} not taken by the open lobby`);
    }
    home.showStreamerStartedSessionBottomSheet(Offer.fromJson(data));
  }

  private chat(home: HomeController, data: Record<string, string>): void {
    const fromUserId = data.fromUserId ?? '';
    const body = data.body ?? '';
    const onChatRoute = router.currentRoute === Routes.chat;
    if (onChatRoute && router.argumentsOf(Routes.chat)?.remoteUser?.id === fromUserId) {
      // The open conversation's own controller; one still on its way loads the page itself.
      const scope = router.currentRouteKey;
      if (scope !== undefined && locator.holds(scope, ChatControllerKey)) {
        this.guard(locator.find(ChatControllerKey, scope).getChatMessages());
      }
      return;
    }
    const titleName = onChatRoute ? data.fromUserUserName : data.fromUserFullName;
    const remoteUser = new User({
      id: fromUserId,
      fullName: titleName ?? '',
      username: data.fromUserUserName,
      // No picture is no address: the screens show the placeholder, never the bare media host.
      profilePicture:
        (data.fromUserPicture ?? '') === ''
          ? undefined
          : new ImageNetworkMedia(data.fromUserPicture ?? ''),
      rating: 0,
      minutes: 0,
      userBusinessInfoList: [],
    });
    OverlayHelper.showChatToast(
      titleName ?? '',
      body,
      () => this.guard(router.toNamed(Routes.chat, { remoteUser })),
      onChatRoute ? 2 : 4,
    );
    // The contact list is registered only while its route lives; closed, it has nothing to reload.
    if (locator.isRegistered(HomeChatControllerKey)) {
      this.refresh(() => locator.find(HomeChatControllerKey).refreshController.requestRefresh());
    }
    this.refresh(() => home.getCountOfUnreadMessages());
  }

  private openLink(home: HomeController, data: Record<string, string>): void {
    const external = (data.external ?? 'false').toLowerCase() === 'true';
    OverlayHelper.showGeneralToast(data.title ?? '', data.body ?? '', {
      // The home controller's link check decides what may open.
      onTap: () => this.guard(home.launchURL(data.link ?? '', { external })),
    });
  }

  /** A refresh that never stops the handling: its failure is logged with the current stack. */
  private refresh(run: () => Promise<void>): void {
    const logFailure = (error: unknown) => {
      try {
        locator.find(AbsLogger).error(error, { stackTrace: new Error().stack ?? null });
      } catch {
        this.print(`Refresh failed: ${String(error)}`);
      }
    };
    try {
      run().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}
