import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import type { JsonMap } from '../../../common/models/json/json-read';
import type { PaymentDetails } from '../../../common/models/payments/payment-details';
import type { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import type { SessionData } from '../../../common/models/session/session-data';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { NoPaymentMethodBottomSheet } from '../../../components/no-payment-method-bottom-sheet';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { showQvSheet } from '../../../components/show-qv-sheet';
import {
  paymentErrorHandler,
  runCardSetup,
  stripeApiManager,
} from '../../../domain_services/card-setup';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { HomeController } from '../../home/controllers/home-controller';
import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import type { VideoArguments } from '../../video/models/video-arguments';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { EventsApiManager } from '../../../../managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '../../../../managers/api_managers/live-events/i-events-api-manager';
import { adapters } from '../../../../platform/adapters';
import { Controller } from '../../../../platform/lifecycle';
import { locator, type Key } from '../../../../platform/locator';
import { LobbyControllerKey } from './lobby-controller-key';
import { PaymentFailure, type PaymentsPort } from '../../../../platform/payments';
import type { PermissionsPort, PermissionState } from '../../../../platform/permissions';
import { router as defaultRouter, type Router } from '../../../../platform/router/router';
import { IHttpService } from '../../../../services/http/http-service';
import { AbsLogger, errorText } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';

/** What opens the lobby (see the callers of `openLobbyBottomSheet`). */
export interface LobbyArguments {
  /** "seller" makes this device the streamer; anything else, the viewer. */
  userType?: string | null;
  /** A rejoin after an interruption. */
  isRejoining?: boolean | null;
  /** The streamer's job request. */
  request?: Request | null;
  /** The viewer's offer of a job request. */
  offer?: Offer | null;
  /** The live event, for either side. */
  event?: RespondedStream | null;
  /** The streamer's known session id. */
  sessionId?: string | null;
}

/** The payment-intent answer of a card that paid. */
export const NO_FAILURE = 'No Failure';
/** The payment-intent answer when the card's bank asks the viewer to confirm. */
export const AUTHENTICATION_REQUIRED = 'authentication_required';
export const PAYMENT_ERROR_TEXT = 'Payment Error occured, please try again!\n';
const PAYMENT_TOAST_SECONDS = 10;
const MERCHANT_IDENTIFIER = 'Quivra';

/** The lobby sheet's view loads with the first lobby. */
const loadLobbyView = (): Promise<ComponentType> =>
  import('../views/lobby-view').then((module) => module.LobbyView);

export interface LobbyControllerOptions {
  payments?: PaymentsPort;
  permissions?: PermissionsPort;
  router?: Router;
  loadView?: () => Promise<ComponentType>;
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** A relative time, or nothing when the date cannot be read. */
function timeAgo(read: () => string): string {
  try {
    return text(read());
  } catch {
    return '';
  }
}

/** The registered instance, or a new one registered now. */
function registered<T>(key: Key<T>, build: () => T): T {
  return locator.isRegistered(key) ? locator.find(key) : locator.put(key, build());
}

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
  private readonly loadView: () => Promise<ComponentType>;

  constructor(options: LobbyControllerOptions = {}) {
    super();
    this.payments = options.payments ?? adapters.payments;
    this.permissions = options.permissions ?? adapters.permissions;
    this.router = options.router ?? defaultRouter;
    this.loadView = options.loadView ?? loadLobbyView;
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
    const liveStreams = registered(LiveStreamsController, () => new LiveStreamsController());
    const taken = this.isInterested
      ? await liveStreams.notInterested(event)
      : await liveStreams.willAttend(event);
    if (taken) this.setInterested(!this.isInterested);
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
    await registered(
      LiveStreamsController,
      () => new LiveStreamsController(),
    ).showCancelBottomSheet(this.event);
  }

  private home(): HomeController {
    return registered(HomeController, () => HomeController.fromRegistered());
  }

  /** The signed-in user, as the home controller holds it (else as the cache does). */
  get signedInUser(): UserModel | null {
    if (locator.isRegistered(HomeController)) {
      const user = locator.find(HomeController).currentUser;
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
      let view: ComponentType;
      try {
        view = await this.loadView();
      } catch (error) {
        this.logger.error(errorText(error));
        OverlayHelper.showErrorToast(AppText.something_wrong);
        return;
      }
      await this.router.openSheet(() => createElement(view), {
        isDraggable: true,
        isDismissible: true,
      });
    } finally {
      this.isSheetOpen = false;
    }
  }

  /** Every value back to its start, except `isSheetOpen`, `isPaying` and `isAddingCard`. */
  clear(): void {
    this.isSeller = false;
    this.isSessionStarted = false;
    this.remoteUserName = '';
    this.remoteUserImageURL = '';
    this.remoteUserID = '';
    this.mediaType = '';
    this.mediaUrl = '';
    this.lobbyTitle = '';
    this.timeText = '';
    this.requestId = '';
    this.streamId = '';
    this.streamingPlaceName = '';
    this.streamingDescription = '';
    this.rtcToken = '';
    this.rtmToken = '';
    this.sessionId = '';
    this.isRemoteReady = false;
    this.isFree = false;
    this.interestedCount = 0;
    this.joinedCount = 0;
    this.isInterested = false;
    this.isRejoining = false;
    this.request = null;
    this.event = null;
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
  async startPayment(streamType: number, sellerUserId: string, id: string): Promise<boolean> {
    runInAction(() => {
      this.isPaying = true;
    });
    try {
      let details: PaymentDetails | null = null;
      const asked = await this.actionCenter().execute(
        async () => {
          details = await stripeApiManager().startPayment(
            streamType === 0 ? id : null,
            sellerUserId,
            streamType === 1 ? id : null,
            streamType,
          );
        },
        { checkConnection: true, errorHandler: paymentErrorHandler },
      );
      if (!asked || details === null) return false;
      return await this.settlePayment(details);
    } catch (error) {
      this.logger.error(errorText(error));
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return false;
    } finally {
      runInAction(() => {
        this.isPaying = false;
      });
    }
  }

  private async settlePayment(details: PaymentDetails): Promise<boolean> {
    const failure = details.failure ?? '';
    if (failure === NO_FAILURE) return true;
    if (failure !== AUTHENTICATION_REQUIRED) {
      this.paymentRefused(failure);
      return false;
    }
    await this.payments.applySettings({
      publishableKey: details.publishableKey ?? '',
      merchantIdentifier: MERCHANT_IDENTIFIER,
    });
    try {
      await this.payments.confirmPayment(details.clientSecret ?? '', details.paymentMethodId ?? '');
      return true;
    } catch (error) {
      if (!(error instanceof PaymentFailure)) throw error;
      this.paymentRefused(error.message, error.code);
      return false;
    }
  }

  private paymentRefused(message: string, code?: string): void {
    OverlayHelper.showErrorToast(`${PAYMENT_ERROR_TEXT}${message}`, {
      seconds: PAYMENT_TOAST_SECONDS,
    });
    this.logger.error(`Payment refused${code ? ` (${code})` : ''}: ${message}`);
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
  async addPaymentMethod(): Promise<void> {
    if (this.isAddingCard) return;
    const presented = await runCardSetup({
      actionCenter: this.actionCenter(),
      logger: this.logger,
      payments: this.payments,
      setBusy: (busy) =>
        runInAction(() => {
          this.isAddingCard = busy;
        }),
    });
    if (presented && this.router.isBottomSheetOpen) this.router.back();
  }

  /** The no-card sheet: neither dragged nor tapped away, the back key refused. */
  showNoPaymentMethod(): void {
    const content: ReactNode = createElement(
      QvBottomSheetWithTitle,
      { title: tr('attention'), titleColor: SheetTitleColors.attention },
      createElement(NoPaymentMethodBottomSheet, {
        onSetupPayment: () => void this.addPaymentMethod(),
        isLoading: () => this.isAddingCard,
        router: this.router,
      }),
    );
    void showQvSheet(() => content, {
      isDraggable: false,
      isDismissible: false,
      refuseBack: true,
      router: this.router,
    });
  }

  private requestsApi(): IRequestsApiManager {
    return registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
  }

  private eventsApi(): IEventsApiManager {
    return registered(IEventsApiManager, () => new EventsApiManager(locator.find(IHttpService)));
  }

  /** Fills the lobby by its case; false for an event that lacks what the lobby shows. */
  private fill({
    userType,
    isRejoining,
    request,
    offer,
    event,
    sessionId,
  }: LobbyArguments): boolean {
    const isSeller = userType === 'seller';
    this.isRejoining = isRejoining === true;
    if (isSeller && request) {
      this.isSeller = true;
      this.request = request;
      this.remoteUserName = text(request.buyerFullName);
      this.remoteUserImageURL = text(request.buyerProfilePicture);
      this.remoteUserID = text(request.buyerId);
      this.mediaType = text(request.jobRequestMediaType);
      this.mediaUrl = text(request.jobRequestMediaUrl);
      this.lobbyTitle = text(request.jobRequestTitle);
      this.timeText = timeAgo(() => request.jobRequestTimeAgo);
      this.requestId = text(request.jobRequestId);
      this.isFree = request.isFree === true;
      this.sessionId = text(sessionId);
      this.isRemoteReady = true;
      return true;
    }
    if (!isSeller && offer) {
      this.offerLobby(offer);
      return true;
    }
    if (!event) {
      this.logger.warning('The lobby was opened without a request, an offer or an event');
      return false;
    }
    const missing = [
      ['fullName', event.fullName],
      ['eventTitle', event.eventTitle],
      ['scheduledStart', event.scheduledStart],
      ...(isSeller ? [['streamerId', event.streamerId]] : []),
    ]
      .filter(([, value]) => value === undefined || value === null)
      .map(([name]) => name);
    if (missing.length > 0) {
      this.logger.warning(`The event lacks ${missing.join(', ')}: no lobby`);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return false;
    }
    this.eventLobby(event, isSeller, text(sessionId));
    return true;
  }

  private offerLobby(offer: Offer): void {
    this.isSeller = false;
    this.remoteUserName = text(offer.sellerFullName);
    this.remoteUserImageURL = text(offer.sellerProfilePicture);
    this.remoteUserID = text(offer.sellerId);
    this.mediaType = text(offer.jobRequestMediaType);
    this.mediaUrl = text(offer.jobRequestMediaUrl);
    this.lobbyTitle = text(offer.jobRequestTitle);
    this.timeText = timeAgo(() => offer.jobRequestTimeAgo);
    this.requestId = text(offer.jobRequestId);
    this.isFree = offer.isFree === true;
    this.sessionId = text(offer.sessionId);
    this.rtcToken = text(offer.sessionToken);
    this.isRemoteReady = offer.isRejoining;
    this.isSessionStarted = offer.isRejoining || this.rtcToken !== '';
  }

  private eventLobby(event: RespondedStream, isSeller: boolean, sessionId: string): void {
    this.isSeller = isSeller;
    this.event = event;
    this.remoteUserName = text(event.fullName);
    this.remoteUserImageURL = text(event.profilePictureUrl);
    this.remoteUserID = text(event.streamerId);
    this.mediaType = text(event.mediaInfo?.type);
    this.mediaUrl = text(event.mediaInfo?.mediaRelativeUrl);
    this.lobbyTitle = text(event.eventTitle);
    this.timeText = timeAgo(() => event.scheduledStartReadable);
    this.streamId = text(event.id);
    this.isFree = event.isFree === true;
    this.streamingPlaceName = text(event.serviceLocation?.placeName);
    this.streamingDescription = text(event.eventDescription);
    this.interestedCount = event.totalRegisteredViewers;
    this.joinedCount =
      event.eventStreamingStatus === 'Completed'
        ? event.totalAttendedViewers
        : event.eventStreamingStatus === 'LiveNow'
          ? event.totalAttendingViewers
          : 0;
    this.isInterested = event.isInterested;
    this.isRemoteReady = isSeller;
    if (isSeller) {
      // A streamer lobby without a known session takes the event's own, so a rejoin can join it.
      this.sessionId = sessionId !== '' ? sessionId : text(event.streamingSession?.sessionId);
    } else {
      this.sessionId = text(event.streamingSession?.sessionId);
      this.isSessionStarted = this.sessionId !== '';
      this.logger.info(`####^^^ sessionID ${this.sessionId}`);
    }
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(LobbyControllerKey, LobbyController);
