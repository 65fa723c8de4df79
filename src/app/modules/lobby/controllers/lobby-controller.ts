import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import type { JsonMap } from '../../../common/models/json/json-read';
import { Request } from '../../../common/models/push/request';
import type { SessionData } from '../../../common/models/session/session-data';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { createSheetRegistry, type SheetRegistry } from '../../../helper/sheets/sheet-registry';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { PaymentSteps } from '../../../domain_services/payment-steps';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LiveStreamsControllerKey } from '../../live-streams/controllers/live-streams-controller-key';
import type { VideoArguments } from '../../video/models/video-arguments';
import { ICacheManager } from '@/managers/cache-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator, type Key } from '@/platform/locator';
import { LobbyControllerKey } from './lobby-controller-key';
import type { PaymentsPort } from '@/platform/payments';
import type { PermissionsPort, PermissionState } from '@/platform/permissions';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AbsLogger, errorText } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { lobbySheetRegistry, type LobbySheetViews } from '../sheets/lobby-sheet-registry';
import { lobbyFieldsOf, lobbyStartValues, text, type LobbyArguments } from './lobby-arguments';

export type { LobbyArguments } from './lobby-arguments';

export interface LobbyControllerOptions {
  payments?: PaymentsPort;
  permissions?: PermissionsPort;
  router?: Router;
  /** The lobby sheet's view in place of the registered one (tests). */
  loadView?: () => Promise<ComponentType<LobbySheetViews['lobby']>>;
}

/** The tag of the lobby's no-card sheet. */
const NO_CARD_SHEET = 'lobby:attention';

/**
 * The lobby: the one entrance into a live session, for a job request or a live event, as its
 * streamer or its viewer. It shows the session in the lobby sheet and, on the sheet's main button,
 * checks the camera and microphone, makes sure a paying viewer has a card, takes the payment,
 * obtains the session's tokens (the streamer starts the session) and opens the call route. The
 * controller outlives the sheet: every opening clears and refills it. It is never disposed while a
 * call runs above it.
 */
export class LobbyController extends Controller {
  /** True exactly while `openLobbyBottomSheet` waits for the sheet; push handling reads it. */
  isSheetOpen = false;
  isSeller = false;
  /** Viewer side: the streamer has started the session. */
  isSessionStarted = false;
  remoteUserName = '';
  remoteUserImageURL = '';
  remoteUserID = '';
  mediaType = '';
  mediaUrl = '';
  lobbyTitle = '';
  timeText = '';
  /** The job request's id; empty for an event. */
  requestId = '';
  /** The live event's id; empty for a request. */
  streamId = '';
  streamingPlaceName = '';
  streamingDescription = '';
  rtcToken = '';
  rtmToken = '';
  sessionId = '';
  isRemoteReady = false;
  isFree = false;
  interestedCount = 0;
  joinedCount = 0;
  isInterested = false;
  isRejoining = false;
  request: Request | null = null;
  event: RespondedStream | null = null;
  /** The payment step runs. */
  isPaying = false;
  /** The card setup runs. */
  isAddingCard = false;
  /** A join runs: a second tap does nothing meanwhile. */
  isJoining = false;

  /** The payment that succeeded in this opening of the lobby, so that a retry pays nothing. */
  private paidFor: string | null = null;
  private readonly payments: PaymentsPort;
  private readonly permissions: PermissionsPort;
  private readonly router: Router;
  private readonly sheets: SheetRegistry<LobbySheetViews>;
  private readonly paymentSteps: PaymentSteps;

