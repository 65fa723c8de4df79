/*
 * Puts one flat set of members in front of eight parts, so callers can work with the home
 * controller without knowing which part holds what. Calls and property reads go to the part when
 * they are made, so no state is kept here that could drift from it. Two steps join parts: a
 * refresh runs the feed, counters and notifications together, and loading more posts passes the
 * feed's country filter to the post actions. Apart from the base class the imports are types, so
 * loading this module does not pull in the parts.
 */
import type { ReactNode } from 'react';
import type { EventType } from '../../../common/enums/event-type';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import type { Post } from '../../../common/models/posts/post';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { UserModel } from '../../../common/models/user/user-model';
import type { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import type { OverlayEntry } from '../../../helper/overlay-layer';
import type { NewsFeed } from '../../../repositories/news-feed';
import { Controller } from '@/platform/lifecycle';
import type { PushMessage } from '@/platform/messaging';
import type { FeedRefreshController, FeedScrollController } from './feed-controllers';
import type { HomeCounters, NotificationDeckName } from './home-counters';
import type { HomeFeedState } from './home-feed-state';
import type { HomeNavigation } from './home-navigation';
import type { HomeNotificationActions } from './home-notification-actions';
import type { HomePostActions } from './home-post-actions';
import type { HomeSignedInUser } from './home-signed-in-user';
import type { HomeStreamerAnswers } from './home-streamer-answers';
import type { HomeTopOverlay } from './home-top-overlay';
import type { LastSessionSummary } from './session-summary-reader';

/**
 * The members of the home controller's parts, reachable on the controller itself: the bottom
 * navigation, the feed's state, the signed-in user, the counters and notifications, the streamer's
 * answers, the top overlay, the post actions and the notification cards' actions. The controller
 * builds the parts; this class only hands their members through.
 */
export abstract class HomeControllerMembers extends Controller {
  /**
   * The subclass must have assigned a part before a member that uses it is touched; until then the
   * part is undefined and the forwarding fails. That matters for parts that reach back into the
   * controller while they are being built.
   */
  abstract readonly navigation: HomeNavigation;
  abstract readonly feed: HomeFeedState;
  abstract readonly user: HomeSignedInUser;
  abstract readonly counters: HomeCounters;
  abstract readonly answers: HomeStreamerAnswers;
  abstract readonly topOverlay: HomeTopOverlay;
  abstract readonly posts: HomePostActions;
  abstract readonly notifications: HomeNotificationActions;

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
  /**
   * The setter is needed as well as the getter: with a getter alone, an assignment on the
   * controller would throw in strict-mode code.
   */
  set addIconAnimation(value: IconSwitchController | null) {
    this.navigation.addIconAnimation = value;
  }
  get addButtonsShown(): boolean {
    return this.navigation.addButtonsShown;
  }
  get lastBackPressTime(): number | null {
    return this.navigation.lastBackPressTime;
  }
  /**
   * The feed list has to be attached to this controller before it can be driven: its animateTo
   * throws FeedNotShownError while no list is attached.
   */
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
  /**
   * Leaving out `now` passes undefined on, so the choice of a default time stays with the
   * navigation part.
   */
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
  /**
   * No copy is made here. Code that changes the filter should build a new list and assign it, as
   * FiltersController does, rather than push into this one: the assignment is what goes through
   * the setter to the feed state.
   */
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
  /**
   * Its requestRefresh rejects while no feed list is attached, so callers have to handle that, as
   * openCountryFilter does by ignoring the failure.
   */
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
  /**
   * The result may be null, so callers need a path for having no translated text.
   */
  translatePost(languageCode: string, text: string): Promise<string | null> {
    return this.feed.translatePost(languageCode, text);
  }
  openLanguagePickerDialog(): Promise<void> {
    return this.feed.openLanguagePickerDialog();
  }

  /**
   * Sets the flag before it returns; the promise is already resolved and lets the call stand among
   * the asynchronous ones in refresh.
   */
  togglePostsLoading(value: boolean): Promise<void> {
    this.feed.setLoadingPosts(value);
    return Promise.resolve();
  }

  /**
   * The feed from its first page, with the request counters, the notifications and the unread
   * count, all together; fails (once all have run) when any of them failed.
   */
  async refresh(): Promise<void> {
    // The calls start in this order without waiting for one another, and all five settle before
    // the method goes on, so one rejection does not cut the others short. The loading flag is
    // cleared while the list is being built, which means it says nothing about when the refresh
    // has ended.
    const results = await Promise.allSettled([
      this.posts.refreshFeed(this.countryFilter),
      this.refreshScheduledRequestsCount(),
      this.getNotifications(),
      this.togglePostsLoading(false),
      this.getCountOfUnreadMessages(),
    ]);
    // Results keep the order of the calls, not of their endings. If the feed and the unread count
    // both fail, the feed's reason is thrown, since index 0 comes before index 4, and the other
    // one is dropped.
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /**
   * Reads the filter at the time of the call, from the same place as refresh, so the next page
   * matches the first as long as the feed is reloaded after a filter change.
   */
  loadMore(): Promise<void> {
    return this.posts.loadMore(this.countryFilter);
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
  /**
   * Resolves to true once the answer has gone through, and to false after a failed reply, for an
   * unusable request id, or while another answer is still on its way, so callers have to check the
   * result. Omitted options are passed on as undefined; as the tests show, the request and answer
   * sheets are then closed on success.
   */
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
  /**
   * A request opens the lobby as seller and an offer opens it as buyer. The promise rejects when
   * no lobby controller is registered, because none is built on demand.
   */
  startSession(session: { request?: Request; offer?: Offer }): Promise<void> {
    return this.answers.startSession(session);
  }

  // ---- The top overlay slot and the summary banner (topOverlay) ----

  get overlayEntry(): OverlayEntry | null {
    return this.topOverlay.overlayEntry;
  }
  /**
   * Null has to be expected. The tests call showLastSessionSummaryNotification first and then read
   * the summary to open its details.
   */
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

  // ---- The post cards' actions (posts) ----

  onLikedPressed(post: Post): Promise<void> {
    return this.posts.onLikedPressed(post);
  }
  onPostViewed(post: Post): Promise<void> {
    return this.posts.onPostViewed(post);
  }
  onCommentPressed(post: Post): Promise<void> {
    return this.posts.onCommentPressed(post);
  }
  allowEdit(post: Post): boolean {
    return this.posts.allowEdit(post);
  }
  blockUser(post: Post): Promise<void> {
    return this.posts.blockUser(post);
  }
  reportPost(post: Post, category: ReportCategory, text: string): Promise<void> {
    return this.posts.reportPost(post, category, text);
  }
  deletePost(post: Post): Promise<boolean> {
    return this.posts.deletePost(post);
  }

  // ---- The notification cards' actions (notifications) ----

  get eventCallRunning(): boolean {
    return this.notifications.eventCallRunning;
  }
  /**
   * The loading goes to the notifications part, while the getters for the notification lists above
   * read from the counters part, so following a list from load to display leads through both.
   */
  getNotifications(): Promise<void> {
    return this.notifications.getNotifications();
  }
  generateHomeNotifications(deck: NotificationDeckName, type: EventType): void {
    this.notifications.generateHomeNotifications(deck, type);
  }
  draggedNotification(deck: NotificationDeckName, notification: HomeNotification): void {
    this.notifications.draggedNotification(deck, notification);
  }
  followUser(userId: string, notification: HomeNotification): Promise<boolean> {
    return this.notifications.followUser(userId, notification);
  }
  unFollowUser(userId: string, notification: HomeNotification): Promise<boolean> {
    return this.notifications.unFollowUser(userId, notification);
  }
  willAttend(eventId: string, notification: HomeNotification): Promise<void> {
    return this.notifications.willAttend(eventId, notification);
  }
  notInterested(eventId: string, notification: HomeNotification): Promise<void> {
    return this.notifications.notInterested(eventId, notification);
  }
  joinStreamEvent(eventId: string): Promise<void> {
    return this.notifications.joinStreamEvent(eventId);
  }
}
