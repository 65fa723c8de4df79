import { action, makeObservable, observable, observableRef } from 'mobx';
import { Datum } from '../../../common/models/place-search/datum';
import { ImageMedia } from '../../../common/models/posts/media';
import { User } from '../../../common/models/posts/user';
import { UserModel } from '../../../common/models/user/user-model';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { developerLog } from '@/services/logger/developer-log';
import { ActionCenter } from '@/util/action-center';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { ProfileRefreshController } from './profile-refresh-controller';
import { profileShareText } from './profile-texts';
import { ViewProfileControllerKey } from './view-profile-controller-key';

/** What the profile reads of the home controller. */
export interface ProfileHome {
  readonly currentUser: UserModel;
  launchURL(url: string): Promise<boolean>;
  privateRequest(streamer: UserModel, place: Datum): Promise<void>;
}

export interface ViewProfileOptions {
  users?: () => Pick<IUserApiManager, 'getUserById' | 'followUser' | 'unFollowUser'>;
  actionCenter?: () => ActionCenter;
  home?: () => ProfileHome;
  router?: Router;
  share?: (text: string) => Promise<void>;
  handleDomain?: () => string;
  log?: (line: string) => void;
}

/** The warning of a private request to oneself (or to nobody, while the profile loads). */
export const OWN_REQUEST_WARNING = 'You cannot send request to yourself !!';

/**
 * The profile view: another user's public profile (or the signed-in user's own), its follow
 * toggle, links, chat entry and private request. Its callers register it, call `setUserId`, then
 * open "/view-profile"; each showing of the page loads the profile through `refreshController`.
 */
export class ViewProfileController extends Controller {
  isLoading = false;
  user: UserModel = new UserModel({});
  userNotFound = false;
  /** The id of the user whose profile is shown. */
  userId = '';
  isFollowLoading = false;
  readonly refreshController = new ProfileRefreshController();
  /** Counts the loads started: the reply of an older one is dropped. */
  private loads = 0;

  constructor(private readonly options: ViewProfileOptions = {}) {
    super();
    makeObservable<ViewProfileController, 'setUser' | 'setFollowLoading' | 'loadEnded'>(this, {
      isLoading: observable,
      user: observableRef,
      userNotFound: observable,
      userId: observable,
      isFollowLoading: observable,
      setUserId: action,
      setUser: action,
      setFollowLoading: action,
      loadEnded: action,
    });
  }

  private get home(): ProfileHome {
    return (this.options.home ?? (() => locator.find(HomeControllerKey)))();
  }

  private get router(): Router {
    return this.options.router ?? defaultRouter;
  }

  private runner(): ActionCenter {
    return (this.options.actionCenter ?? (() => ActionCenter.fromRegistered()))();
  }

  private users() {
    return (this.options.users ?? (() => locator.find(IUserApiManager)))();
  }

  private log(line: string): void {
    (this.options.log ?? developerLog)(line);
  }

  /** Shows another user's profile; the page's refresh loads it (not shown yet: only logged). */
  setUserId(userId: string): void {
    this.userId = userId;
    this.refreshController
      .requestRefresh()
      .catch((error: unknown) => this.log(`Profile not refreshed: ${String(error)}`));
  }

  /**
   * Loads the profile of `userId`. Any failure only shows the not-found state; the reply of a
   * load that a newer one overtook is dropped. Never throws.
   */
  async getUserData(): Promise<void> {
    const load = ++this.loads;
    const userId = this.userId;
    action(() => {
      this.user = new UserModel({});
      this.userNotFound = false;
      this.isLoading = true;
    })();
    let found: UserModel | null = null;
    const me = this.signedInId();
    const loaded = await this.runner().execute(
      async () => {
        found = await this.users().getUserById(userId, me === '' ? {} : { currentUserID: me });
      },
      {
        errorHandler: () => {
          if (load === this.loads) action(() => (this.userNotFound = true))();
          return true;
        },
      },
    );
    if (load !== this.loads) return;
    this.loadEnded(loaded ? found : null, loaded);
  }

  private loadEnded(found: UserModel | null, loaded: boolean): void {
    if (loaded && found !== null) this.user = found;
    else if (loaded) this.userNotFound = true;
    this.isLoading = false;
  }

  private signedInId(): string {
    try {
      return this.home.currentUser.id ?? '';
    } catch {
      return '';
    }
  }

  /** Whether the shown user is nobody (while loading) or the signed-in user. */
  get isOwnOrNobody(): boolean {
    const id = this.user.id ?? '';
    return id === '' || id === this.signedInId();
  }

  followUser(): Promise<boolean> {
    return this.changeFollow(true);
  }

  unFollowUser(): Promise<boolean> {
    return this.changeFollow(false);
  }

  /** The toggle's tap: unfollows a followed user, follows any other. */
  toggleFollow(): Promise<boolean> {
    if (this.isFollowLoading || this.isOwnOrNobody) return Promise.resolve(false);
    return this.user.isFollowing ? this.unFollowUser() : this.followUser();
  }

  private async changeFollow(follow: boolean): Promise<boolean> {
    const shown = this.user;
    const id = shown.id ?? '';
    this.setFollowLoading(true);
    const done = await this.runner().execute(
      async () => {
        if (follow) await this.users().followUser(id);
        else await this.users().unFollowUser(id);
      },
      { checkConnection: true },
    );
    this.setFollowLoading(false);
    // The page may show another profile by now: only the user followed changes.
    if (done && this.user === shown) {
      const changed = new UserModel({
        ...shown,
        isFollowing: follow,
        followersCount: Math.max(0, shown.followersCount + (follow ? 1 : -1)),
      });
      this.setUser(changed);
    }
    return done;
  }

  /** Opens the chat with the shown user; nothing while the profile loads. */
  openChat(): void {
    if (this.isLoading) return;
    const user = this.user;
    const remoteUser = new User({
      id: user.id ?? '',
      fullName: user.fullName ?? '',
      rating: 0,
      minutes: 0,
      userBusinessInfoList: [],
      profilePicture: ImageMedia.fromUrlOrNull(user.profilePictureUrl ?? ''),
    });
    void this.router.toNamed(Routes.chat, { remoteUser });
  }

  /** A private request to the shown streamer at its first place; never to oneself. */
  async privateRequest(): Promise<void> {
    if (this.isOwnOrNobody) {
      OverlayHelper.showWarningToast(OWN_REQUEST_WARNING);
      return;
    }
    const first = this.user.userBusinessInfoList[0]?.businessInfo;
    const place = first === undefined ? new Datum({}) : Datum.fromMap(first.toMap());
    await this.home.privateRequest(this.user, place);
  }

  /** Opens one of the user's links in the in-app browser; a link that cannot open is logged. */
  async openLink(link: string): Promise<void> {
    try {
      await this.home.launchURL(link);
    } catch (error) {
      this.log(`Profile link not opened: ${String(error)}`);
    }
  }

  /** Shares the profile's address through the device's share sheet. */
  async shareProfile(userName: string): Promise<void> {
    const domain = (this.options.handleDomain ?? (() => remoteConfiguredData.handleDomain))();
    const share = this.options.share ?? ((text: string) => adapters.sharing.shareText(text));
    try {
      await share(profileShareText(domain, userName));
    } catch (error) {
      this.log(`Profile not shared: ${String(error)}`);
    }
  }

  private setUser(user: UserModel): void {
    this.user = user;
  }

  private setFollowLoading(value: boolean): void {
    this.isFollowLoading = value;
  }
}

locator.provide(ViewProfileControllerKey, ViewProfileController);
