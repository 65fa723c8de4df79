import type { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { HomeController } from '../../home/controllers/home-controller';
import {
  ContractServer,
  type ContractSession,
} from '@/managers/api_managers/contract/test/contract-server';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { locator } from '@/platform/locator';
import { LocalPayments } from '@/platform/payments/local';
import { LocalCardSheet } from '@/platform/payments/local-card-sheet';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { nodeFetch } from '@/services/http/test/http-test-kit';
import { IHttpService } from '@/services/http/http-service';
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';
import { SubmitRequestController } from './submit-request-controller';
import { registerRequestComposer } from '../bindings/request-composer-registrations';
// The composer's sheet frames are named with its views, which its registrations load.

const VIEWER_ONBOARDED = 'QuivRa.Stripe.Viewer_Onboarding_Completed';

/** The part of the home controller the composer reads, with the reload a payment push runs. */
class SessionHome {
  /**
   * A snapshot from the session's cache. It changes only in getRemoteUserData, which lets a test
   * look at the time between saving the card and the reload.
   */
  currentUser: UserModel | null;
  constructor(private readonly session: ContractSession) {
    this.currentUser = session.cache.getUserData();
  }
  /**
   * Goes from the server into the cache and from there into the field. If the server returns no
   * user, the cache is left as it was and read again.
   */
  async getRemoteUserData(): Promise<void> {
    const users = new UserApiManager(this.session.http, this.session.cache);
    const user = await users.getUserById(this.session.user.id);
    if (user) await this.session.cache.setUserData(user);
    this.currentUser = this.session.cache.getUserData();
  }
}

/**
 * One server runs for the whole file; its data is reset before each test, and the variables below
 * are assigned anew.
 */
const server = new ContractServer();
let session: ContractSession;
let home: SessionHome;
let payments: LocalPayments;
let composer: SubmitRequestController;

/**
 * Polls every 5 ms for up to 3 seconds. The condition is tested before the deadline, so one that
 * already holds returns at once, and a timeout throws instead of letting the test hang.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

beforeAll(async () => {
  translationService.init();
  await server.start();
});
afterAll(() => server.stop());

// The order counts: the server is reset before the session is opened on it, and the locator is
// filled before the composer is built.
beforeEach(async () => {
  await server.reset();
  session = await server.session(server.seed.users.youssef.phone);
  session.register();
  locator.put(IHttpService, session.http);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  // The job-request area as start-up registers it, and the places and rates areas as the
  // composer's registrations name them, over the session.
  locator.lazyPut(IRequestsApiManager, () => new RequestsApiManager(session.http));
  registerRequestComposer();
  locator.put(ISkillsApiManager, {
    baseUrl: '',
    getSkills: async () => [],
    postSkill: async () => true,
  });
  home = new SessionHome(session);
  locator.put(HomeController, home as unknown as HomeController);
  // The pages draw nothing, as the tests look at the router's stack and not at the screen.
  router.setPages(['/home', '/submit-request'].map((name) => ({ name, view: () => null })));
  void router.offAllNamed('/home');
  void router.toNamed('/submit-request');
  composerSheetRegistry.clear();
  composerSheetRegistry.register({ searching: async () => () => null });
  payments = new LocalPayments(() => server.url, {
    fetch: nodeFetch() as unknown as typeof fetch,
    loadSheet: async () => LocalCardSheet,
  });
  // From here on the request is filled in completely, with minutes, title, paid type and a place
  // found by a real search, so that the missing card is what stops the submit.
  composer = new SubmitRequestController(payments);
  composer.durationController.setText('10');
  composer.setTitle('Is the library open?');
  composer.switchEventType(false);
  composer.generalRequest();
  const [cairo] = await composer.searchBusiness('Cairo University');
  await composer.onBusinessSelected(cairo);
});

afterEach(() => {
  jest.restoreAllMocks();
  composerSheetRegistry.clear();
  // A failed setup's toast would otherwise keep its timers running past the file.
  topSnackBar.clear();
});

/**
 * Filtered by viewer and title, so that other records on the server do not count.
 */
const jobRequests = async () =>
  (await server.records('jobRequests')).filter(
    (r) => r.userId === session.user.id && r.title === 'Is the library open?',
  );

/** Submits the paid request: the viewer has no card, so the "attention" sheet opens. */
async function submitWithoutCard(): Promise<void> {
  await composer.postRequest(null);
  expect(router.isBottomSheetOpen).toBe(true);
  expect(await jobRequests()).toEqual([]);
}

describe('the card setup of a paid request, through the local card sheet and dev-server', () => {
  it('saves the card, closes "attention"; once the push reloaded the user the next submit posts', async () => {
    expect(composer.rateText).not.toBe('');
    await submitWithoutCard();
    // Not awaited yet: the setup finishes after the sheet is answered, so waiting here would block
    // the test before it could save.
    const setup = composer.addPaymentMethod();
    expect(composer.isPaymentSetupLoading).toBe(true);
    await until(() => payments.entry !== null);
    await payments.entry!.save();
    await setup;
    expect(composer.isPaymentSetupLoading).toBe(false);
    // Two names left means that the "attention" sheet is gone and the form is on top again.
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home', '/submit-request']);

    // Before the push's reload the composer still knows no card.
    await composer.postRequest(null);
    expect(router.isBottomSheetOpen).toBe(true);
    // Closes the sheet that this submit opened, so the later one starts from the form.
    router.back();

    expect(await server.pushes(session.user.id, VIEWER_ONBOARDED)).toHaveLength(1);
    // The push is merely recorded on the server, so the test runs the reload itself.
    await home.getRemoteUserData();
    await composer.postRequest(null);
    const [posted] = await jobRequests();
    expect(posted).toMatchObject({ isFree: false, title: 'Is the library open?' });
    // The posted rate must be the one the composer holds, not some default.
    expect(posted.ratePerMin).toBe(composer.ratePerMin);

    const logged = session.logger.entries.map((entry) => entry.text).join('\n');
    // These fragments mark Stripe client secrets, ephemeral keys and setup intent ids, none of
    // which may reach the log.
    expect(logged).not.toMatch(/_secret_|ek_test|seti_/);
  });

  it('saves no card when the sheet is cancelled, logs it and closes "attention"', async () => {
    await submitWithoutCard();
    const setup = composer.addPaymentMethod();
    await until(() => payments.entry !== null);
    payments.entry!.cancel();
    await setup;
    // Compares kinds instead of names: a sheet still open would add an entry that is not a route.
    expect(router.stack.map((entry) => entry.kind)).toEqual(['route', 'route']);
    expect(session.logger.texts()).toContainEqual(expect.stringMatching(/^Card setup cancelled/));
    expect((await server.record('users', session.user.id)).hasBuyerPaymentAccount).toBe(false);
    expect(await server.pushes(session.user.id, VIEWER_ONBOARDED)).toEqual([]);
  });

  it('shows both toasts and keeps "attention" when the setup record fails', async () => {
    const info = jest.spyOn(OverlayHelper, 'showInfoToast');
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    await submitWithoutCard();
    // Set after the submit, so that the failure is there for the setup call.
    await server.failNext({ status: 500, path: '/api/Stripe/setupIntent' });
    // Can be awaited directly, since the failure comes before a card sheet opens; the null entry
    // below confirms that.
    await composer.addPaymentMethod();
    expect(info).toHaveBeenCalledWith('Something error happened!!', { seconds: 5 });
    expect(error).toHaveBeenCalledTimes(1);
    expect(composer.isPaymentSetupLoading).toBe(false);
    expect(payments.entry).toBeNull();
    // The sheet stays open after a failure, unlike after a cancel, which closes it.
    expect(router.isBottomSheetOpen).toBe(true);
  });
});
