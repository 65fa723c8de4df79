import { action, makeObservable, observable, runInAction } from 'mobx';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { AppText } from '../../../common/texts/app-text';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { Routes } from '../../../routes/app-routes';
import { findReferralCodeController } from '../../referral-code/controllers/referral-code-controller-key';
import { ILocationApiManager } from '@/managers/api_managers/location/i-location-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { adapters } from '@/platform/adapters';
import type { LocationPort } from '@/platform/location';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { ActionCenter } from '@/util/action-center';
import { requireLocationAccess } from '@/util/location-access';
import { sentenceCase } from '@/util/text-case';
import { locationPermissionSheetRegistry } from '../sheets/location-permission-sheet-registry';

const STREAMER_PROFILE_TYPE = 0;
export const STREAMER_COMPLETE_TAG = 'streamer-complete';

export interface LocationPermissionOptions {
  services?: Locator;
  router?: Router;
  location?: LocationPort;
  isNewUser?: boolean;
}

/**
 * The streamer's last sign-up step: the location permission asked, the streamer profile recorded
 * with whether location at all times is allowed, the position sent, the referral offered, then
 * home (where a new streamer is congratulated).
 */
export class LocationPermissionController extends Controller {
  readonly isNewUser: boolean;
  enableTracking = false;
  /** The profile changes were accepted: the step is ending. */
  isFinishing = false;
  /** Finish runs: taps are ignored meanwhile. */
  isContinuing = false;
  readonly actionCenter: ActionCenter;
  readonly userApiManager: IUserApiManager;
  readonly locationApiManager: ILocationApiManager;

  private readonly services: Locator;
  private readonly router: Router;
  private readonly location: LocationPort;

  constructor({
    services = locator,
    router = defaultRouter,
    location = adapters.location,
    isNewUser = true,
  }: LocationPermissionOptions = {}) {
    super();
    this.services = services;
    this.router = router;
    this.location = location;
    this.isNewUser = isNewUser;
    this.userApiManager = services.find(IUserApiManager);
    this.locationApiManager = services.find(ILocationApiManager);
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    makeObservable<LocationPermissionController, 'set'>(this, {
      enableTracking: observable,
      isFinishing: observable,
      isContinuing: observable,
      set: action,
    });
  }

  /** The switch: on asks for the permission early and stays on only when it is had. */
  async setEnableLocationTracking(value: boolean): Promise<void> {
    if (!value) {
      this.set({ enableTracking: false });
      return;
    }
    try {
      this.set({ enableTracking: await this.setLocationPermission() });
    } catch (error) {
      this.actionCenter.logger.error(error);
      this.set({ enableTracking: false });
    }
  }

  /** True once the service is on and the permission granted; fails with the reason otherwise. */
  async setLocationPermission(): Promise<boolean> {
    await requireLocationAccess(this.location);
    return true;
  }

  /** Finish. */
  async onContinue(): Promise<void> {
    if (this.isContinuing || this.isFinishing) return;
    this.set({ isContinuing: true });
    try {
      const whenInUse = await this.location.requestWhenInUsePermission().catch(() => false);
      const always = !(await this.location.isLocationAlwaysDenied().catch(() => true));
      const changes = [
        new UserPatchOps('/profileType', 'replace', STREAMER_PROFILE_TYPE),
        new UserPatchOps('/isLocationTrackingPermitted', 'replace', always),
      ];
      if (!(await this.applyPatches(changes))) return;
      if (always || whenInUse) await this.sendPosition();
      this.set({ isFinishing: true });
      await this.services.find(ICacheManager).setBoolData(PreferenceKeys.newDevice, false);
      await this.offerReferralCode();
      void this.router.offAllNamed(Routes.home);
      if (this.isNewUser) void this.showStreamerComplete();
    } finally {
      this.set({ isContinuing: false });
    }
  }

  /** Sends the profile changes; answers whether they were accepted. */
  applyPatches(changes: UserPatchOps[]): Promise<boolean> {
    return this.actionCenter.execute(
      async () => {
        await this.userApiManager.updateUser(changes);
      },
      { checkConnection: true },
    );
  }

  /** The current position to the backend; a failure shows the runner's toast and goes on. */
  private async sendPosition(): Promise<void> {
    const api = this.locationApiManager;
    await this.actionCenter.execute(
      async () => {
        runInAction(() => (api.isLoading = true));
        try {
          const position = await this.location.getCurrentPosition();
          await api.updateLocation(position);
        } finally {
          runInAction(() => (api.isLoading = false));
        }
      },
      { checkConnection: true },
    );
  }

  private async offerReferralCode(): Promise<void> {
    try {
      await (await findReferralCodeController()).showReferralCodeBottomSheet();
    } catch (error) {
      // The sheet is an offer: the way home does not wait on it.
      this.actionCenter.logger.error(error);
    }
  }

  /** The congratulations over the home screen: set up the payout account, or later. */
  private async showStreamerComplete(): Promise<void> {
    const close = () => {
      const top = this.router.top;
      if (top?.kind === 'sheet' && top.tag === STREAMER_COMPLETE_TAG) this.router.back();
    };
    await openRegisteredSheet(
      locationPermissionSheetRegistry,
      'streamerComplete',
      {
        onSetup: () => {
          close();
          void this.router.toNamed(Routes.wallet);
        },
        onSkip: close,
      },
      {
        frame: {
          title: sentenceCase(AppText.your_are_now_streamer),
          color: SheetTitleColors.positive,
        },
        router: this.router,
        tag: STREAMER_COMPLETE_TAG,
      },
    );
  }

  private set(
    values: Partial<
      Pick<LocationPermissionController, 'enableTracking' | 'isFinishing' | 'isContinuing'>
    >,
  ): void {
    Object.assign(this, values);
  }
}