  constructor(options: LobbyControllerOptions = {}) {
    super();
    this.payments = options.payments ?? adapters.payments;
    this.permissions = options.permissions ?? adapters.permissions;
    this.router = options.router ?? defaultRouter;
    this.sheets = options.loadView ? ownSheets(options.loadView) : lobbySheetRegistry;
    this.paymentSteps = new PaymentSteps({
      payments: this.payments,
      actionCenter: () => this.actionCenter(),
      logger: () => this.logger,
      tag: NO_CARD_SHEET,
      router: this.router,
      isAddingCard: {
        get: () => this.isAddingCard,
        set: (busy) => runInAction(() => (this.isAddingCard = busy)),
      },
      isPaying: {
        get: () => this.isPaying,
        set: (busy) => runInAction(() => (this.isPaying = busy)),
      },
    });
    makeObservable<LobbyController, 'fill'>(this, {
      isSeller: observable,
      isSessionStarted: observable,
      remoteUserName: observable,
      remoteUserImageURL: observable,
      remoteUserID: observable,
      mediaType: observable,
      mediaUrl: observable,
      lobbyTitle: observable,
      timeText: observable,
      requestId: observable,
      streamId: observable,
      streamingPlaceName: observable,
      streamingDescription: observable,
      rtcToken: observable,
      rtmToken: observable,
      sessionId: observable,
      isRemoteReady: observable,
      isFree: observable,
      interestedCount: observable,
      joinedCount: observable,
      isInterested: observable,
      request: observableRef,
      event: observableRef,
      isPaying: observable,
      isAddingCard: observable,
      isJoining: observable,
      clear: action,
      fill: action,
      sessionStarted: action,
      setInterested: action,
    });
  }

  private get logger(): AbsLogger {
    return locator.find(AbsLogger);
  }

  private actionCenter(): ActionCenter {
    return ActionCenter.fromRegistered();
  }

  /** A request lobby (or one without an event): the main button starts or joins the request. */
  get isRequestLobby(): boolean {
    return this.request !== null || this.event === null;
  }

  /** The live event's status text ("Notstarted", "LiveNow", "Completed"...); empty for a request. */
  get eventStatus(): string {
    return this.event?.eventStreamingStatus ?? '';
  }

  /** Marks or withdraws the viewer's interest in the lobby's event; flips it once the backend took it. */
  async toggleInterest(): Promise<void> {
    const event = this.event;
    if (event === null) return;
    const liveStreams = locator.find(LiveStreamsControllerKey);
    const taken = this.isInterested
      ? await liveStreams.notInterested(event)
      : await liveStreams.willAttend(event);
    if (taken) this.setInterested(!this.isInterested);
  }

  /** The streamer's options sheet: postpone or cancel the session. */
  showAvailableOptions(): Promise<unknown> {
    const id = this.requestId !== '' ? this.requestId : this.streamId;
    return openRegisteredSheet(
      lobbySheetRegistry,
      'availableOptions',
      { lobby: this, id },
      { frame: { title: 'Available options', color: SheetTitleColors.lobby, weight: '300' } },
    );
  }

  /** The streamer's "Postpone Session": the home screen's coming-soon sheet of the feature. */
  postponeSession(): Promise<void> {
    return this.home().showComingSoonSheet('Postpone_Session');
  }

  /**
   * The streamer's "Cancel Session": the decline sheet of the request with id `id`, or the
   * cancellation sheet of the lobby's event.
   */
  async cancelSession(id: string): Promise<void> {
    if (this.requestId !== '') {
      await this.home().showRejectOfferDialog(new Request(id));
      return;
    }
    if (!this.event) return;
    await locator.find(LiveStreamsControllerKey).showCancelBottomSheet(this.event);
  }

  private home(): HomeController {
    return locator.find(HomeControllerKey);
  }

  /**
   * Whether the session calls of the main button run: the registered requests' and events'
   * managers' busy flags, passed on to the lobby's view.
   */
  get sessionCallsBusy(): { requests: boolean; events: boolean } {
    const busy = (manager: { isLoading: boolean } | undefined) => manager?.isLoading ?? false;
    return {
      requests: busy(registered(IRequestsApiManager)),
      events: busy(registered(IEventsApiManager)),
    };
  }

  /** The signed-in user, as the home controller holds it (else as the cache does). */
  get signedInUser(): UserModel | null {
    if (locator.isRegistered(HomeControllerKey)) {
      const user = locator.find(HomeControllerKey).currentUser;
      if (user.id !== undefined) return user;
    }
    return locator.isRegistered(ICacheManager) ? locator.find(ICacheManager).getUserData() : null;
  }

