import { Offer } from '../../app/common/models/push/offer';
import { Request } from '../../app/common/models/push/request';
import { ImageNetworkMedia } from '../../app/common/models/posts/media';
import { User } from '../../app/common/models/posts/user';
import { AppText } from '../../app/common/texts/app-text';
import { OverlayHelper } from '../../app/helper/overlay-helper';
import type { HomeController } from '../../app/modules/home/controllers/home-controller';
import { Routes } from '../../app/routes/app-routes';
import { adapters } from '../../platform/adapters';
import type { AppStatePort } from '../../platform/app-state';
import type { CrashReportingPort } from '../../platform/crash-reporting';
import type { FirebaseAuthPort } from '../../platform/firebase';
import { Service } from '../../platform/lifecycle';
import { locator } from '../../platform/locator';
import type { MessagingPort, PushMessage } from '../../platform/messaging';
import { router } from '../../platform/router/router';
import { AbsLogger } from '../../services/logger/abs-logger';
import type { IFCMNotificationManager } from './i-fcm-notification-manager';
import { PushEventTypes } from './push-event-types';
import { missingRequiredId } from './push-required-ids';
import { StopRedirecting } from './stop-redirecting';
import { developerLog } from '../../services/logger/developer-log';

type Print = (line: string) => void;

type PushControllers = typeof import('./push-controllers');

export interface FCMNotificationManagerOptions {
  messaging?: MessagingPort;
  auth?: FirebaseAuthPort;
  appState?: AppStatePort;
  crashReporting?: CrashReportingPort;
  /** The debug console. */
  print?: Print;
}

/** The texts of the data map; values of other types become their JSON text, as on a device. */
function textData(message: PushMessage): Record<string, string> {
  const raw: unknown = (message as { data?: unknown } | null)?.data;
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') data[key] = value;
    else {
      try {
        data[key] = JSON.stringify(value) ?? String(value);
      } catch {
        data[key] = String(value);
      }
    }
  }
  return data;
}

