/*
 * Drives the wallet controller against an in-memory backend, a counting home and a real router,
 * and checks calls, routes and toasts. Each test builds its own world, sets the fake's switches,
 * runs one controller action and compares the outcome. The onboarding tests follow the whole path:
 * look the account up, renew its link, open the step page, go on to the browser, then verify and
 * return. Overlay functions are spied on, so no toast or progress overlay is drawn.
 */
import { StreamerOnboarding } from '../../../common/models/payments/streamer-onboarding';
import { UserModel } from '../../../common/models/user/user-model';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Locator } from '@/platform/locator';
import { Router } from '@/platform/router/router';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { WalletController, type WalletHome } from './wallet-controller';
import { walletNumber } from './wallet-figures';

/** The card-payment backend as the wallet sees it, holding one payout account. */
class Stripe {
  /**
   * The stored address ends in "used" and the renewed one in "fresh", so a test can tell which of
   * them the controller passed on.
   */
  account: StreamerOnboarding | null = StreamerOnboarding.fromMap({
    stripeAccountId: 'acct_1',
    isActive: false,
    accountUrl: 'https://connect.example/used',
  });
  /**
   * Calls are noted before a failure is thrown, so failed ones count too and the order can be
   * compared.
   */
  calls: string[] = [];
  failLookup = false;
  /**
   * Selects what verification gives: a record, null or an exception.
   */
  verifyAnswer: 'record' | 'none' | 'fail' = 'record';
  async getStreamerOnBoardingURL() {
    this.calls.push('account');
    if (this.failLookup) throw new Error('lookup failed');
    return this.account;
  }
  async streamerAccountURLReath(id: string) {
    this.calls.push(`reauth ${id}`);
    // The quotes are stripped before returning, so the controller receives the bare address.
    return '"https://connect.example/fresh?token=t1"'.replace(/"/g, '');
  }
  async verfiyStreamerOnBoardin(id: string) {
    this.calls.push(`verify ${id}`);
    if (this.verifyAnswer === 'fail') throw new Error('verification failed');
    if (this.verifyAnswer === 'none') return null;
    // The record is inactive on purpose of the finishing test: its presence, not isActive, leads
    // to the reload.
    return StreamerOnboarding.fromMap({ stripeAccountId: id, isActive: false });
  }
}

class Home implements WalletHome {
  /**
   * Counts reloads without changing the user, so tests can assert whether one was requested.
   */
  reloads = 0;
  constructor(public currentUser: UserModel) {}
  async getRemoteUserData() {
    this.reloads += 1;
  }
}

/**
 * A function, so each world gets a fresh model. The profile type is capitalised here and
 * lower-case in the wallet screen's tests; both count as a streamer.
 */
const streamer = () =>
  UserModel.fromMap({
    id: 's1',
    profileType: 'Seller',
    hasSellerPayoutAccount: true,
    stripeSellerAccount: { stripeSellerAccountId: 'acct_1', completed: true },
  });

/**
 * Wires one controller to fresh fakes and returns the parts a test inspects or changes. Without
 * arguments it is a streamer with a completed account, online.
 */
function world(user = streamer(), { online = true } = {}) {
  const stripe = new Stripe();
  const home = new Home(user);
  const router = new Router(new Locator());
  // The pages render nothing, since only route names and arguments are checked.
  router.setPages(
    ['/settings', '/wallet', '/web-browser'].map((name) => ({ name, view: () => null })),
  );
  // Makes "/wallet" the starting route, the one the finishing tests expect to return to.
  void router.offAllNamed('/wallet');
  // The action centre gets this same object, so a test can go offline midway by changing
  // isConnected on the returned one.
  const connectivity = { isConnected: online };
  const wallet = new WalletController({
    home: () => home,
    router,
    stripe: () => stripe,
    actionCenter: () => new ActionCenter(new RecordingLogger(), connectivity),
    logger: () => new RecordingLogger(),
    dashboardUrl: () => 'https://dash.example/',
  });
  // Requests one reload, so the count in a new world already stands at 1.
  wallet.onInit();
  return { wallet, stripe, home, router, connectivity };
}

let info: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Spies are set anew for each test and removed after it, so call counts start from zero.
  info = jest.spyOn(OverlayHelper, 'showInfoToast').mockImplementation(() => undefined);
  error = jest.spyOn(OverlayHelper, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(OverlayHelper, 'showProgressOverlay').mockImplementation(() => undefined);
  jest.spyOn(OverlayHelper, 'hideProgressOverlay').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('wallet numbers', () => {
  // Whole numbers gain ".0", zero is a value and not a gap, and nothing is rounded, as 0.1 + 0.2
  // shows; just undefined gives the dash.
  it.each([
    [7, '7.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, '-'],
  ])('%s reads %s', (value, text) => {
    expect(walletNumber(value)).toBe(text);
  });
});

describe('the dashboards', () => {
  it('opens a streamer on the streamer side, a viewer on the viewer side with the switch off', () => {
    const seller = world();
    expect([seller.wallet.isSeller, seller.wallet.showStreamerDashboard]).toEqual([true, true]);
    seller.wallet.setShowStreamerDashboard(false);
    expect(seller.wallet.showStreamerDashboard).toBe(false);
    expect(seller.home.reloads).toBe(1);

    const viewer = world(UserModel.fromMap({ id: 'v1', profileType: 'buyer' }));
    // For a viewer the setter has no effect, so the side stays false even when the disabled switch
    // is bypassed.
    viewer.wallet.setShowStreamerDashboard(true);
    expect([viewer.wallet.isSeller, viewer.wallet.showStreamerDashboard]).toEqual([false, false]);
  });
});

describe('the payout onboarding', () => {
  it('looks the account up, then opens the step page with a fresh link', async () => {
    const { wallet, stripe, router } = world();
    await wallet.streamerAccountOnBoarding();
    // The id from the looked-up account is the one sent for renewal, so the lookup has to come
    // first.
    expect(stripe.calls).toEqual(['account', 'reauth acct_1']);
    expect(wallet.isPayoutLoading).toBe(false);
    expect(router.arguments).toEqual({
      step: 'payoutSetup',
      onboardingUrl: 'https://connect.example/fresh?token=t1',
    });
    // Stands in for pressing the step page's button: it takes that page's own arguments, and the
    // cast gets them past the parameter type.
    wallet.openStepPage(router.arguments as never);
    expect(router.currentRoute).toBe('/web-browser');
    expect(router.arguments).toEqual({
      url: 'https://connect.example/fresh?token=t1',
      title: 'Streamer Payment Account',
      payoutOnboarding: true,
    });
  });

  it('shows two toasts after a failed lookup, and makes no second call', async () => {
    const { wallet, stripe, router } = world();
    stripe.failLookup = true;
    await wallet.streamerAccountOnBoarding();
    // Without an account there is no id to renew a link for, so the flow ends after the lookup.
    expect(stripe.calls).toEqual(['account']);
    expect(info).toHaveBeenCalledWith('Something error happened!!', { seconds: 5 });
    expect(error).toHaveBeenCalledTimes(1);
    expect([router.currentRoute, wallet.isPayoutLoading]).toEqual(['/wallet', false]);
  });

  it('treats a missing account like a failed call', async () => {
    const { wallet, stripe, router } = world();
    stripe.account = null;
    await wallet.streamerAccountOnBoarding();
    expect(stripe.calls).toEqual(['account']);
    expect(info).toHaveBeenCalledTimes(1);
    // One route entry means that no step page was pushed over the wallet.
    expect(router.stack.filter((e) => e.kind === 'route')).toHaveLength(1);
  });

  it('leads a completed account to "You\'re all set!" without a backend call', () => {
    const { wallet, stripe, router } = world();
    wallet.openSellerAccountDashboard();
    expect(stripe.calls).toEqual([]);
    expect(router.arguments).toEqual({
      step: 'payoutDashboard',
      dashboardUrl: 'https://dash.example/acct_1/dashboard',
    });
  });
});

describe('finishing the onboarding', () => {
  // Brings a new world to the open browser page, then finishes the onboarding with the chosen
  // verification answer.
  async function inBrowser(answer: Stripe['verifyAnswer'], online = true) {
    const w = world(streamer(), { online });
    await w.wallet.streamerAccountOnBoarding();
    w.wallet.openStepPage(w.router.arguments as never);
    w.stripe.verifyAnswer = answer;
    // Taken just before finishing, so the reload made by onInit is not counted in the difference.
    const reloadsBefore = w.home.reloads;
    await w.wallet.onStreamerOnboardingFinish();
    return { ...w, reloaded: w.home.reloads - reloadsBefore };
  }

  it('closes the browser and reloads the user, whatever the record says of isActive', async () => {
    const { router, reloaded, stripe } = await inBrowser('record');
    expect(stripe.calls).toContain('verify acct_1');
    expect(router.currentRoute).toBe('/wallet');
    expect(reloaded).toBe(1);
  });

  it('without a record: back, the information toast, no reload', async () => {
    const { router, reloaded } = await inBrowser('none');
    expect(router.currentRoute).toBe('/wallet');
    expect(info).toHaveBeenLastCalledWith('Something error happened!!', { seconds: 5 });
    expect(reloaded).toBe(0);
  });

  it('after a failure: back, both toasts, no reload', async () => {
    const { router, reloaded } = await inBrowser('fail');
    expect(router.currentRoute).toBe('/wallet');
    expect(info).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    expect(reloaded).toBe(0);
  });

  it('offline: the browser stays open', async () => {
    const w = world();
    await w.wallet.streamerAccountOnBoarding();
    w.wallet.openStepPage(w.router.arguments as never);
    // Goes offline only now, because the steps that lead to the browser need the connection.
    w.connectivity.isConnected = false;
    await w.wallet.onStreamerOnboardingFinish();
    expect(w.router.currentRoute).toBe('/web-browser');
    expect(error).toHaveBeenCalledWith('No Internet Connection');
    // The progress overlay must be hidden on this path too, or it would keep covering the open
    // browser.
    expect(OverlayHelper.hideProgressOverlay).toHaveBeenCalled();
  });
});

describe('the card setup', () => {
  it('stays on the wallet and clears its flag when no setup came', async () => {
    const { wallet, router, home } = world();
    // Read after onInit has already reloaded once; an equal count afterwards shows that the card
    // setup asked for no further reload.
    const reloads = home.reloads;
    await wallet.addPaymentMethod();
    expect([wallet.isPaymentMethodLoading, router.currentRoute, home.reloads]).toEqual([
      false,
      '/wallet',
      reloads,
    ]);
  });
});
