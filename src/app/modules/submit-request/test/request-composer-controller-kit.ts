/* Test equipment of the request composer: fakes of the areas it calls, and a composer over them. */
import type { ReactElement, ReactNode } from 'react';
import type { CancelReasons } from '../../../common/enums/cancel-reasons';
import { DateTimeText } from '../../../common/models/date-time-text';
import type { FormFields } from '../../../common/models/form-fields';
import type { JobRequest } from '../../../common/models/job-requests/job-request';
import { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import { LocationInfo } from '../../../common/models/place-search/location-info';
import { Rate } from '../../../common/models/rates/rate';
import { Rates } from '../../../common/models/rates/rates';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { UserModel } from '../../../common/models/user/user-model';
import { HomeController } from '../../home/controllers/home-controller';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { IRatesApiManager } from '@/managers/api_managers/rates/i-rates-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { IHttpService } from '@/services/http/http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import type { ComposerSheet } from '../controllers/request-composer-sheets';
import { SubmitRequestController } from '../controllers/submit-request-controller';
// The composer's sheet frames are named with its views, which its registrations load.
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';

/**
 * Keeps warning texts in the order they came, and does not pass them on to the base logger, so a
 * test reads them from `warnings`.
 */
export class Logger extends RecordingLogger {
  readonly warnings: string[] = [];
  override warning(message: string): void {
    this.warnings.push(message);
  }
}

/** The job-request area as the composer uses it: posts, cancellations, schedules, answers. */
export class FakeRequests {
  isLoading = false;
  baseUrl = 'https://api.test/api/JobRequests';
  readonly posted: FormFields[] = [];
  readonly calls: string[] = [];
  /**
   * The id the next successful post answers with; set it to null to play a post that is accepted
   * without an id.
   */
  nextId: string | null = 'jr-1';
  /**
   * Names of calls that should throw: "post", "cancel", "schedule" or "ready". A name stays in
   * force until the test removes it.
   */
  readonly failing = new Set<string>();
  /** Holds the next post until released. */
  hold: Promise<void> | null = null;

  async postNewRequest(form: JobRequest): Promise<string | null> {
    // Recorded before the hold, so a test can see that a post is in flight. A failing post
    // therefore appears in `calls` but not in `posted`, which is filled after the failure check.
    this.calls.push('post');
    await this.hold;
    this.fail('post');
    this.posted.push(form.toJson());
    return this.nextId;
  }
  async cancelRequest(reason: CancelReasons, id: string): Promise<boolean> {
    // The reason is logged by its index and comes before the id, as in "cancel 2 jr-1".
    this.calls.push(`cancel ${reason.index} ${id}`);
    this.fail('cancel');
    return true;
  }
  async scheduleRequest(time: Date, id: string): Promise<boolean> {
    // The id is logged before the time, the reverse of the parameter order; expectations on
    // `calls` must follow the logged order.
    this.calls.push(`schedule ${id} ${DateTimeText.toFormField(time)}`);
    this.fail('schedule');
    return true;
  }
  async buyerResponse(id: string): Promise<boolean> {
    this.calls.push(`ready ${id}`);
    // Shares `hold` with the post, so a test that holds one must release or clear it before the
    // other can finish.
    await this.hold;
    this.fail('ready');
    return true;
  }
  private fail(call: string): void {
    if (this.failing.has(call)) throw new ApiResponseException(500, '{}');
  }
}

/** Rate cards by country; a country without a card fails as the backend does. */
export class FakeRates {
  isLoading = false;
  baseUrl = '';
  readonly asked: string[] = [];
  readonly cards = new Map<string, Rates>();
  async getCountryRate(code: string): Promise<Rates | null> {
    // Noted before the lookup, so countries without a card are listed too.
    this.asked.push(code);
    const card = this.cards.get(code);
    if (!card) throw new ApiResponseException(404, '{}');
    return card;
  }
}

/**
 * Without a rate the card still exists but holds just a StreamEventSession entry, which plays a
 * country that has rates and none for job requests. The test is against undefined, so a rate of 0
 * still yields a JobRequestSession entry.
 */
export const card = (currency: string, ratePerMin?: number) =>
  new Rates({
    currency,
    rates:
      ratePerMin === undefined
        ? [new Rate({ rateInfoType: 'StreamEventSession', ratePerMin: 9 })]
        : [new Rate({ rateInfoType: 'JobRequestSession', ratePerMin })],
  });

export const cairo = new Datum({
  id: 'p-cairo',
  name: 'Cairo University',
  address: 'Giza',
  countryCode: 'EG',
  locationInfo: new LocationInfo({ latitude: 30.0276, longitude: 31 }),
});
export const dubai = new Datum({ id: 'p-dubai', name: 'Dubai Mall', countryCode: 'AE' });
/**
 * Not among the pages of FakeBusinesses, so no search finds it; privateCompose passes it in
 * directly.
 */
export const jordan = new Datum({
  id: 'p-jordan',
  name: 'University of Jordan',
  countryCode: 'JO',
});
export const streamer = new UserModel({ id: 'u-rana', fullName: 'Rana', countryCode: 'JO' });

/** Places by search text. */
export class FakeBusinesses {
  baseUrl = '';
  readonly pages = new Map<string, Datum[]>([
    ['cairo', [cairo]],
    ['dubai', [dubai]],
  ]);
  async getBusinesses(_size: number, text: string): Promise<Business | null> {
    // The text must equal a key exactly: "cairo" finds one place, while "Cairo" or "cai" gives an
    // empty page rather than a failure.
    return new Business({ data: this.pages.get(text) ?? [] });
  }
  async getTags(): Promise<null> {
    return null;
  }
}

export class FakeUsers {
  readonly asked: unknown[][] = [];
  /**
   * One slot has times without seconds and the other with them, so both wire shapes are covered by
   * default.
   */
  slots: TimeSlot[] = [new TimeSlot('09:00', '10:00'), new TimeSlot('13:30:00', '17:05:00')];
  async getUserSchedulePeriods(...args: unknown[]): Promise<TimeSlot[]> {
    this.asked.push(args);
    return this.slots;
  }
}

/**
 * These six are assigned anew by setUpComposer and are undefined before its first run. Read them
 * through the import inside each test; a copy taken earlier would point at the previous test's
 * objects.
 */
export let logger: Logger;
export let requests: FakeRequests;
export let rates: FakeRates;
export let users: FakeUsers;
export let home: { currentUser: UserModel | null };
export let composer: SubmitRequestController;

/**
 * A view that draws nothing and carries its own sheet key, by which sheetsShown recognises it.
 */
export type FakeView = ((props: Record<string, unknown>) => null) & { sheet: ComposerSheet };

export function registerViews(): void {
  const sheets: ComposerSheet[] = [
    'searching',
    'cancelRequest',
    'noStreamers',
    'scheduleRequest',
    'requestScheduled',
    'requestAccepted',
    'scheduledRequestAccepted',
  ];
  // Each loader makes a new function tagged with its key. A sheet missing from the list above
  // would have no fake view and could not be told apart by sheetsShown.
  composerSheetRegistry.register(
    Object.fromEntries(
      sheets.map((sheet) => [sheet, async () => Object.assign(() => null, { sheet }) as FakeView]),
    ),
  );
}

/** The composer's sheets on the stack, bottom first: which content each frame holds. */
export function sheetsShown(): {
  sheet: ComposerSheet | 'other';
  props: Record<string, unknown>;
}[] {
  return router.stack
    .filter((entry) => entry.kind === 'sheet')
    .map((entry) => {
      // Calls the entry's render function directly and inspects the returned element, so nothing
      // is mounted and the frame's children are read as plain props.
      const frame = entry.render?.() as ReactElement<{ children?: ReactNode }> | null;
      // The frame holds the registered view by its key; the view it draws is the one loaded.
      const content = frame?.props?.children as
        | ReactElement<{
            registry?: unknown;
            sheet?: ComposerSheet;
            props?: Record<string, unknown>;
          }>
        | undefined;
      // Compared by identity, so content tied to another registry, or to none, ends up as "other"
      // with empty props.
      const named = content?.props?.registry === composerSheetRegistry ? content.props : undefined;
      const view =
        named?.sheet === undefined
          ? undefined
          : (composerSheetRegistry.loaded(named.sheet) as Partial<FakeView> | undefined);
      // A sheet whose view is not loaded yet also reads as "other", though its props are already
      // given. Wait for the loader, with `flush` or `until`, before expecting a key.
      return { sheet: view?.sheet ?? 'other', props: named?.props ?? {} };
    });
}

/** A fresh composer over fakes that hold state, on "/home" with every sheet view named. */
export function setUpComposer(): void {
  locator.reset();
  logger = new Logger();
  requests = new FakeRequests();
  rates = new FakeRates();
  users = new FakeUsers();
  // The same object goes into the locator below, so a test can change `home.currentUser` and the
  // code under test sees the new user.
  home = { currentUser: new UserModel({ id: 'me-1', hasBuyerPaymentAccount: true }) };
  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  locator.put(IHttpService, {} as IHttpService);
  locator.put(HomeController, home as unknown as HomeController);
  locator.put(ISkillsApiManager, {
    baseUrl: '',
    getSkills: async () => [],
    postSkill: async () => true,
  });
  locator.put(IRequestsApiManager, requests as unknown as IRequestsApiManager);
  locator.put(IRatesApiManager, rates);
  locator.put(IBusinessApiManager, new FakeBusinesses() as unknown as IBusinessApiManager);
  locator.put(IUserApiManager, users as unknown as IUserApiManager);
  locator.put(LobbyController, new LobbyController());
  // The pages are set before the move to "/home", so that the route is known when it is asked for.
  router.setPages(
    ['/home', '/settings', '/submit-request'].map((name) => ({ name, view: () => null })),
  );
  void router.offAllNamed('/home');
  // Clearing has to come before registering; the other way round would drop the fakes just named.
  composerSheetRegistry.clear();
  registerViews();
  // Made last, once the fakes are in the locator and the router is on "/home", so that anything it
  // looks up while being constructed is found.
  composer = new SubmitRequestController();
  // Starts every test with a valid duration of 10 minutes; a test about a missing or bad duration
  // must overwrite it.
  composer.durationController.setText('10');
}

/**
 * Leaves the locator and the router as they are, since the next setUpComposer resets both.
 */
export function tearDownComposer(): void {
  jest.restoreAllMocks();
  composerSheetRegistry.clear();
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. It needs real timers:
 * under Jest's fake ones it would stay pending until they are advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Tests the condition before the deadline, so one that already holds returns without waiting.
 * After about two seconds it throws, which makes a stuck test fail with an error instead of
 * hanging.
 */
export async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await flush();
  }
}
/**
 * Gives the kind of each entry, such as "sheet", bottom first, and not the route names.
 */
export const stackNames = () => router.stack.map((entry) => entry.kind);

/** An open request at Cairo University, chosen through the type-ahead. */
export async function chooseCairo(): Promise<void> {
  // The request is opened first, then the search text matches the "cairo" key of FakeBusinesses
  // exactly, so the first suggestion exists.
  composer.generalRequest();
  const [suggestion] = await composer.searchBusiness('cairo');
  await composer.onBusinessSelected(suggestion);
}

/**
 * `rates` starts with no cards, so a rate lookup for the default place's country "JO" fails with
 * 404 unless the test adds a card first.
 */
export function privateCompose(place: Datum = jordan): Promise<void> {
  return composer.privateRequest({
    isPrivate: true,
    privateReqStreamer: streamer,
    privateReqBusiness: place,
  });
}