  /**
   * Fills the lobby from `args` and shows the lobby sheet: dragged or tapped away, it closes.
   * Resolves when the sheet closes. An event without its streamer's name, title or start (or,
   * for its streamer, the streamer's id) opens nothing.
   */
  async openLobbyBottomSheet(args: LobbyArguments): Promise<void> {
    this.clear();
    this.paidFor = null;
    this.logger.info(`userType > ${text(args.userType)}`);
    if (!this.fill(args)) return;
    // Open from now on: a push that arrives while the sheet's view loads fills it too.
    this.isSheetOpen = true;
    try {
      await openRegisteredSheet(
        this.sheets,
        'lobby',
        { lobby: this },
        { hostPanel: true, router: this.router },
      );
    } finally {
      this.isSheetOpen = false;
    }
  }

  /** Every value back to its start, except `isSheetOpen`, `isPaying` and `isAddingCard`. */
  clear(): void {
    Object.assign(this, lobbyStartValues());
  }

  /**
   * Push handling: the streamer started the session of a job request. Only the open lobby of that
   * request's viewer takes it; the result tells whether it did.
   */
  sessionStarted(data: Readonly<Record<string, string>>): boolean {
    const jobRequestId = data.jobRequestId ?? '';
    if (!this.isSheetOpen || this.isSeller || this.requestId === '') return false;
    if (this.requestId !== jobRequestId) return false;
    this.isSessionStarted = true;
    this.rtcToken = data.sessionToken ?? '';
    this.sessionId = data.sessionId ?? '';
    this.requestId = jobRequestId;
    this.isRemoteReady = true;
    return true;
  }

  setInterested(isInterested: boolean): void {
    this.isInterested = isInterested;
  }

  /**
   * The main button: permissions, then for a viewer the card and the payment, the session's
   * tokens (the streamer starts the session), then the call route. A second tap while one runs
   * does nothing.
   */
  async onJoinSession(): Promise<void> {
    if (this.isJoining) return;
    runInAction(() => {
      this.isJoining = true;
    });
    try {
      await this.join();
    } catch (error) {
      this.logger.error(errorText(error));
      OverlayHelper.showErrorToast(AppText.something_wrong);
    } finally {
      runInAction(() => {
        this.isJoining = false;
      });
    }
  }

  private async join(): Promise<void> {
    if (!(await this.camerasAllowed())) return;
    let joined: boolean;
    if (!this.isSeller || this.isRejoining) {
      const isViewer = !this.isSeller;
      if (isViewer && !this.isFree && this.signedInUser?.hasBuyerPaymentAccount !== true) {
        this.showNoPaymentMethod();
        return;
      }
      if (isViewer && !this.isRejoining && !this.isFree) {
        const isEvent = this.streamId !== '';
        const paid = await this.payOnce(
          isEvent ? 1 : 0,
          this.remoteUserID,
          isEvent ? this.streamId : this.requestId,
        );
        if (!paid) return;
      }
      const reply = await this.joinSession();
      if (reply !== null) {
        this.logger.info(`Session reply keys: ${Object.keys(reply).join(', ')}`);
        runInAction(() => {
          this.rtcToken = text(reply.agoraTokenRtc);
          this.rtmToken = text(reply.agoraTokenRtm);
        });
      }
      joined = reply !== null;
    } else {
      joined = (await this.startSession()) !== null;
    }
    if (!joined) return;
    if (this.rtcToken === '' || this.rtmToken === '' || this.sessionId === '') return;
    this.logger.info(`remoteUserID: ${this.remoteUserID}`);
    void this.router.toNamed(Routes.video, this.videoArguments());
  }

  /** The call route's arguments, in the contract's order. */
  videoArguments(): VideoArguments {
    return {
      agoraTokenRTC: this.rtcToken,
      agoraTokenRTM: this.rtmToken,
      sessionId: this.sessionId,
      requestId: this.requestId,
      isSeller: this.isSeller,
      remoteUserName: this.remoteUserName,
      remoteUserImageURL: this.remoteUserImageURL,
      remoteUserID: this.remoteUserID,
      streamId: this.streamId,
      isEvent: this.requestId === '',
      streamerName: this.remoteUserName,
      streamerProfilePic: this.remoteUserImageURL,
      streamingPlaceName: this.streamingPlaceName,
      streamingDescription: this.streamingDescription,
      isRejoining: this.isRejoining,
    };
  }

