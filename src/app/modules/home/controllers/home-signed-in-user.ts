import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { ILocationApiManager } from '@/managers/api_managers/location/i-location-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import type { ICacheManager } from '@/managers/cache-manager';
import { adapters } from '@/platform/adapters';
import { locator } from '@/platform/locator';
import type { HomePartHost } from './home-part-host';

/**
 * The signed-in user as the screens show it: read from the cache, fetched again from the backend,
 * the streamer's availability switch, and the device position sent for an available streamer.
 */
export class HomeSignedInUser {
  /** The signed-in user as the screens show it; an empty user until one is read. */
  currentUser: UserModel = new UserModel({});
  /** An availability change is being sent. */
  changingActiveStatus = false;

  private sendingPosition = false;

  constructor(
    private readonly host: HomePartHost,
    private readonly cacheManager: ICacheManager,
    /** A viewer switching availability on is offered to become a streamer. */
    private readonly offerStreamerSwitch: () => void,
  ) {
    makeObservable<HomeSignedInUser, 'setChanging'>(this, {
      currentUser: observableRef,
      changingActiveStatus: observable,
      setChanging: action,
    });
  }

  /** The signed-in user's id, from the cache while `currentUser` is still the empty user. */
  signedInUserId(): string | undefined {
    if (this.currentUser.id !== undefined) return this.currentUser.id;
    try {
      return this.cacheManager.getUserData()?.id;
    } catch {
      return undefined;
    }
  }

  /** Takes the signed-in user from the cache; an empty user when none is cached. */
  async getCachedUserModel(): Promise<void> {
    await this.cacheManager.init();
    let cached: UserModel | null = null;
    try {
      cached = this.cacheManager.getUserData();
    } catch (error) {
      this.host.logger().error(error);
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
    const done = await this.host.actionCenter.execute(async () => {
      fetched = await locator.find(IUserApiManager).getUserById(cachedId);
    });
    if (!done || fetched === null || this.host.isClosed) return;
    await this.cacheManager.setUserData(fetched);
    await this.getCachedUserModel();
  }

  /** The streamer's availability switch; a viewer switching on is offered to become a streamer. */
  async changeActiveStatus(active: boolean): Promise<void> {
    if (active && (this.currentUser.profileType ?? '').toLowerCase() === 'buyer') {
      this.offerStreamerSwitch();
      return;
    }
    const change = new UserPatchOps('/isActive', 'replace', active);
    this.setChanging(true);
    try {
      const done = await this.host.actionCenter.execute(
        async () => {
          await locator.find(IUserApiManager).updateUser([change]);
        },
        { checkConnection: true },
      );
      if (done) {
        this.host.background(this.getCachedUserModel());
        if (active) this.host.background(this.startBackgroundLocationService());
      }
    } finally {
      this.setChanging(false);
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
        this.host.logger().info('Location permission refused: no position sent');
        return;
      }
      await this.host.actionCenter.execute(
        async () => {
          let position;
          try {
            position = await location.getCurrentPosition();
          } catch (error) {
            this.host
              .logger()
              .info(`No device position: ${error instanceof Error ? error.name : 'unknown'}`);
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

  private setChanging(value: boolean): void {
    this.changingActiveStatus = value;
  }
}