function blockText(message: PushMessage, key: 'title' | 'body'): string | undefined {
  const block: unknown = (message as { notification?: unknown } | null)?.notification;
  if (typeof block !== 'object' || block === null) return undefined;
  const value = (block as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Receives the push messages of the mobile backend and turns each into an action of the client: a
 * sheet, an overlay card, a toast, a refresh, or a change of the lobby's state.
 *
 * Listening starts at start-up when notifications are allowed; otherwise as soon as they are
 * (a grant through the messaging port, the permission step's call, or a return to the foreground
 * after a change in the system settings). Messages that arrive while nobody is signed in are not
 * acted on. No message, however malformed, escapes the dispatcher: a failure is recorded in crash
 * reporting and the stream goes on.
 */
export class FCMNotificationManager extends Service implements IFCMNotificationManager {
  /** The push-messaging service, set when listening starts. */
  messaging: MessagingPort | null = null;

  private readonly port: MessagingPort;
  private readonly auth: FirebaseAuthPort;
  private readonly appState: AppStatePort;
  private readonly crashReporting: CrashReportingPort;
  private readonly print: Print;
  private starting: Promise<void> | null = null;
  private controllers: PushControllers | null = null;
  private loadingControllers: Promise<PushControllers> | null = null;

  constructor(options: FCMNotificationManagerOptions = {}) {
    super();
    this.port = options.messaging ?? adapters.messaging;
    this.auth = options.auth ?? adapters.firebaseApp.auth();
    this.appState = options.appState ?? adapters.appState;
    this.crashReporting = options.crashReporting ?? adapters.crashReporting;
    this.print = options.print ?? developerLog;
  }

  /** Whether messages are listened to. */
  get isListening(): boolean {
    return this.messaging !== null;
  }

  override async onInit(): Promise<void> {
    this.own(this.port.onPermissionGranted(() => void this.permissionGranted()));
    this.own(
      this.appState.onChange((state) => {
        if (state === 'active') void this.permissionGranted();
      }),
    );
    await this.permissionGranted();
  }

  /**
   * Starts push handling when notifications are allowed and it has not started yet; the
   * notification permission step calls it once the user has allowed them.
   */
  permissionGranted(): Promise<void> {
    if (this.isListening || this.isClosed) return Promise.resolve();
    this.starting ??= this.startIfAllowed().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  listenForegroundMessaging(): void {
    const messaging = this.messaging ?? this.port;
    this.own(
      messaging.onMessage((message) => {
        // The data map holds session tokens: only the arrival is traced.
        this.print('Got a message whilst in the foreground!');
        this.handleNotificationAction(message);
      }),
    );
  }

  async listenBackGroundMessaging(): Promise<void> {
    const messaging = this.messaging ?? this.port;
    // The background handler is installed once, at start-up (main), before any screen.
    try {
      const initial = await messaging.getInitialNotification();
      // Sign-in is restored at launch: the account is known once the first state arrives.
      if (initial) {
        await this.firstAuthState();
        this.openFromNotification(initial);
      }
    } catch (error) {
      this.report(error);
    }
    this.own(messaging.onNotificationOpenedApp((message) => this.openFromNotification(message)));
  }

  handleNotificationAction(message: PushMessage): void {
    try {
      if (this.auth.currentUid() === null) {
        this.print('Push message not handled: nobody is signed in');
        return;
      }
      this.dispatch(message);
    } catch (error) {
      this.report(error);
    }
  }

  private async startIfAllowed(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.port.hasPermission();
    } catch (error) {
      this.report(error);
      return;
    }
    if (!allowed || this.isListening || this.isClosed) return;
    this.messaging = this.port;
    try {
      await this.port.requestPermission();
    } catch (error) {
      this.report(error);
    }
    // The controllers' modules are on their way before the first message needs them.
    this.loadControllers().catch((error: unknown) => this.report(error));
    this.listenForegroundMessaging();
    await this.listenBackGroundMessaging();
  }

  /** The controllers' module, loaded once; a failed load is tried again by the next message. */
  private loadControllers(): Promise<PushControllers> {
    this.loadingControllers ??= import('./push-controllers').then(
      (loaded) => (this.controllers = loaded),
      (error: unknown) => {
        this.loadingControllers = null;
        throw error;
      },
    );
    return this.loadingControllers;
  }

  /** A message whose notification was tapped: the home route alone, then the message's action. */
  private openFromNotification(message: PushMessage): void {
    try {
      if (this.auth.currentUid() === null) {
        this.print('Push message not handled: nobody is signed in');
        return;
      }
      void router.offAllNamed(Routes.home);
    } catch (error) {
      this.report(error);
    }
    this.handleNotificationAction(message);
  }

  private firstAuthState(): Promise<void> {
    return new Promise((resolve) => {
      let stop: (() => void) | null = null;
      let done = false;
      stop = this.auth.onAuthStateChanged(() => {
        if (done) return;
        done = true;
        stop?.();
        resolve();
      });
      if (done) stop();
    });
  }

  private dispatch(message: PushMessage): void {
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
    if (this.controllers) this.act(this.controllers, message, data, eventType);
    else {
      const loaded = this.loadControllers();
      this.guard(loaded.then((controllers) => this.act(controllers, message, data, eventType)));
    }
  }

  private act(
    controllers: PushControllers,
    message: PushMessage,
    data: Record<string, string>,
    eventType: string,
  ): void {
    const home = this.homeController(controllers);
    const composer = this.composer(controllers);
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
        this.sessionStarted(controllers, home, data);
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
        this.liveStreams(controllers).showStreamNotification(false, normalised);
        break;
      case PushEventTypes.streamScheduled:
        this.liveStreams(controllers).showStreamNotification(true, normalised);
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
        this.chat(controllers, home, data);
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
  private homeController({ HomeController }: PushControllers): HomeController {
    try {
      return locator.find(HomeController);
    } catch {
      return locator.put(HomeController, HomeController.fromRegistered());
    }
  }

  /** The registered request composer, or a new one registered now. */
  private composer({ SubmitRequestController }: PushControllers) {
    return locator.isRegistered(SubmitRequestController)
      ? locator.find(SubmitRequestController)
      : locator.put(SubmitRequestController, new SubmitRequestController());
  }

  private liveStreams({ LiveStreamsController }: PushControllers) {
    return locator.isRegistered(LiveStreamsController)
      ? locator.find(LiveStreamsController)
      : locator.put(LiveStreamsController, new LiveStreamsController());
  }

  /**
   * The session the streamer started: the open lobby of that request's viewer takes it; otherwise
   * the viewer hears of it in the streamer-started sheet.
   */
  private sessionStarted(
    { LobbyController }: PushControllers,
    home: HomeController,
    data: Record<string, string>,
  ): void {
    const lobby = locator.isRegistered(LobbyController) ? locator.find(LobbyController) : null;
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

  private chat(
    { ChatController, HomeChatController }: PushControllers,
    home: HomeController,
    data: Record<string, string>,
  ): void {
    const fromUserId = data.fromUserId ?? '';
    const body = data.body ?? '';
    const onChatRoute = router.currentRoute === Routes.chat;
    if (onChatRoute) {
      const chat = locator.find(ChatController);
      if (chat.remoteUser?.id === fromUserId) {
        this.guard(chat.getChatMessages());
        return;
      }
    }
    const titleName = onChatRoute ? data.fromUserUserName : data.fromUserFullName;
    const remoteUser = new User({
      id: fromUserId,
      fullName: titleName ?? '',
      username: data.fromUserUserName,
      profilePicture: new ImageNetworkMedia(data.fromUserPicture ?? ''),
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
    if (locator.isRegistered(HomeChatController)) {
      this.refresh(() => locator.find(HomeChatController).refreshController.requestRefresh());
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

  /** Work the dispatcher starts and does not wait for; its failure is reported. */
  private guard(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.print(`Push message handling failed: ${String(error)}`);
    try {
      this.crashReporting.recordError(error, {
        stack: error instanceof Error ? error.stack : undefined,
        fatal: false,
        reason: 'push message',
      });
    } catch {
      // Crash reporting itself failed; the print above is all that is left.
    }
  }
}