  /**
   * Camera and microphone: asked for while not granted and not refused for good; refused for good,
   * the app's settings page opens. True when both are granted.
   */
  private async camerasAllowed(): Promise<boolean> {
    let state: PermissionState = await this.permissions.cameraAndMicrophone();
    if (state === 'denied' || state === 'undetermined') {
      state = await this.permissions.requestCameraAndMicrophone();
    }
    if (state === 'permanentlyDenied') await this.permissions.openAppSettings();
    return state === 'granted';
  }

  /** The payment, unless it already succeeded in this opening of the lobby. */
  private async payOnce(streamType: number, sellerUserId: string, id: string): Promise<boolean> {
    const key = `${streamType}:${id}`;
    if (this.paidFor === key) return true;
    const paid = await this.startPayment(streamType, sellerUserId, id);
    if (paid) this.paidFor = key;
    return paid;
  }

  /**
   * Pays for the session through a payment intent: paid at once ("No Failure"), paid once the
   * card's bank check is confirmed ("authentication_required"), or refused with the service's
   * text. True when paid.
   */
  startPayment(streamType: number, sellerUserId: string, id: string): Promise<boolean> {
    return this.paymentSteps.startPayment(streamType, sellerUserId, id);
  }

  /** The session's tokens of a request or an event lobby; null when none came. */
  private async joinSession(): Promise<JsonMap | null> {
    let reply: JsonMap | null = null;
    const done = await this.actionCenter().execute(async () => {
      if (this.requestId !== '') {
        reply = await this.requestsApi().joinSession(this.requestId, this.sessionId);
      } else {
        reply = await this.eventsApi().joinEvent(this.sessionId, this.streamId);
      }
    });
    if (!done || reply === null || Object.keys(reply).length === 0) return null;
    return reply;
  }

  /** The streamer starts the session of the request or the event; null when it did not start. */
  private async startSession(): Promise<SessionData | null> {
    const box: { data: SessionData | null } = { data: null };
    const done = await this.actionCenter().execute(async () => {
      box.data =
        this.requestId !== ''
          ? await this.requestsApi().createSession(this.requestId)
          : await this.eventsApi().startEvent(this.streamId);
    });
    const started = box.data;
    if (!done || started === null) return null;
    runInAction(() => {
      this.rtcToken = started.agoraTokens?.agoraTokenRtc ?? '';
      this.rtmToken = started.agoraTokens?.agoraTokenRtm ?? '';
      this.sessionId = started.sessionId ?? '';
    });
    this.logger.info('HEEEEEEEREEEEEE');
    return started;
  }

  /** The card setup of the no-card sheet; the sheet closes once the payment sheet's step ran. */
  addPaymentMethod(): Promise<void> {
    return this.paymentSteps.addPaymentMethod();
  }

  /** The no-card sheet: neither dragged nor tapped away, the back key refused. */
  showNoPaymentMethod(): void {
    this.paymentSteps.showNoPaymentMethod();
  }

  /** The requests and events managers are the ones registered for the app. */
  private requestsApi(): IRequestsApiManager {
    return locator.find(IRequestsApiManager);
  }

  private eventsApi(): IEventsApiManager {
    return locator.find(IEventsApiManager);
  }

  /** Fills the lobby by its case; false for an event that lacks what the lobby shows. */
  private fill(args: LobbyArguments): boolean {
    const fields = lobbyFieldsOf(args, this.logger);
    if (fields === null) return false;
    Object.assign(this, fields);
    return true;
  }
}

function registered<T>(key: Key<T>): T | undefined {
  return locator.isRegistered(key) ? locator.find(key) : undefined;
}

/** A registry of the lobby's own with the given view (tests). */
function ownSheets(
  loadView: () => Promise<ComponentType<LobbySheetViews['lobby']>>,
): SheetRegistry<LobbySheetViews> {
  const sheets = createSheetRegistry<LobbySheetViews>("lobby's");
  sheets.register({ lobby: loadView });
  return sheets;
}

// Lookups by the class and by its key are one from here on.
locator.provide(LobbyControllerKey, LobbyController);
