import { action, makeObservable, observable } from 'mobx';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { Routes } from '../../../routes/app-routes';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { FCMNotificationManager } from '@/managers/notifications/fcm-notification-manager';
import { LocalNotificationManager } from '@/managers/notifications/local-notification-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import type { MessagingPort } from '@/platform/messaging';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';

export interface NotificationPermissionOptions {
  services?: Locator;
  router?: Router;
  messaging?: MessagingPort;
  isNewUser?: boolean;
}

/**
 * The notification step: asks for the permission, starts push handling once it is given, and
 * records the answer; a new user goes on to the onboarding, anybody else home.
 */
export class NotificationPermissionController extends Controller {
  readonly isNewUser: boolean;
  /** Continue runs (the question, then the profile change): taps are ignored meanwhile. */
  isLoading = false;
  readonly actionCenter: ActionCenter;

  private readonly services: Locator;
  private readonly router: Router;
  private readonly messaging: MessagingPort;

  constructor({
    services = locator,
    router = defaultRouter,
    messaging = adapters.messaging,
    isNewUser = true,
  }: NotificationPermissionOptions = {}) {
    super();
    this.services = services;
    this.router = router;
    this.messaging = messaging;
    this.isNewUser = isNewUser;
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    makeObservable<NotificationPermissionController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  /** Continue: the question, push handling when allowed, the recorded answer, the next screen. */
  async updateLocationAndNotificationPermissions(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      let granted = false;
      try {
        granted = await this.messaging.requestPermission();
      } catch (error) {
        this.actionCenter.logger.error(error);
      }
      if (granted) await this.startPushHandling();
      const sent = await this.actionCenter.execute(
        async () => {
          await this.services
            .find(IUserApiManager)
            .updateUser([new UserPatchOps('/isNotificationPermitted', 'replace', granted)]);
        },
        { checkConnection: true },
      );
      if (!sent) return;
      if (this.isNewUser) void this.router.toNamed(Routes.streamerOnboarding);
      else void this.router.offAllNamed(Routes.home);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The registered push manager starts listening, once: `permissionGranted` does nothing for a
   * manager that listens already.
   */
  private async startPushHandling(): Promise<void> {
    const push = this.services.isRegistered(FCMNotificationManager)
      ? this.services.find(FCMNotificationManager)
      : this.services.put(FCMNotificationManager, new FCMNotificationManager());
    await push.permissionGranted();
    if (!this.services.isRegistered(LocalNotificationManager)) {
      this.services.put(LocalNotificationManager, new LocalNotificationManager());
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
