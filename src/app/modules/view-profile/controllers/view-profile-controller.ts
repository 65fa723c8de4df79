import { action, makeObservable, observable, observableRef } from 'mobx';
import type { UserModel } from '../../../common/models/user/user-model';
import { ICacheManager } from '../../../../managers/cache-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { ViewProfileControllerKey } from './view-profile-controller-key';
import { developerLog } from '../../../../services/logger/developer-log';

/** The profile view's controller. */
export class ViewProfileController extends Controller {
  /** The id of the user whose profile is shown. */
  userId: string | null = null;
  profile: UserModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      userId: observable,
      profile: observableRef,
      setUserId: action,
    });
  }

  /** Shows another user's profile and starts loading it; a failed load is only printed. */
  setUserId(userId: string): void {
    this.userId = userId;
    this.refresh().catch((error: unknown) => developerLog(`Profile not loaded: ${String(error)}`));
  }

  /** The pull-to-refresh: loads the profile of `userId`. */
  async refresh(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const me = locator.find(ICacheManager).getUserData()?.id;
    const profile = await locator
      .find(IUserApiManager)
      .getUserById(userId, me === undefined ? {} : { currentUserID: me });
    action(() => {
      if (this.userId === userId) this.profile = profile;
    })();
  }
}

locator.provide(ViewProfileControllerKey, ViewProfileController);
