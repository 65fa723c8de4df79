import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import type { Datum } from '../../../common/models/place-search/datum';
import type { Post } from '../../../common/models/posts/post';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { UserModel } from '../../../common/models/user/user-model';
import type { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import type { OverlayEntry } from '../../../helper/overlay-layer';
import { PostsService } from '../../../domain_services/posts-service';
import type { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { Routes } from '../../../routes/app-routes';
import type { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { SubmitRequestControllerKey } from '../../submit-request/controllers/submit-request-controller-key';
import { ViewProfileControllerKey } from '../../view-profile/controllers/view-profile-controller-key';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IEventsApiManager } from '../../../../managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import type { PushMessage } from '../../../../platform/messaging';
import { router } from '../../../../platform/router/router';
import { IAnalyticsService } from '../../../../services/analytics/analytics-service';
import { IAuthenticationService } from '../../../../services/auth/i-authentication-service';
import { AbsLogger } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';
import type { FeedRefreshController, FeedScrollController } from './feed-controllers';
import { HomeControllerKey } from './home-controller-key';
import { HomeCounters } from './home-counters';
import { comingSoonVersion, launchLink } from './home-links';
import { HomeFeedState } from './home-feed-state';
import { HomeNavigation } from './home-navigation';
import type { HomePartHost } from './home-part-host';
import { FiltersController } from './filters-controller';
import { HomeSheetOpener } from './home-sheet-opener';
import { HomeSignedInUser } from './home-signed-in-user';
import { hideAnyDialog, HomeStreamerAnswers } from './home-streamer-answers';
import { HomeTopOverlay } from './home-top-overlay';
import { loadRecoveryViews } from '../sheets/home-sheet-registry';
import type { OnGoingSessions } from './on-going-sessions';
import type { LastSessionSummary } from './session-summary-reader';

export type { LastSessionSummary } from './session-summary-reader';
export { EXIT_BACK_WINDOW_MS, HomePlace, SCROLL_UP_MS } from './home-navigation';
export { TOP_OVERLAY_LIFETIME_MS } from './home-top-overlay';

/** The arguments "/home" may be opened with. */
export interface HomeArguments {
  bottomNavSelected?: number;
  requestsInitialTab?: number;
}

/** The add menu closes this long after "/home" is shown with it open. */
export const ADD_MENU_CLOSE_MS = 400;

function placeArgument(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The home screen's controller. It lives for the whole signed-in life of the client and is the
 * target of most push events. It coordinates the parts it owns, one concern each: the bottom
 * navigation and add menu (`navigation`), the feed's state (`feed`), the signed-in user (`user`),
 * the counters and notifications (`counters`), the streamer's answer sheets (`answers`) and the
 * top overlay slot with the summary banner (`topOverlay`); the members of each stay reachable here.
 */
export class HomeController extends Controller {
  readonly actionCenter: ActionCenter;
  /** The arguments "/home" was shown with, as the ready step read them. */
  arguments: HomeArguments | undefined = undefined;

  readonly sheets: HomeSheetOpener;
  readonly navigation: HomeNavigation;
  readonly feed: HomeFeedState;
  readonly user: HomeSignedInUser;
  readonly counters: HomeCounters;
  readonly answers: HomeStreamerAnswers;
  readonly topOverlay: HomeTopOverlay;

  private recovery: Promise<OnGoingSessions> | null = null;

  constructor(
    readonly postsService: PostsService,
    readonly postsRepository: PostsRepository,
    readonly cacheManager: ICacheManager,
    readonly requestsApiManager: IRequestsApiManager,
  ) {
    super();
    this.actionCenter = ActionCenter.fromRegistered();
    makeObservable(this, { arguments: observableRef });
    const logger = () => this.logger();
    this.sheets = new HomeSheetOpener(logger);
    const closed = () => this.isClosed;
    const host: HomePartHost = {
      actionCenter: this.actionCenter,
      sheets: this.sheets,
      get isClosed() {
        return closed();
      },
      logger,
      after: (ms, run) => this.after(ms, run),
      own: (resource) => this.own(resource),
      background: (work) => this.background(work),
    };
    this.navigation = new HomeNavigation(logger);
    this.feed = new HomeFeedState(host, postsRepository, cacheManager);
    this.user = new HomeSignedInUser(host, cacheManager, () => {
      void this.sheets.open('switchToStreamer', { home: this }, null, {
        isDraggable: true,
        isDismissible: true,
      });
    });
    this.counters = new HomeCounters(requestsApiManager);
    this.answers = new HomeStreamerAnswers(host, this);
    this.topOverlay = new HomeTopOverlay(host, this, () => this.user.currentUser);
  }

  /** A controller over the registered posts service, posts repository, cache and requests manager. */
  static fromRegistered(): HomeController {
    return new HomeController(
      locator.find(PostsService),
      locator.find(PostsRepository),
      locator.find(ICacheManager),
      locator.find(IRequestsApiManager),
    );
  }

  override onClose(): void {
    this.topOverlay.removeTopOverlay();
  }

  /**
   * The ready step, once "/home" is drawn with these arguments. It starts its remote work and
   * waits for none of it.
   */
  homeReady(args?: HomeArguments): void {
    action(() => {
      this.arguments = args;
    })();
    if (args !== undefined && args !== null) {
      const place = placeArgument(args.bottomNavSelected);
      this.setBottomNavTab(place);
      this.setRequestsInitialTab(placeArgument(args.requestsInitialTab));
      this.bottomNavTabbed(place);
    }
    if (this.addButtonsShown) this.after(ADD_MENU_CLOSE_MS, () => this.hideAddButtons());
    this.background(this.getAutoPlayStatus());
    this.background(this.refreshScheduledRequestsCount());
    // The session's composer, registered by the home binding, is made now: its interests load.
    if (locator.isRegistered(SubmitRequestControllerKey)) locator.find(SubmitRequestControllerKey);
    this.background(
      this.getRemoteUserData().then(() => {
        if (this.currentUser.isActive === true) return this.startBackgroundLocationService();
      }),
    );
    this.feed.setLoadingPosts(true);
    // The feed loads with the stored country filter. Without the feed on screen there is nothing
    // to refresh, and nothing to report.
    this.background(
      new FiltersController(this).getCountryFilter().then(() => {
        this.refreshController.requestRefresh().catch(() => undefined);
      }),
    );
    this.background(this.checkOnGoingSessions());
  }

  /**
   * A session of this device whose summary never reached the backend is offered to be rejoined or
   * ended; without one, a session the backend still runs for the user is offered in the top banner.
   */
  async checkOnGoingSessions(): Promise<void> {
    const sessions = await this.onGoingSessions();
    if (this.isClosed) return;
    await sessions.checkOnGoingSessions();
  }

  /** The session recovery of this controller; its module and views load at the first look. */
  onGoingSessions(): Promise<OnGoingSessions> {
    this.recovery ??= Promise.all([import('./on-going-sessions'), loadRecoveryViews()]).then(
      ([{ OnGoingSessions }, views]) =>
        new OnGoingSessions({
          currentUserId: () => this.user.signedInUserId(),
          views,
          topOverlay: {
            show: (content) => this.showTopOverlay(content),
            remove: (entry) => {
              if (this.overlayEntry === entry) this.removeTopOverlay();
            },
          },
        }),
    );
    this.recovery.catch(() => {
      this.recovery = null;
    });
    return this.recovery;
  }

  /**
   * Signs the user out. This controller and the request composer are closed and removed, so the
   * next account of the same run starts with a new home: no old user, feed, counters or banner.
   */
  async logout(): Promise<void> {
    await locator.find(IAuthenticationService).signOut();
    HomeController.forgetSignedInState();
  }

  /** Closes and removes the home controller and the request composer, and registers a new factory. */
  static forgetSignedInState(): void {
    locator.delete(SubmitRequestControllerKey);
    locator.delete(HomeController);
    locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  }

  /** Opens a user's profile. */
  openUserPage(userId: string): void {
    // The profile screen reads the user from its controller, which the opener registers.
    const profile = locator.isRegistered(ViewProfileControllerKey)
      ? locator.find(ViewProfileControllerKey)
      : locator.put(ViewProfileControllerKey, new (locator.classOf(ViewProfileControllerKey))());
    profile.setUserId(userId);
    void router.toNamed(Routes.viewProfile, { userID: userId });
  }

  /** The signed-in session's request composer, which the home binding registers. */
  requestComposer(): SubmitRequestController {
    return locator.find(SubmitRequestControllerKey);
  }

  /**
   * Starts a private request to a streamer at a place: the sheet, dialog or route on top closes
   * first, never "/home" itself; completes when the composer's screen closes.
   */
  async privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    this.hideUsertooltip();
    const top = router.top;
    if (top !== undefined && !(top.kind === 'route' && top.name === Routes.home)) router.back();
    this.background(
      this.requestComposer().privateRequest({
        isPrivate: true,
        privateReqStreamer: streamer,
        privateReqBusiness: place,
      }),
    );
    await router.toNamed(Routes.submitRequest);
  }

  /**
   * Opens a link in the in-app browser, or on the device when `external`. A link of a scheme that
   * is not allowed opens nothing (logged) and gives false; one the device cannot open fails.
   */
  launchURL(url: string, { external = false }: { external?: boolean } = {}): Promise<boolean> {
    return launchLink(url, external, this.logger());
  }

  /** The coming-soon sheet of a feature, with the version that has it when one is configured. */
  async showComingSoonSheet(feature: string): Promise<void> {
    await locator.find(IAnalyticsService).logCustomEvent(`${feature}_comingSoon`);
    const version = comingSoonVersion(feature, this.logger());
    await this.sheets.openPlain('comingSoon', { version }, (render) =>
      router.openSheet(render, { isDraggable: true, isDismissible: true }),
    );
  }

  /** Closes the sheet or dialog on top; a route is never closed this way. */
  hideAnyDialog(): void {
    hideAnyDialog();
  }

  /** Whether the live-events area runs a call now: the summary banner's buttons wait meanwhile. */
  get isEventsBusy(): boolean {
    return locator.isRegistered(IEventsApiManager) && locator.find(IEventsApiManager).isLoading;
  }

  // ---- The bottom navigation and the add menu (navigation) ----

  get bottomNavSelected(): number {
    return this.navigation.bottomNavSelected;
  }
  get requestsInitialTab(): number {
    return this.navigation.requestsInitialTab;
  }
  get requestsTabAsked(): number {
    return this.navigation.requestsTabAsked;
  }
  get addIconAnimation(): IconSwitchController | null {
    return this.navigation.addIconAnimation;
  }
  set addIconAnimation(value: IconSwitchController | null) {
    this.navigation.addIconAnimation = value;
  }
  get addButtonsShown(): boolean {
    return this.navigation.addButtonsShown;
  }
  get lastBackPressTime(): number | null {
    return this.navigation.lastBackPressTime;
  }
  get scrollController(): FeedScrollController {
    return this.navigation.scrollController;
  }
  setBottomNavTab(index: number): void {
    this.navigation.setBottomNavTab(index);
  }
  setRequestsInitialTab(index: number): void {
    this.navigation.setRequestsInitialTab(index);
  }
  bottomNavTabbed(index: number): void {
    this.navigation.bottomNavTabbed(index);
  }
  scrollUp(): void {
    this.navigation.scrollUp();
  }
  pressAddIcon(): void {
    this.navigation.pressAddIcon();
  }
  hideAddButtons(): void {
    this.navigation.hideAddButtons();
  }
  onWillPop(now?: number): Promise<boolean> {
    return this.navigation.onWillPop(now);
  }

  // ---- The feed's state (feed) ----

  get autoPlay(): boolean {
    return this.feed.autoPlay;
  }
  get toolTipPostId(): string | null {
    return this.feed.toolTipPostId;
  }
  set toolTipPostId(value: string | null) {
    this.feed.toolTipPostId = value;
  }
  get loadingPosts(): boolean {
    return this.feed.loadingPosts;
  }
  get countryFilter(): string[] {
    return this.feed.countryFilter;
  }
  set countryFilter(value: string[]) {
    this.feed.countryFilter = value;
  }
  get translationLanguage(): string {
    return this.feed.translationLanguage;
  }
  get followInProgress(): boolean {
    return this.feed.followInProgress;
  }
  get refreshController(): FeedRefreshController {
    return this.feed.refreshController;
  }
  get newsFeed(): NewsFeed {
    return this.feed.newsFeed;
  }
  showUsertooltip(post: Post): void {
    this.feed.showUsertooltip(post);
  }
  hideUsertooltip(): void {
    this.feed.hideUsertooltip();
  }
  getAutoPlayStatus(): Promise<void> {
    return this.feed.getAutoPlayStatus();
  }
  setAutoPlayStatus(value: boolean): Promise<void> {
    return this.feed.setAutoPlayStatus(value);
  }
  translatePost(languageCode: string, text: string): Promise<string | null> {
    return this.feed.translatePost(languageCode, text);
  }
  openLanguagePickerDialog(): Promise<void> {
    return this.feed.openLanguagePickerDialog();
  }

  // ---- The signed-in user (user) ----

  get currentUser(): UserModel {
    return this.user.currentUser;
  }
  set currentUser(value: UserModel) {
    this.user.currentUser = value;
  }
  get changingActiveStatus(): boolean {
    return this.user.changingActiveStatus;
  }
  getCachedUserModel(): Promise<void> {
    return this.user.getCachedUserModel();
  }
  getRemoteUserData(): Promise<void> {
    return this.user.getRemoteUserData();
  }
  changeActiveStatus(active: boolean): Promise<void> {
    return this.user.changeActiveStatus(active);
  }
  startBackgroundLocationService(): Promise<void> {
    return this.user.startBackgroundLocationService();
  }

  // ---- Counters and notifications (counters) ----

  get scheduledRequestsCount(): number {
    return this.counters.scheduledRequestsCount;
  }
  get newRequestsCount(): number {
    return this.counters.newRequestsCount;
  }
  get unreadMessagesCount(): number {
    return this.counters.unreadMessagesCount;
  }
  get userRegisteredNotifications(): HomeNotification[] {
    return this.counters.userRegisteredNotifications;
  }
  get eventScheduledNotifications(): HomeNotification[] {
    return this.counters.eventScheduledNotifications;
  }
  get eventStartedNotifications(): HomeNotification[] {
    return this.counters.eventStartedNotifications;
  }
  get allNotifications(): HomeNotification[] {
    return this.counters.allNotifications;
  }
  refreshScheduledRequestsCount(): Promise<void> {
    return this.counters.refreshScheduledRequestsCount();
  }
  getCountOfUnreadMessages(): Promise<void> {
    return this.counters.getCountOfUnreadMessages();
  }

  // ---- The streamer's answer sheets (answers) ----

  get isAnswering(): boolean {
    return this.answers.isAnswering;
  }
  showNewRequestDialog(request: Request): void {
    this.answers.showNewRequestDialog(request);
  }
  showSubmitOfferDialog(request: Request): Promise<unknown> {
    return this.answers.showSubmitOfferDialog(request);
  }
  showRejectOfferDialog(request: Request): Promise<unknown> {
    return this.answers.showRejectOfferDialog(request);
  }
  responseToRequest(
    request: Request,
    accept: boolean,
    options?: { withPop?: boolean },
  ): Promise<boolean> {
    return this.answers.responseToRequest(request, accept, options);
  }
  showBuyerReadyBottomSheet(request: Request): void {
    this.answers.showBuyerReadyBottomSheet(request);
  }
  showStreamerStartedSessionBottomSheet(offer: Offer): void {
    this.answers.showStreamerStartedSessionBottomSheet(offer);
  }
  startSession(session: { request?: Request; offer?: Offer }): Promise<void> {
    return this.answers.startSession(session);
  }

  // ---- The top overlay slot and the summary banner (topOverlay) ----

  get overlayEntry(): OverlayEntry | null {
    return this.topOverlay.overlayEntry;
  }
  get lastSessionSummary(): LastSessionSummary | null {
    return this.topOverlay.lastSessionSummary;
  }
  showTopOverlay(content: ReactNode): OverlayEntry {
    return this.topOverlay.showTopOverlay(content);
  }
  removeTopOverlay(): void {
    this.topOverlay.removeTopOverlay();
  }
  showLastSessionSummaryNotification(
    isStreamEvent: boolean,
    isStreamer: boolean,
    message: PushMessage,
  ): void {
    this.topOverlay.showLastSessionSummaryNotification(isStreamEvent, isStreamer, message);
  }
  showSessionSummaryDetails(summary: LastSessionSummary): Promise<unknown> {
    return this.topOverlay.showSessionSummaryDetails(summary);
  }

  /** Work started and not waited for: its failure is logged. */
  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      try {
        this.logger().error(error);
      } catch {
        // No logger registered any more (the run is ending).
      }
    });
  }

  private logger(): AbsLogger {
    return locator.find(AbsLogger);
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(HomeControllerKey, HomeController);
