import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AppText } from '../../../common/texts/app-text';
import type { Post } from '../../../common/models/posts/post';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { UserModel } from '../../../common/models/user/user-model';
import { PostsService } from '../../../domain_services/posts-service';
import { PostsRepository } from '../../../repositories/posts-repository';
import { Routes } from '../../../routes/app-routes';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IChatApiManager } from '../../../../managers/api_managers/chat/i-chat-api-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { adapters } from '../../../../platform/adapters';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import type { PushMessage } from '../../../../platform/messaging';
import { router } from '../../../../platform/router/router';
import type { SheetOptions } from '../../../../platform/router/route-types';
import { AbsLogger } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';

/** What the last session's summary card shows, read from a push message. */
export interface LastSessionSummary {
  readonly isStreamEvent: boolean;
  readonly isStreamer: boolean;
  readonly title: string;
  /** The minutes, followed by a blank and the word for minutes. */
  readonly duration: string;
  /** The streamer's earning or the viewer's cost ("$ 12.5", or the word for free). */
  readonly amount: string;
  /** The number of viewers of a live event. */
  readonly viewers?: string;
  readonly otherPartyName: string;
  readonly otherPartyPicture: string;
  /** A request's streamer: the balance. */
  readonly balance?: string;
  /** A request's viewer: the minutes of credit left. */
  readonly credit?: string;
}

/**
 * The home screen's controller. It lives for the whole signed-in life of the client and is the
 * target of most push events: the bottom navigation's place, the add menu, the sheets of the
 * request flow and the signed-in user.
 */
export class HomeController extends Controller {
  readonly actionCenter: ActionCenter;
  /** The bottom navigation's place: 0 feed, 2 request lists, 3 live events, 4 search. */
  bottomNavSelected = 0;
  /** Which list the requests (and live-events) place shows first. */
  requestsInitialTab = 0;
  isAddMenuOpen = false;
  /** The post whose author tooltip is open on the feed. */
  toolTipPostId: string | null = null;
  /** The signed-in user, as the cache holds it. */
  user: UserModel | null = null;
  unreadMessagesCount = 0;
  /** The summary card shown last. */
  lastSessionSummary: LastSessionSummary | null = null;

