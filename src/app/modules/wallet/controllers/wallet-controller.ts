import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StreamerOnboarding } from '../../../common/models/payments/streamer-onboarding';
import { UserModel } from '../../../common/models/user/user-model';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import {
  paymentErrorHandler,
  runCardSetup,
  stripeApiManager,
} from '../../../domain_services/card-setup';
import type { StripeApiManager } from '@/managers/api_managers/stripe/stripe-api-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import type { PaymentsPort } from '@/platform/payments';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { payoutDashboardUrl } from './payout-dashboard-url';
import { WalletControllerKey } from './wallet-controller-key';
import { isStreamerUser } from './wallet-figures';

/** What the wallet reads of the home controller. */
export interface WalletHome {
  readonly currentUser: UserModel;
  getRemoteUserData(): Promise<void>;
}

/** The step page of the payout flow, shown as an entry of "/wallet" above the wallet. */
export type WalletStep =
  | { step: 'payoutSetup'; onboardingUrl: string }
  | { step: 'payoutDashboard'; dashboardUrl: string };

export interface WalletOptions {
  home?: () => WalletHome;
  router?: Router;
  actionCenter?: () => ActionCenter;
  stripe?: () => Pick<
    StripeApiManager,
    'getStreamerOnBoardingURL' | 'streamerAccountURLReath' | 'verfiyStreamerOnBoardin'
  >;
  payments?: () => PaymentsPort;
  logger?: () => AbsLogger;
  dashboardUrl?: () => string;
}

const ONBOARDING_TITLE = 'Streamer Payment Account';
const DASHBOARD_TITLE = 'Streamer Dashboard';

/**
 * The wallet: the dashboards of the current user's money and minutes, the card payment method and
 * the streamer's payout account, whose onboarding runs in the in-app browser and ends here.
 */
export class WalletController extends Controller {
  isSeller = false;
  showStreamerDashboard = false;
  isPayoutLoading = false;
  isPaymentMethodLoading = false;
  streamerOnboarding: StreamerOnboarding | null = null;

  constructor(private readonly options: WalletOptions = {}) {
    super();
    makeObservable<WalletController, 'setPayoutLoading' | 'setPaymentMethodLoading'>(this, {
      isSeller: observable,
      showStreamerDashboard: observable,
      isPayoutLoading: observable,
      isPaymentMethodLoading: observable,
      streamerOnboarding: observableRef,
      setShowStreamerDashboard: action,
      setPayoutLoading: action,
      setPaymentMethodLoading: action,
    });
  }

  get home(): WalletHome {
    return (this.options.home ?? (() => locator.find(HomeControllerKey)))();
  }

  /** The signed-in user whose figures and flags the wallet shows. */
  get currentUser(): UserModel {
    return this.home.currentUser;
  }

  override onInit(): void {
    action(() => {
      this.isSeller = isStreamerUser(this.currentUser);
      if (this.isSeller) this.showStreamerDashboard = true;
    })();
    void this.getRemoteUserModel();
  }

  async getRemoteUserModel(): Promise<void> {
    await this.home.getRemoteUserData();
  }

  /** The dashboard switch: only a streamer has two dashboards. */
  setShowStreamerDashboard(show: boolean): void {
    if (!this.isSeller) return;
    this.showStreamerDashboard = show;
  }

  /** Saves a card through the payment sheet; the wallet stays on its screen. */
  async addPaymentMethod(): Promise<void> {
    if (this.isPaymentMethodLoading) return;
    await runCardSetup({
      actionCenter: this.actionCenter(),
      logger: this.logger(),
      payments: this.payments(),
      setBusy: (busy) => this.setPaymentMethodLoading(busy),
    });
  }

