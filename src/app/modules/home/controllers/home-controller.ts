import { action, makeObservable, observableRef } from 'mobx';
import type { Datum } from '../../../common/models/place-search/datum';
import type { UserModel } from '../../../common/models/user/user-model';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { Routes } from '../../../routes/app-routes';
import type { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { SubmitRequestControllerKey } from '../../submit-request/controllers/submit-request-controller-key';
import { ViewProfileControllerKey } from '../../view-profile/controllers/view-profile-controller-key';
import { ICacheManager } from '@/managers/cache-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { IAnalyticsService } from '@/services/analytics/analytics-service';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { HomeControllerKey } from './home-controller-key';
import { HomeCounters } from './home-counters';
import { checkForNewVersion, comingSoonVersion, launchLink, openStorePage } from './home-links';
import { HomeFeedState } from './home-feed-state';
import { HomeNavigation } from './home-navigation';
import type { HomePartHost } from './home-part-host';
import { FiltersController } from './filters-controller';
import { HomeSheetOpener } from './home-sheet-opener';
import { HomeSignedInUser } from './home-signed-in-user';
import { hideAnyDialog, HomeStreamerAnswers } from './home-streamer-answers';
import { HomeTopOverlay } from './home-top-overlay';
import { HomeControllerMembers } from './home-controller-members';
import { HomeNotificationActions } from './home-notification-actions';
import { HomePostActions } from './home-post-actions';
import { loadRecoveryViews } from '../sheets/home-sheet-registry';
import type { OnGoingSessions } from './on-going-sessions';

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
export class HomeController extends HomeControllerMembers {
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
  readonly posts: HomePostActions;
  readonly notifications: HomeNotificationActions;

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
    this.posts = new HomePostActions(
      host,
      () => this.user.signedInUserId(),
      postsService,
      postsRepository,
      this.feed,
    );
    this.notifications = new HomeNotificationActions(
      host,
      this.counters,
      this.feed,
      () => this.isEventsBusy,
    );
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
    this.background(checkForNewVersion(this, () => this.logger()));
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
    const onUpdate = () => void openStorePage(this, this.logger());
    await this.sheets.openPlain('comingSoon', { version, onUpdate }, (render) =>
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
