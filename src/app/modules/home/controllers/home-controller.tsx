import { action, createAtom, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { AppText } from '../../../common/texts/app-text';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import { selectedUsState } from '../../../common/models/payments/selected-us-state';
import type { Datum } from '../../../common/models/place-search/datum';
import type { Post } from '../../../common/models/posts/post';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { tr } from '../../../common/translations/tr';
import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { showShortToast } from '../../../helper/short-toast';
import { overlayLayer, type OverlayEntry } from '../../../helper/overlay-layer';
import { PostsService } from '../../../domain_services/posts-service';
import { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { Routes } from '../../../routes/app-routes';
import { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { ViewProfileController } from '../../view-profile/controllers/view-profile-controller';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IChatApiManager } from '../../../../managers/api_managers/chat/i-chat-api-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { ILocationApiManager } from '../../../../managers/api_managers/location/i-location-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { remoteConfiguredData } from '../../../../managers/remote-configured-data';
import { ITranslateManager } from '../../../../managers/translate-manager';
import { adapters } from '../../../../platform/adapters';
import { Controller } from '../../../../platform/lifecycle';
import { locator, type Key } from '../../../../platform/locator';
import { HomeControllerKey } from './home-controller-key';
import type { PushMessage } from '../../../../platform/messaging';
import { router } from '../../../../platform/router/router';
import type { SheetOptions } from '../../../../platform/router/route-types';
import { IAnalyticsService } from '../../../../services/analytics/analytics-service';
import { IAuthenticationService } from '../../../../services/auth/i-authentication-service';
import { IHttpService } from '../../../../services/http/http-service';
import { AbsLogger } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';
import { isId } from '../../../../util/is-id';
import { checkLaunchableLink } from '../../../../util/launchable-link';
import { LoadedHomeView, type LoadedHomeViewProps } from '../components/loaded-home-view';
import '../home-sheet-views';
import { LanguagePickerDialog } from '../views/language-picker-dialog';
import { easeCurve, FeedRefreshController, FeedScrollController } from './feed-controllers';
import { HomeSheetRegistry, type HomeSheet, type HomeSheetViews } from './home-sheets';
import type { OnGoingSessions } from './on-going-sessions';

/**
 * What the last session's summary shows, read from a push message. A text the variant does not
 * show is absent; one whose value the message lacks is empty.
 */
export interface LastSessionSummary {
  readonly isStreamEvent: boolean;
  readonly isStreamer: boolean;
  readonly title: string;
  /** The minutes, followed by a blank and the word for minutes. */
  readonly duration: string;
  /** The streamer's earning ("$ 12.5", or the word for free). */
  readonly earnings?: string;
  /** The viewer's cost ("$ 6.5", or the word for free). */
  readonly cost?: string;
  /** The number of viewers of a live event. */
  readonly viewers?: string;
  readonly otherPartyName: string;
  readonly otherPartyPicture: string;
  /** A request's streamer: the balance. */
  readonly balance?: string;
  /** A request's viewer: the minutes of credit left. */
  readonly credit?: string;
}

/** The arguments "/home" may be opened with. */
export interface HomeArguments {
  bottomNavSelected?: number;
  requestsInitialTab?: number;
}

/** The places of the bottom navigation. */
export const HomePlace = { feed: 0, add: 1, requests: 2, liveEvents: 3, search: 4 } as const;

/** A back key within this time of the one remembered closes the client. */
export const EXIT_BACK_WINDOW_MS = 2000;
/** The add menu closes this long after "/home" is shown with it open. */
export const ADD_MENU_CLOSE_MS = 400;
/** The feed scrolls to its top over this time. */
export const SCROLL_UP_MS = 500;
/** The top overlay goes away by itself after this long (a day). */
export const TOP_OVERLAY_LIFETIME_MS = 86_400_000;
/** The text of the auto-play choice in the preferences. */
const AUTO_PLAY_KEY = 'autoPlay';
const EXIT_TOAST_GREY = '#7E7E7E';

/** The registered instance, or a new one registered now. */
function registered<T>(key: Key<T>, build: () => T): T {
  return locator.isRegistered(key) ? locator.find(key) : locator.put(key, build());
}

function placeArgument(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The home screen's controller. It lives for the whole signed-in life of the client and is the
 * target of most push events: the bottom navigation's place, the add menu, the request and chat
 * counters, the signed-in user as the screens show it, the feed, and one slot for a top overlay.
 */
export class HomeController extends Controller {
  readonly actionCenter: ActionCenter;
  /** The arguments "/home" was shown with, as the ready step read them. */
  arguments: HomeArguments | undefined = undefined;
  /** The bottom navigation's place: 0 feed, 1 add button (shows the feed), 2 requests, 3 live events, 4 search. */
  bottomNavSelected = 0;
  /** Which list the requests (and live-events) place shows first. */
  requestsInitialTab = 0;
  /** How often a tab was asked for: the request lists go to it even when it is the one held. */
  requestsTabAsked = 0;
  scheduledRequestsCount = 0;
  newRequestsCount = 0;
  autoPlay = true;
  /** The signed-in user as the screens show it; an empty user until one is read. */
  currentUser: UserModel = new UserModel({});
  /** The bar's add icon: the add sign at its start, the close sign at its end; set by the bar. */
  addIconAnimation: IconSwitchController | null = null;
  /** The add menu above the bar is open. */
  addButtonsShown = false;
  /** An availability change is being sent. */
  changingActiveStatus = false;
  /** The post whose author tooltip is open on the feed. */
  toolTipPostId: string | null = null;
  readonly refreshController = new FeedRefreshController();
  loadingPosts = false;
  unreadMessagesCount = 0;
  /** Country codes of the feed filter, or the single entry "worldWide". */
  countryFilter: string[] = [];
  /** The one top overlay: the session summary or the rejoin prompt. */
  overlayEntry: OverlayEntry | null = null;
  /** When the last back key that did not exit came, in milliseconds since the epoch. */
  lastBackPressTime: number | null = null;
  readonly scrollController = new FeedScrollController();
  userRegisteredNotifications: HomeNotification[] = [];
  eventScheduledNotifications: HomeNotification[] = [];
  eventStartedNotifications: HomeNotification[] = [];
  allNotifications: HomeNotification[] = [];
  /** The target language of post translations. */
  translationLanguage: string = selectedUsState.value.code;
  followInProgress = false;
  /** The summary card shown last. */
  lastSessionSummary: LastSessionSummary | null = null;
  /** A streamer's answer to a request is being sent: the answer buttons are busy. */
  isAnswering = false;

  private feed: NewsFeed = NewsFeed.empty();
  private readonly feedAtom = createAtom('HomeController.newsFeed');
  private cancelOverlayTimer: (() => void) | null = null;
  private sendingPosition = false;
  private recovery: Promise<OnGoingSessions> | null = null;

  constructor(
    readonly postsService: PostsService,
    readonly postsRepository: PostsRepository,
    readonly cacheManager: ICacheManager,
    readonly requestsApiManager: IRequestsApiManager,
  ) {
    super();
    this.actionCenter = ActionCenter.fromRegistered();
    makeObservable<HomeController, 'setFeed' | 'setAnswering'>(this, {
      arguments: observableRef,
      bottomNavSelected: observable,
      requestsInitialTab: observable,
      requestsTabAsked: observable,
      scheduledRequestsCount: observable,
      newRequestsCount: observable,
      autoPlay: observable,
      currentUser: observableRef,
      addIconAnimation: observableRef,
      addButtonsShown: observable,
      changingActiveStatus: observable,
      toolTipPostId: observable,
      loadingPosts: observable,
      unreadMessagesCount: observable,
      countryFilter: observableRef,
      overlayEntry: observableRef,
      userRegisteredNotifications: observableRef,
      eventScheduledNotifications: observableRef,
      eventStartedNotifications: observableRef,
      translationLanguage: observable,
      followInProgress: observable,
      lastSessionSummary: observableRef,
      isAnswering: observable,
      setAnswering: action,
      setFeed: action,
      bottomNavTabbed: action,
      pressAddIcon: action,
      hideAddButtons: action,
      setBottomNavTab: action,
      setRequestsInitialTab: action,
      showUsertooltip: action,
      hideUsertooltip: action,
      showTopOverlay: action,
      removeTopOverlay: action,
    });
    // The feed stream replays its latest feed; every arrival rebuilds the feed's views.
    this.own(this.postsRepository.newsFeedPool.stream.subscribe((feed) => this.setFeed(feed)));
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
    this.removeTopOverlay();
  }

  /** The feed, rebuilt on every arrival from the feed stream (also an equal one). */
  get newsFeed(): NewsFeed {
    this.feedAtom.reportObserved();
    return this.feed;
  }

  private setFeed(feed: NewsFeed): void {
    this.feed = feed;
    this.feedAtom.reportChanged();
  }

  /**
   * The ready step, once "/home" is drawn with these arguments. It starts its remote work and
   * waits for none of it.
   */
  homeReady(args?: HomeArguments): void {
    this.arguments = args;
    if (args !== undefined && args !== null) {
      const place = placeArgument(args.bottomNavSelected);
      this.setBottomNavTab(place);
      this.setRequestsInitialTab(placeArgument(args.requestsInitialTab));
      this.bottomNavTabbed(place);
    }
    if (this.addButtonsShown) this.after(ADD_MENU_CLOSE_MS, () => this.hideAddButtons());
    this.background(this.getAutoPlayStatus());
    this.background(this.refreshScheduledRequestsCount());
    if (!locator.isRegistered(SubmitRequestController)) {
      locator.put(SubmitRequestController, new SubmitRequestController());
    }
    this.background(
      this.getRemoteUserData().then(() => {
        if (this.currentUser.isActive === true) return this.startBackgroundLocationService();
      }),
    );
    action(() => {
      this.loadingPosts = true;
    })();
    // Without the feed on screen there is nothing to refresh, and nothing to report.
    this.refreshController.requestRefresh().catch(() => undefined);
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

  /** The signed-in user's id, from the cache while `currentUser` is still the empty user. */
  private signedInUserId(): string | undefined {
    if (this.currentUser.id !== undefined) return this.currentUser.id;
    try {
      return this.cacheManager.getUserData()?.id;
    } catch {
      return undefined;
    }
  }

  /** The session recovery of this controller; its module loads at the first look. */
  onGoingSessions(): Promise<OnGoingSessions> {
    this.recovery ??= Promise.all([
      import('./on-going-sessions'),
      import('../components/recovery-views'),
    ]).then(
      ([{ OnGoingSessions }, { recoveryViews }]) =>
        new OnGoingSessions({
          currentUserId: () => this.signedInUserId(),
          views: recoveryViews,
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

  setBottomNavTab(index: number): void {
    this.bottomNavSelected = index;
  }

  setRequestsInitialTab(index: number): void {
    this.requestsInitialTab = index;
    this.requestsTabAsked += 1;
  }

  /** A tap on a place of the bottom navigation: the feed tapped again scrolls to its top. */
  bottomNavTabbed(index: number): void {
    if (index === HomePlace.feed && this.bottomNavSelected === HomePlace.feed) {
      try {
        this.scrollUp();
      } catch (error) {
        this.logger().error(error);
      }
    }
    this.bottomNavSelected = index;
    try {
      this.hideAddButtons();
    } catch (error) {
      this.logger().error(error);
    }
  }

  /** Scrolls the feed to its top over 500 ms with an ease; fails while the feed is not on screen. */
  scrollUp(): void {
    this.scrollController.animateTo(0, SCROLL_UP_MS, easeCurve);
  }

  pressAddIcon(): void {
    const icon = this.addIcon();
    if (icon === null) return;
    if (this.addButtonsShown) icon.reverse();
    else icon.forward();
    this.addButtonsShown = !this.addButtonsShown;
  }

  hideAddButtons(): void {
    const icon = this.addIcon();
    if (icon === null) return;
    icon.reverse();
    this.addButtonsShown = false;
  }

  /** The bar's add icon, or null (logged) while the bar has not built it. */
  private addIcon(): IconSwitchController | null {
    if (this.addIconAnimation === null) {
      this.logger().error(new Error("The add menu's icon is not built yet"));
    }
    return this.addIconAnimation;
  }

  showUsertooltip(post: Post): void {
    this.toolTipPostId = post.id;
  }

  hideUsertooltip(): void {
    this.toolTipPostId = null;
  }

  /** The back key on the home screen: true lets the route (and so the client) close. */
  async onWillPop(now: number = Date.now()): Promise<boolean> {
    const last = this.lastBackPressTime;
    if (last === null || now - last > EXIT_BACK_WINDOW_MS) {
      this.lastBackPressTime = now;
      showShortToast(AppText.tap_again_exit, {
        gravity: 'bottom',
        backgroundColor: EXIT_TOAST_GREY,
      });
      return false;
    }
    return true;
  }

  /** Reloads the numbers of new and of scheduled requests; a failure reaches the caller. */
  async refreshScheduledRequestsCount(): Promise<void> {
    const counts = await this.requestsApiManager.getNewScheduledCounts();
    action(() => {
      this.scheduledRequestsCount = counts.scheduledJobRequest;
      this.newRequestsCount = counts.newJobReuest;
    })();
  }

  /** Reads the number of unread chat messages; a failure reaches the caller. */
  async getCountOfUnreadMessages(): Promise<void> {
    const count = await locator.find(IChatApiManager).getUnreadCount();
    action(() => {
      this.unreadMessagesCount = count;
    })();
  }

  /** Takes the signed-in user from the cache; an empty user when none is cached. */
  async getCachedUserModel(): Promise<void> {
    await this.cacheManager.init();
    let cached: UserModel | null = null;
    try {
      cached = this.cacheManager.getUserData();
    } catch (error) {
      this.logger().error(error);
    }
    action(() => {
      this.currentUser = cached ?? new UserModel({});
    })();
  }

  /** Fetches the signed-in user again, keeps it in the cache, then shows it. */
  async getRemoteUserData(): Promise<void> {
    await this.cacheManager.init();
    const cachedId = this.cacheManager.getUserData()?.id;
    if (cachedId === undefined) return;
    let fetched: UserModel | null = null;
    const done = await this.actionCenter.execute(async () => {
      fetched = await locator.find(IUserApiManager).getUserById(cachedId);
    });
    if (!done || fetched === null || this.isClosed) return;
    await this.cacheManager.setUserData(fetched);
    await this.getCachedUserModel();
  }

  /** The streamer's availability switch; a viewer switching on is offered to become a streamer. */
  async changeActiveStatus(active: boolean): Promise<void> {
    if (active && (this.currentUser.profileType ?? '').toLowerCase() === 'buyer') {
      void this.openHomeSheet('switchToStreamer', { home: this }, null, {
        isDraggable: true,
        isDismissible: true,
      });
      return;
    }
    const change = new UserPatchOps('/isActive', 'replace', active);
    action(() => {
      this.changingActiveStatus = true;
    })();
    try {
      const done = await this.actionCenter.execute(
        async () => {
          await locator.find(IUserApiManager).updateUser([change]);
        },
        { checkConnection: true },
      );
      if (done) {
        this.background(this.getCachedUserModel());
        if (active) this.background(this.startBackgroundLocationService());
      }
    } finally {
      action(() => {
        this.changingActiveStatus = false;
      })();
    }
  }

  /**
   * Sends the device's position once, for a user past the streamer-onboarding step and only with
   * the location permission; a refusal or a missing position ends with a log line.
   */
  async startBackgroundLocationService(): Promise<void> {
    const status = this.currentUser.profileCompletionStatus;
    if (status === undefined || status === null || status <= 30) return;
    if (this.sendingPosition) return;
    this.sendingPosition = true;
    try {
      const location = adapters.location;
      if (!(await location.requestWhenInUsePermission())) {
        this.logger().info('Location permission refused: no position sent');
        return;
      }
      await this.actionCenter.execute(
        async () => {
          let position;
          try {
            position = await location.getCurrentPosition();
          } catch (error) {
            this.logger().info(
              `No device position: ${error instanceof Error ? error.name : 'unknown'}`,
            );
            return;
          }
          await locator.find(ILocationApiManager).updateLocation(position);
        },
        { checkConnection: true },
      );
    } finally {
      this.sendingPosition = false;
    }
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
    locator.delete(SubmitRequestController);
    locator.delete(HomeController);
    locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  }

  /** Reads whether feed videos start by themselves; they do when nothing is stored. */
  async getAutoPlayStatus(): Promise<void> {
    await this.cacheManager.init();
    const stored = this.cacheManager.getBoolData(AUTO_PLAY_KEY);
    action(() => {
      this.autoPlay = stored ?? true;
    })();
  }

  async setAutoPlayStatus(value: boolean): Promise<void> {
    await this.cacheManager.init();
    await this.cacheManager.setBoolData(AUTO_PLAY_KEY, value);
    await this.getAutoPlayStatus();
  }

  /** Opens a user's profile. */
  openUserPage(userId: string): void {
    const profile = locator.isRegistered(ViewProfileController)
      ? locator.find(ViewProfileController)
      : locator.put(ViewProfileController, new ViewProfileController());
    profile.setUserId(userId);
    void router.toNamed(Routes.viewProfile, { userID: userId });
  }

  /**
   * Starts a private request to a streamer at a place: the sheet, dialog or route on top closes
   * first, never "/home" itself; completes when the composer's screen closes.
   */
  async privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    this.hideUsertooltip();
    const top = router.top;
    if (top !== undefined && !(top.kind === 'route' && top.name === Routes.home)) router.back();
    const composer = locator.isRegistered(SubmitRequestController)
      ? locator.find(SubmitRequestController)
      : locator.put(SubmitRequestController, new SubmitRequestController());
    this.background(
      composer.privateRequest({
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
  async launchURL(
    url: string,
    { external = false }: { external?: boolean } = {},
  ): Promise<boolean> {
    const checked = checkLaunchableLink(url, external);
    if (!checked.ok) {
      const scheme = checked.scheme === null ? 'no scheme' : `the scheme "${checked.scheme}"`;
      this.logger().info(`Link not opened (${checked.reason}): ${scheme}`);
      return false;
    }
    const link = checked.link;
    if (!(await adapters.links.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
    if (external) await adapters.links.openURL(link);
    else void router.toNamed(Routes.webBrowser, { url: link, title: '  ' });
    return true;
  }

  /** The coming-soon sheet of a feature, with the version that has it when one is configured. */
  async showComingSoonSheet(feature: string): Promise<void> {
    await locator.find(IAnalyticsService).logCustomEvent(`${feature}_comingSoon`);
    const map = remoteConfiguredData.featureVersion ?? {};
    const value: unknown = Object.prototype.hasOwnProperty.call(map, feature)
      ? map[feature]
      : undefined;
    let version: string | undefined;
    if (typeof value === 'string') version = value;
    else if (value !== undefined) {
      this.logger().info(`Coming soon [${feature}]: its configured version is not a text`);
    }
    this.logger().info(
      `Coming soon [${feature}] ${version === undefined ? '' : `in version${version}`} `,
    );
    // The sheet's animations load with it, not with the controller.
    const { ComingSoonSheet } = await import('../views/coming-soon-sheet');
    await router.openSheet(() => <ComingSoonSheet version={version} />, {
      isDraggable: true,
      isDismissible: true,
    });
  }

  /** Closes the sheet or dialog on top; a route is never closed this way. */
  hideAnyDialog(): void {
    if (router.isBottomSheetOpen || router.isDialogOpen) router.back();
  }

  /** The post's text in the language, or null when the translation failed (the runner's toast). */
  async translatePost(languageCode: string, text: string): Promise<string | null> {
    let translated: string | null = null;
    const done = await this.actionCenter.execute(
      async () => {
        translated = await locator.find(ITranslateManager).translateText(languageCode, text);
      },
      { checkConnection: true },
    );
    return done ? translated : null;
  }

  /** The translation-language picker; completes when it closes. */
  async openLanguagePickerDialog(): Promise<void> {
    await router.openDialog(
      () => (
        <LanguagePickerDialog
          selected={selectedUsState.value}
          onConfirm={(state) => {
            selectedUsState.select(state);
            action(() => {
              this.translationLanguage = state.code;
            })();
            router.back();
          }}
          onCancel={() => router.back()}
        />
      ),
      { barrierDismissible: true },
    );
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
    this.cancelOverlayTimer = this.after(TOP_OVERLAY_LIFETIME_MS, () => {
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
   * Opens the new-request sheet for streamers (draggable, not dismissible, the back key closes it);
   * returns at once. While the sheet of that request is open, a second push of it opens no other
   * (so for the two prompts below).
   */
  showNewRequestDialog(request: Request): void {
    void this.openHomeSheet(
      'newRequest',
      { home: this, request },
      { title: AppText.new_request, color: SheetTitleColors.positive },
      { isDraggable: true, isDismissible: false, tag: `new-request:${request.jobRequestId ?? ''}` },
    );
  }

  /** The streamer accepts: the offer sheet above the new-request sheet. */
  showSubmitOfferDialog(request: Request): Promise<unknown> {
    return this.openHomeSheet(
      'acceptRequest',
      { home: this, request },
      { title: AppText.review_and_submit, color: SheetTitleColors.positive },
      { isDraggable: false, isDismissible: false },
    );
  }

  /** The streamer declines: the decline sheet above the sheet that asked. */
  showRejectOfferDialog(request: Request): Promise<unknown> {
    return this.openHomeSheet(
      'rejectRequest',
      { home: this, request },
      { title: AppText.rejecting_request, color: SheetTitleColors.attention },
      { isDraggable: false, isDismissible: false },
    );
  }

  /**
   * Posts the streamer's answer to a request. On success, with `withPop`, the answer sheet and the
   * sheet that opened it close (sheets only: a route, "/home" among them, never closes this way),
   * then the offer-submitted sheet opens. A failure shows the runner's toast and closes nothing. A
   * second call while one runs, and a request without an id, send nothing. Answers whether the
   * answer was taken; it does not wait for the offer-submitted sheet to close.
   */
  async responseToRequest(
    request: Request,
    accept: boolean,
    { withPop = true }: { withPop?: boolean } = {},
  ): Promise<boolean> {
    if (this.isAnswering) return false;
    const id = request.jobRequestId;
    if (!isId(id)) {
      this.logger().warning('No request id to answer: nothing sent');
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return false;
    }
    // The sheets the answer was given on, as they are now: the one on top and the one beneath.
    const answeredOn = withPop ? this.topSheets(2) : [];
    const requests = registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
    this.setAnswering(true);
    let answered: boolean;
    try {
      answered = await this.actionCenter.execute(async () => {
        await requests.sellerResponse(id.trim(), accept);
      });
    } finally {
      this.setAnswering(false);
    }
    if (!answered) return false;
    for (const key of answeredOn) {
      if (router.top?.key === key) router.back();
    }
    void this.openHomeSheet(
      'offerSubmitted',
      { home: this },
      { title: tr('submit_offer'), color: SheetTitleColors.positive },
      { isDraggable: true, isDismissible: true },
    );
    return true;
  }

  /** Opens the buyer-ready sheet (neither draggable nor dismissible, back refused); returns at once. */
  showBuyerReadyBottomSheet(request: Request): void {
    void this.openHomeSheet(
      'buyerReady',
      {
        request,
        onStart: () => void this.startSession({ request }),
        onCancel: () => this.hideAnyDialog(),
      },
      { title: AppText.offer_accepted, color: SheetTitleColors.positive },
      {
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        tag: `buyer-ready:${request.jobRequestId ?? ''}`,
      },
    );
  }

  /** Opens the streamer-started sheet (neither draggable nor dismissible, back refused); returns at once. */
  showStreamerStartedSessionBottomSheet(offer: Offer): void {
    void this.openHomeSheet(
      'streamerStarted',
      {
        offer,
        onJoin: () => void this.startSession({ offer }),
        onCancel: () => this.hideAnyDialog(),
      },
      { title: AppText.session_started, color: SheetTitleColors.positive },
      {
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        tag: `session-started:${offer.jobRequestId ?? ''}`,
      },
    );
  }

  /**
   * Closes the sheet or dialog on top (never a route) and opens the lobby: as the streamer with a
   * request, else as the viewer with the offer. A lobby controller is built only when none is
   * registered. Resolves when the lobby sheet closes.
   */
  async startSession({ request, offer }: { request?: Request; offer?: Offer }): Promise<void> {
    this.hideAnyDialog();
    const lobby = registered(LobbyController, () => new LobbyController());
    await lobby.openLobbyBottomSheet({
      userType: request !== undefined ? 'seller' : 'buyer',
      request: request ?? null,
      offer: offer ?? null,
    });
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
    const summary = this.readSessionSummary(isStreamEvent, isStreamer, message.data ?? {});
    action(() => {
      this.lastSessionSummary = summary;
    })();
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (typeof title !== 'string' || typeof body !== 'string' || title === '' || body === '') {
      this.logger().info('A session summary without its notification title or body: no banner');
      return;
    }
    if (!HomeSheetRegistry.has('summaryBanner')) {
      this.logger().warning("The home screen's summaryBanner has no view: nothing is shown");
      return;
    }
    const held: { entry?: OverlayEntry } = {};
    const banner = this.homeView('summaryBanner', { home: this, title, body, summary }, () => {
      if (held.entry !== undefined && this.overlayEntry === held.entry) this.removeTopOverlay();
    });
    held.entry = this.showTopOverlay(banner);
  }

  /** The summary banner's "Details": the banner goes, the summary sheet opens. */
  showSessionSummaryDetails(summary: LastSessionSummary): Promise<unknown> {
    this.removeTopOverlay();
    return this.openHomeSheet(
      'lastSessionSummary',
      { summary },
      { title: AppText.session_summary, color: SheetTitleColors.positive },
      { isDraggable: true, isDismissible: true },
    );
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

  private setAnswering(value: boolean): void {
    this.isAnswering = value;
  }

  /** The keys of the sheets on top of the stack, the top one first, at most `count`. */
  private topSheets(count: number): string[] {
    const keys: string[] = [];
    for (let i = router.stack.length - 1; i >= 0 && keys.length < count; i -= 1) {
      const entry = router.stack[i];
      if (entry.kind !== 'sheet') break;
      keys.push(entry.key);
    }
    return keys;
  }

  /**
   * Opens one of the home sheets, in the titled frame when a title is given; resolves when it
   * closes. Its view loads with the first sheet that shows it; one that cannot be loaded closes
   * its sheet with the error toast. A sheet without a named view opens nothing.
   */
  private openHomeSheet<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    frame: { title: string; color: string } | null,
    options: SheetOptions,
  ): Promise<unknown> {
    if (!HomeSheetRegistry.has(sheet)) {
      this.logger().warning(`The home screen's ${sheet} sheet has no view: nothing is shown`);
      return Promise.resolve(undefined);
    }
    const opened: { key?: string } = {};
    const view = this.homeView(sheet, props, () => {
      if (opened.key !== undefined) router.closeOverlay(opened.key);
    });
    const framed = frame
      ? createElement(
          QvBottomSheetWithTitle,
          { title: frame.title, titleColor: frame.color, titleWeight: '300' },
          view,
        )
      : createElement(QvBottomSheet, null, view);
    const render = () => framed;
    const closed = router.openSheet(render, { ...options, drawsOwnPanel: true });
    opened.key = router.stack.find((entry) => entry.render === render)?.key;
    return closed;
  }

  /** A home view drawn once its module has loaded; `close` takes away what holds it on failure. */
  private homeView<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    close: () => void,
  ): ReactNode {
    return createElement(LoadedHomeView as ComponentType<LoadedHomeViewProps<K>>, {
      sheet,
      props,
      onFailed: (error: unknown) => {
        this.logger().error(error);
        OverlayHelper.showErrorToast(AppText.something_wrong);
        close();
      },
    });
  }

  private readSessionSummary(
    isStreamEvent: boolean,
    isStreamer: boolean,
    data: Readonly<Record<string, string>>,
  ): LastSessionSummary {
    const text = (key: string) => {
      const value = data[key];
      return typeof value === 'string' ? value.trim() : '';
    };
    // A missing value shows nothing: never a lone "$ " or "mins".
    const minutes = (key: string) => (text(key) === '' ? '' : `${text(key)} ${AppText.minutes}`);
    const dollars = (key: string) => (text(key) === '' ? '' : `$ ${text(key)}`);
    const isFree = data.isFree === 'True';
    const price = (key: string) => (isFree ? AppText.free : dollars(key));
    const durationKey = !isStreamEvent
      ? 'sessionDuration'
      : isStreamer
        ? 'streamerSessionDuration'
        : 'viewerSessionDuration';
    let otherPartyName: string;
    let otherPartyPicture: string;
    if (isStreamEvent && isStreamer) {
      otherPartyName = this.currentUser.fullName ?? '';
      otherPartyPicture = this.currentUser.profilePictureUrl ?? '';
    } else {
      const prefix = isStreamEvent ? 'streamer' : isStreamer ? 'buyer' : 'seller';
      otherPartyName = text(`${prefix}FullName`);
      otherPartyPicture = text(`${prefix}ProfilePicture`);
    }
    return {
      isStreamEvent,
      isStreamer,
      title: text(isStreamEvent ? 'streamingEventTitle' : 'jobRequestTitle'),
      duration: minutes(durationKey),
      earnings: isStreamer
        ? price(isStreamEvent ? 'netSessionEarning' : 'sessionNetEarning')
        : undefined,
      cost: isStreamer ? undefined : price(isStreamEvent ? 'viewerSessionCost' : 'sessionCost'),
      viewers: isStreamEvent ? text('numberOfViewersJoined') : undefined,
      otherPartyName,
      otherPartyPicture,
      balance: !isStreamEvent && isStreamer ? dollars('totalNetBalance') : undefined,
      credit: !isStreamEvent && !isStreamer ? minutes('creditLeft') : undefined,
    };
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(HomeControllerKey, HomeController);