  /** Starts or resumes the payout onboarding: the account, then a fresh onboarding link. */
  async streamerAccountOnBoarding(): Promise<void> {
    if (this.isPayoutLoading) return;
    this.setPayoutLoading(true);
    let link: string | null = null;
    try {
      const runner = this.actionCenter();
      const options = { checkConnection: true, errorHandler: paymentErrorHandler };
      const found = await runner.execute(async () => {
        const record = await this.stripe().getStreamerOnBoardingURL();
        action(() => {
          this.streamerOnboarding = record;
        })();
      }, options);
      if (!found) return;
      await runner.execute(async () => {
        const accountId = this.streamerOnboarding?.stripeAccountId;
        if (!accountId) throw new Error('The payout account has no id');
        // A fresh link each time: the record's own `accountUrl` may have been used already.
        const fresh = await this.stripe().streamerAccountURLReath(accountId);
        if (!fresh) throw new Error('No onboarding link came');
        link = fresh;
      }, options);
    } finally {
      this.setPayoutLoading(false);
    }
    if (link !== null) this.openStep({ step: 'payoutSetup', onboardingUrl: link });
  }

  /** Leads to the payout account's dashboard; no backend call. */
  openSellerAccountDashboard(): void {
    const accountId = this.currentUser.stripeSellerAccount?.stripeSellerAccountId;
    if (!accountId) {
      OverlayHelper.showInfoToast('Something error happened!!', { seconds: 5 });
      return;
    }
    const base = (this.options.dashboardUrl ?? payoutDashboardUrl)();
    this.openStep({
      step: 'payoutDashboard',
      dashboardUrl: `${base}${encodeURIComponent(accountId)}/dashboard`,
    });
  }

  /** The step page's button: the onboarding or the dashboard in the in-app browser. */
  openStepPage(step: WalletStep): void {
    if (step.step === 'payoutSetup') {
      void this.router.toNamed(Routes.webBrowser, {
        url: step.onboardingUrl,
        title: ONBOARDING_TITLE,
        payoutOnboarding: true,
      });
    } else {
      void this.router.toNamed(Routes.webBrowser, {
        url: step.dashboardUrl,
        title: DASHBOARD_TITLE,
      });
    }
  }

  /**
   * The onboarding pages have reached the product's web domain: the account is verified under the
   * progress overlay, the browser closes and the user is reloaded. Offline, the browser stays.
   */
  async onStreamerOnboardingFinish(): Promise<void> {
    OverlayHelper.showProgressOverlay('Loading...');
    let record: StreamerOnboarding | null = null;
    const verified = await this.actionCenter().execute(
      async () => {
        const accountId = this.streamerOnboarding?.stripeAccountId;
        if (!accountId) throw new Error('No payout account to verify');
        record = await this.stripe().verfiyStreamerOnBoardin(accountId);
      },
      {
        checkConnection: true,
        errorHandler: (error) => {
          const shown = paymentErrorHandler();
          OverlayHelper.hideProgressOverlay();
          this.closeBrowser();
          void error;
          return shown;
        },
      },
    );
    OverlayHelper.hideProgressOverlay();
    if (!verified) return;
    this.closeBrowser();
    if (record === null) {
      OverlayHelper.showInfoToast('Something error happened!!', { seconds: 5 });
      return;
    }
    await this.home.getRemoteUserData();
  }

  private openStep(step: WalletStep): void {
    void this.router.toNamed(Routes.wallet, step);
  }

  private closeBrowser(): void {
    if (this.router.currentRoute === Routes.webBrowser) this.router.back();
  }

  private get router(): Router {
    return this.options.router ?? defaultRouter;
  }

  private actionCenter(): ActionCenter {
    return (this.options.actionCenter ?? (() => ActionCenter.fromRegistered()))();
  }

  private stripe() {
    return (this.options.stripe ?? stripeApiManager)();
  }

  private payments(): PaymentsPort {
    return (this.options.payments ?? (() => adapters.payments))();
  }

  private logger(): AbsLogger {
    return (this.options.logger ?? (() => locator.find(AbsLogger)))();
  }

  private setPayoutLoading(busy: boolean): void {
    this.isPayoutLoading = busy;
  }

  private setPaymentMethodLoading(busy: boolean): void {
    this.isPaymentMethodLoading = busy;
  }
}

locator.provide(WalletControllerKey, WalletController);