  constructor(
    readonly postsService: PostsService,
    readonly postsRepository: PostsRepository,
    readonly cacheManager: ICacheManager,
    readonly requestsApiManager: IRequestsApiManager,
  ) {
    super();
    this.actionCenter = ActionCenter.fromRegistered();
    makeObservable(this, {
      bottomNavSelected: observable,
      requestsInitialTab: observable,
      isAddMenuOpen: observable,
      toolTipPostId: observable,
      user: observableRef,
      unreadMessagesCount: observable,
      lastSessionSummary: observableRef,
      bottomNavTabbed: action,
      pressAddIcon: action,
      hideAddButtons: action,
      setBottomNavTab: action,
      setRequestsInitialTab: action,
      showUsertooltip: action,
      hideUsertooltip: action,
      reloadUser: action,
    });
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

  /** A tap on a place of the bottom navigation; the add menu closes. */
  bottomNavTabbed(index: number): void {
    this.bottomNavSelected = index;
    this.hideAddButtons();
  }

  pressAddIcon(): void {
    this.isAddMenuOpen = !this.isAddMenuOpen;
  }

  hideAddButtons(): void {
    this.isAddMenuOpen = false;
  }

  setBottomNavTab(index: number): void {
    this.bottomNavSelected = index;
  }

  setRequestsInitialTab(index: number): void {
    this.requestsInitialTab = index;
  }

  showUsertooltip(post: Post): void {
    this.toolTipPostId = post.id;
  }

  hideUsertooltip(): void {
    this.toolTipPostId = null;
  }

  /**
   * Opens the new-request sheet for streamers (draggable, not dismissible); returns at once. While
   * the sheet of that request is open, a second push of it opens no other (so for the two below).
   */
  showNewRequestDialog(request: Request): void {
    this.openPrompt(this.newRequestSheet(request), {
      isDraggable: true,
      isDismissible: false,
      tag: `new-request:${request.jobRequestId ?? ''}`,
    });
  }

  /** Opens the buyer-ready sheet (neither draggable nor dismissible); returns at once. */
  showBuyerReadyBottomSheet(request: Request): void {
    this.openPrompt(this.buyerReadySheet(request), {
      isDraggable: false,
      isDismissible: false,
      tag: `buyer-ready:${request.jobRequestId ?? ''}`,
    });
  }

  /** Opens the streamer-started sheet (neither draggable nor dismissible); returns at once. */
  showStreamerStartedSessionBottomSheet(offer: Offer): void {
    this.openPrompt(this.streamerStartedSheet(offer), {
      isDraggable: false,
      isDismissible: false,
      tag: `session-started:${offer.jobRequestId ?? ''}`,
    });
  }

  /** Shows the last session's summary card, in place of the one shown before. */
  showLastSessionSummaryNotification(
    isStreamEvent: boolean,
    isStreamer: boolean,
    message: PushMessage,
  ): void {
    const summary = this.readSessionSummary(isStreamEvent, isStreamer, message.data);
    action(() => {
      this.lastSessionSummary = summary;
    })();
  }

  /** Fetches the signed-in user again and keeps it in the cache and here. */
  async getRemoteUserData(): Promise<void> {
    await this.cacheManager.init();
    const cachedId = this.cacheManager.getUserData()?.id;
    if (cachedId === undefined) return;
    await this.actionCenter.execute(async () => {
      const user = await locator.find(IUserApiManager).getUserById(cachedId);
      if (user) {
        await this.cacheManager.setUserData(user);
        this.reloadUser();
      }
    });
  }

  /** Reads the number of unread chat messages; a failure reaches the caller. */
  async getCountOfUnreadMessages(): Promise<void> {
    const count = await locator.find(IChatApiManager).getUnreadCount();
    action(() => {
      this.unreadMessagesCount = count;
    })();
  }

  /** Opens an address in the in-app browser, or in the device's browser when `external`. */
  async launchURL(url: string, { external = false }: { external?: boolean } = {}): Promise<void> {
    const address = url.startsWith('www') ? `https://${url}` : url;
    if (!(await adapters.links.canOpenURL(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    if (external) await adapters.links.openURL(address);
    else void router.toNamed(Routes.webBrowser, { url: address, title: '  ' });
  }

  /** Takes the signed-in user from the cache again. */
  reloadUser(): void {
    try {
      this.user = this.cacheManager.getUserData();
    } catch (error) {
      locator.find(AbsLogger).error(error);
    }
  }

  /**
   * Opens a prompt sheet that can be neither tapped away nor (mostly) swiped: one without content
   * could never be closed, so a prompt the home module does not draw yet opens nothing.
   */
  private openPrompt(content: ReactNode, options: SheetOptions): void {
    if (content === null || content === undefined) return;
    void router.openSheet(() => content, options);
  }

  /** The sheets' contents; the home module draws them (null: not drawn yet). */
  protected newRequestSheet(_request: Request): ReactNode {
    return null;
  }

  protected buyerReadySheet(_request: Request): ReactNode {
    return null;
  }

  protected streamerStartedSheet(_offer: Offer): ReactNode {
    return null;
  }

  private readSessionSummary(
    isStreamEvent: boolean,
    isStreamer: boolean,
    data: Readonly<Record<string, string>>,
  ): LastSessionSummary {
    const text = (key: string) => data[key] ?? '';
    const minutes = (value: string) => `${value} ${AppText.minutes}`;
    const isFree = data.isFree === 'True';
    const price = (key: string) => (isFree ? AppText.free : `$ ${text(key)}`);
    let amount: string;
    if (isStreamer) amount = price(isStreamEvent ? 'netSessionEarning' : 'sessionNetEarning');
    else amount = price(isStreamEvent ? 'viewerSessionCost' : 'sessionCost');
    const durationKey = !isStreamEvent
      ? 'sessionDuration'
      : isStreamer
        ? 'streamerSessionDuration'
        : 'viewerSessionDuration';
    let otherPartyName: string;
    let otherPartyPicture: string;
    if (isStreamEvent && isStreamer) {
      otherPartyName = this.user?.fullName ?? '';
      otherPartyPicture = this.user?.profilePictureUrl ?? '';
    } else {
      const prefix = isStreamEvent ? 'streamer' : isStreamer ? 'buyer' : 'seller';
      otherPartyName = text(`${prefix}FullName`);
      otherPartyPicture = text(`${prefix}ProfilePicture`);
    }
    return {
      isStreamEvent,
      isStreamer,
      title: text(isStreamEvent ? 'streamingEventTitle' : 'jobRequestTitle'),
      duration: minutes(text(durationKey)),
      amount,
      viewers: isStreamEvent ? text('numberOfViewersJoined') : undefined,
      otherPartyName,
      otherPartyPicture,
      balance: !isStreamEvent && isStreamer ? `$ ${text('totalNetBalance')}` : undefined,
      credit: !isStreamEvent && !isStreamer ? minutes(text('creditLeft')) : undefined,
    };
  }
}
