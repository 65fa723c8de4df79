import type { ReactElement, ReactNode } from 'react';
import type { CancelReasons } from '../../../common/enums/cancel-reasons';
import { DateTimeText } from '../../../common/models/date-time-text';
import type { FormFields } from '../../../common/models/form-fields';
import type { JobRequest } from '../../../common/models/job-requests/job-request';
import { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import { LocationInfo } from '../../../common/models/place-search/location-info';
import { Offer } from '../../../common/models/push/offer';
import { Rate } from '../../../common/models/rates/rate';
import { Rates } from '../../../common/models/rates/rates';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { HomeController } from '../../home/controllers/home-controller';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { IBusinessApiManager } from '../../../../managers/api_managers/places/i-business-api-manager';
import { IRatesApiManager } from '../../../../managers/api_managers/rates/i-rates-api-manager';
import { ISkillsApiManager } from '../../../../managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/router/router';
import { IConnectivityService } from '../../../../services/connectivity/connectivity-service';
import { ApiResponseException } from '../../../../services/http/api-response-exception';
import { IHttpService } from '../../../../services/http/http-service';
import { RecordingLogger } from '../../../../services/http/test/http-test-kit';
import { AbsLogger } from '../../../../services/logger/abs-logger';
import { ComposerSheetRegistry, type ComposerSheet } from './composer-sheets';
import { SubmitRequestController } from './submit-request-controller';
// The composer's sheet frames are named with its views, which its registrations load.
import '../views/submit-request-sheets';

class Logger extends RecordingLogger {
  readonly warnings: string[] = [];
  override warning(message: string): void {
    this.warnings.push(message);
  }
}

/** The job-request area as the composer uses it: posts, cancellations, schedules, answers. */
class FakeRequests {
  isLoading = false;
  baseUrl = 'https://api.test/api/JobRequests';
  readonly posted: FormFields[] = [];
  readonly calls: string[] = [];
  nextId: string | null = 'jr-1';
  readonly failing = new Set<string>();
  /** Holds the next post until released. */
  hold: Promise<void> | null = null;

  async postNewRequest(form: JobRequest): Promise<string | null> {
    this.calls.push('post');
    await this.hold;
    this.fail('post');
    this.posted.push(form.toJson());
    return this.nextId;
  }
  async cancelRequest(reason: CancelReasons, id: string): Promise<boolean> {
    this.calls.push(`cancel ${reason.index} ${id}`);
    this.fail('cancel');
    return true;
  }
  async scheduleRequest(time: Date, id: string): Promise<boolean> {
    this.calls.push(`schedule ${id} ${DateTimeText.toFormField(time)}`);
    this.fail('schedule');
    return true;
  }
  async buyerResponse(id: string): Promise<boolean> {
    this.calls.push(`ready ${id}`);
    await this.hold;
    this.fail('ready');
    return true;
  }
  private fail(call: string): void {
    if (this.failing.has(call)) throw new ApiResponseException(500, '{}');
  }
}

/** Rate cards by country; a country without a card fails as the backend does. */
class FakeRates {
  isLoading = false;
  baseUrl = '';
  readonly asked: string[] = [];
  readonly cards = new Map<string, Rates>();
  async getCountryRate(code: string): Promise<Rates | null> {
    this.asked.push(code);
    const card = this.cards.get(code);
    if (!card) throw new ApiResponseException(404, '{}');
    return card;
  }
}

const card = (currency: string, ratePerMin?: number) =>
  new Rates({
    currency,
    rates:
      ratePerMin === undefined
        ? [new Rate({ rateInfoType: 'StreamEventSession', ratePerMin: 9 })]
        : [new Rate({ rateInfoType: 'JobRequestSession', ratePerMin })],
  });

const cairo = new Datum({
  id: 'p-cairo',
  name: 'Cairo University',
  address: 'Giza',
  countryCode: 'EG',
  locationInfo: new LocationInfo({ latitude: 30.0276, longitude: 31 }),
});
const dubai = new Datum({ id: 'p-dubai', name: 'Dubai Mall', countryCode: 'AE' });
const jordan = new Datum({ id: 'p-jordan', name: 'University of Jordan', countryCode: 'JO' });
const streamer = new UserModel({ id: 'u-rana', fullName: 'Rana', countryCode: 'JO' });

/** Places by search text. */
class FakeBusinesses {
  baseUrl = '';
  readonly pages = new Map<string, Datum[]>([
    ['cairo', [cairo]],
    ['dubai', [dubai]],
  ]);
  async getBusinesses(_size: number, text: string): Promise<Business | null> {
    return new Business({ data: this.pages.get(text) ?? [] });
  }
  async getTags(): Promise<null> {
    return null;
  }
}

class FakeUsers {
  readonly asked: unknown[][] = [];
  slots: TimeSlot[] = [new TimeSlot('09:00', '10:00'), new TimeSlot('13:30:00', '17:05:00')];
  async getUserSchedulePeriods(...args: unknown[]): Promise<TimeSlot[]> {
    this.asked.push(args);
    return this.slots;
  }
}

let logger: Logger;
let requests: FakeRequests;
let rates: FakeRates;
let users: FakeUsers;
let home: { currentUser: UserModel | null };
let composer: SubmitRequestController;

type FakeView = ((props: Record<string, unknown>) => null) & { sheet: ComposerSheet };

function registerViews(): void {
  const sheets: ComposerSheet[] = [
    'searching',
    'cancelRequest',
    'noStreamers',
    'scheduleRequest',
    'requestScheduled',
    'requestAccepted',
    'scheduledRequestAccepted',
  ];
  ComposerSheetRegistry.register(
    Object.fromEntries(
      sheets.map((sheet) => [sheet, async () => Object.assign(() => null, { sheet }) as FakeView]),
    ),
  );
}

/** The composer's sheets on the stack, bottom first: which content each frame holds. */
function sheetsShown(): { sheet: ComposerSheet | 'other'; props: Record<string, unknown> }[] {
  return router.stack
    .filter((entry) => entry.kind === 'sheet')
    .map((entry) => {
      const frame = entry.render?.() as ReactElement<{ children?: ReactNode }> | null;
      const content = frame?.props?.children as ReactElement<Record<string, unknown>> | undefined;
      const view = content?.type as Partial<FakeView> | undefined;
      return { sheet: view?.sheet ?? 'other', props: content?.props ?? {} };
    });
}

beforeAll(() => translationService.init());

beforeEach(() => {
  locator.reset();
  logger = new Logger();
  requests = new FakeRequests();
  rates = new FakeRates();
  users = new FakeUsers();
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
  router.setPages(
    ['/home', '/chat', '/submit-request'].map((name) => ({ name, view: () => null })),
  );
  void router.offAllNamed('/home');
  ComposerSheetRegistry.clear();
  registerViews();
  composer = new SubmitRequestController();
  composer.durationController.setText('10');
});

afterEach(() => {
  jest.restoreAllMocks();
  ComposerSheetRegistry.clear();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await flush();
  }
}
const stackNames = () => router.stack.map((entry) => entry.kind);

/** An open request at Cairo University, chosen through the type-ahead. */
async function chooseCairo(): Promise<void> {
  composer.generalRequest();
  const [suggestion] = await composer.searchBusiness('cairo');
  await composer.onBusinessSelected(suggestion);
}

function privateCompose(place: Datum = jordan): Promise<void> {
  return composer.privateRequest({
    isPrivate: true,
    privateReqStreamer: streamer,
    privateReqBusiness: place,
  });
}

describe('the posted form', () => {
  const fields = (form: FormFields) => Object.fromEntries(form.fields);

  it.each<[string, () => Promise<void>, Record<string, string | undefined>]>([
    [
      'an open free request',
      async () => {
        await chooseCairo();
        composer.onMasterSkillSelect(new IdAndName('s1', 'Library'));
        composer.selectSkill(new IdAndName('s2', 'Sports'));
        composer.setTitle('Is the library open?');
        composer.durationController.setText('١٥');
        await composer.postRequest('/tmp/note.m4a');
      },
      {
        Tags: '[{"title":"Library"},{"title":"Sports"}]',
        BusinessInfoId: 'p-cairo',
        SellerId: undefined,
        'ServiceLocation.Address': 'Giza',
        'ServiceLocation.Latitude': '30.0276',
        'ServiceLocation.Longitude': '31.0',
        'ServiceLocation.PlaceName': 'Cairo University',
        'ServiceLocation.PlaceId': 'null',
        'ServiceLocation.CountryCode': 'EG',
        IsScheduled: 'false',
        ScheduleDateTime: undefined,
        Title: 'Is the library open?',
        IsPrivateRequest: 'false',
        IsFree: 'true',
        EstimatedStreamingDuration: '15',
        RatePerMin: '0.0',
      },
    ],
    [
      'a private paid request',
      async () => {
        rates.cards.set('AE', card('USD', 1.5));
        composer.switchEventType(false);
        await privateCompose(dubai);
        await composer.postRequest(null);
      },
      {
        Tags: '[]',
        BusinessInfoId: undefined,
        SellerId: 'u-rana',
        'ServiceLocation.Address': '...',
        'ServiceLocation.Latitude': undefined,
        'ServiceLocation.Longitude': undefined,
        'ServiceLocation.PlaceName': 'Dubai Mall',
        'ServiceLocation.CountryCode': 'JO',
        IsScheduled: 'false',
        IsPrivateRequest: 'true',
        IsFree: 'false',
        EstimatedStreamingDuration: '10',
        RatePerMin: '1.5',
      },
    ],
    [
      'a scheduled private request',
      async () => {
        await privateCompose();
        composer.openPrivateScheduleSheet('');
        const done = composer.schedulePrivateRequest(new Date(Date.UTC(2027, 0, 5, 7, 30)));
        await until(() => sheetsShown().some((entry) => entry.sheet === 'requestScheduled'));
        router.back();
        await done;
      },
      {
        SellerId: 'u-rana',
        BusinessInfoId: undefined,
        IsScheduled: 'true',
        ScheduleDateTime: '2027-01-05 07:30:00.000Z',
        IsPrivateRequest: 'true',
        RatePerMin: '0.0',
      },
    ],
  ])('%s', async (_name, compose, expected) => {
    await compose();
    expect(requests.posted).toHaveLength(1);
    const [form] = requests.posted;
    expect(fields(form)).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(form.get(key)).toBeUndefined();
    }
  });

  it('sends the media only with a path', async () => {
    await chooseCairo();
    await composer.postRequest('/tmp/note.m4a');
    await composer.postRequest(' ');
    expect(requests.posted.map((form) => form.file?.name)).toEqual(['Media', undefined]);
    expect(requests.posted[0].file?.file.path).toBe('/tmp/note.m4a');
  });

  it('opens the search with the new id, or the request-scheduled sheet for a scheduled one', async () => {
    await chooseCairo();
    composer.setTitle('Quiet?');
    await composer.postRequest(null);
    await flush();
    expect(sheetsShown()).toEqual([
      {
        sheet: 'searching',
        props: expect.objectContaining({
          requestId: 'jr-1',
          title: 'Quiet?',
          placeName: 'Cairo University',
        }),
      },
    ]);
    requests.nextId = null;
    await composer.postRequest(null);
    await flush();
    expect(sheetsShown()).toHaveLength(1);
  });

  it.each([
    ['', 'empty'],
    ['0', 'zero'],
    ['-5', 'negative'],
    ['2.5', 'not whole'],
    ['ten', 'not a number'],
  ])('refuses the minutes %j (%s) with a warning and posts nothing', async (text) => {
    const warn = jest.spyOn(OverlayHelper, 'showWarningToast');
    await chooseCairo();
    composer.durationController.setText(text);
    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses a second submit while one is running', async () => {
    await chooseCairo();
    let release!: () => void;
    requests.hold = new Promise((resolve) => (release = resolve));
    const first = composer.postRequest(null);
    await composer.postRequest(null);
    release();
    await first;
    expect(requests.calls).toEqual(['post']);
    await composer.postRequest(null);
    expect(requests.calls).toEqual(['post', 'post']);
  });

  it('keeps the form for another try after a failed post', async () => {
    await chooseCairo();
    composer.setTitle('Open?');
    requests.failing.add('post');
    await composer.postRequest(null);
    expect(composer.title).toBe('Open?');
    expect(composer.selectedBusinessId).toBe('p-cairo');
    requests.failing.clear();
    await composer.postRequest(null);
    expect(requests.posted).toHaveLength(1);
  });
});

describe('choosing a place', () => {
  it('finds a suggestion of an earlier search, and ignores one never shown', async () => {
    composer.generalRequest();
    const [fromCairo] = await composer.searchBusiness('cairo');
    await composer.searchBusiness('dubai');
    await composer.onBusinessSelected(fromCairo);
    expect(composer.chosenPlace).toBe(cairo);
    expect(composer.placeController.text).toBe('Cairo University');

    await composer.onBusinessSelected({ name: 'Elsewhere', id: 'p-x', address: '' });
    expect(composer.chosenPlace).toBe(cairo);
    expect(composer.selectedBusinessId).toBe('p-cairo');
    expect(logger.warnings).toHaveLength(1);
  });
});

describe('places and interests', () => {
  it('clears the rate line and offers nothing when the place search fails', async () => {
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    await chooseCairo();
    expect(composer.rateText).toBe('Free');
    const places = locator.find(IBusinessApiManager);
    jest.spyOn(places, 'getBusinesses').mockRejectedValueOnce(new ApiResponseException(500, '{}'));
    await expect(composer.searchBusiness('cai')).resolves.toEqual([]);
    expect(composer.rateText).toBe('');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/valid search/), { seconds: 5 });
  });

  it('asks for the tags of a place only once one is chosen', async () => {
    await expect(composer.searchTags()).resolves.toEqual([]);
    expect(composer.tagsError).toBe('Please select School first');
    await chooseCairo();
    expect(composer.tagsError).toBe('');
    expect(composer.hasTags).toBe(false);
  });

  it('offers to add an interest that no search finds, and adds none that exists in another case', async () => {
    const skills = locator.find(ISkillsApiManager);
    const posted = jest.spyOn(skills, 'postSkill');
    jest.spyOn(skills, 'getSkills').mockResolvedValue([new IdAndName('s1', 'Library')]);
    await composer.fetchSkills({ initFetch: true });
    await composer.postNewSkill('LIBRARY');
    expect(posted).not.toHaveBeenCalled();
    jest.spyOn(skills, 'getSkills').mockResolvedValueOnce([]);
    await expect(composer.searchSkill('zzz')).resolves.toEqual([
      new IdAndName('No_Result', 'Add new interest'),
    ]);
  });
});

describe('the rate', () => {
  it.each<[string, () => Promise<void>, string[], string, number | undefined]>([
    ['free: nothing is asked', () => chooseCairo(), [], 'Free', 0],
    [
      'paid: the rate of the place country',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        composer.switchEventType(false);
        await chooseCairo();
      },
      ['EG'],
      '1.5 USD ',
      1.5,
    ],
    [
      'a card without a request rate leaves the rate as it was',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        rates.cards.set('AE', card('AED'));
        composer.switchEventType(false);
        await chooseCairo();
        await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
      },
      ['EG', 'AE'],
      '1.5 USD ',
      1.5,
    ],
    [
      'another country is asked again',
      async () => {
        rates.cards.set('EG', card('USD', 1.5));
        rates.cards.set('AE', card('AED', 4));
        composer.switchEventType(false);
        await chooseCairo();
        await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
      },
      ['EG', 'AE'],
      '4.0 AED ',
      4,
    ],
  ])('%s', async (_name, act, asked, text, rate) => {
    await act();
    expect(rates.asked).toEqual(asked);
    expect(composer.rateText).toBe(text);
    expect(composer.ratePerMin).toBe(rate);
  });

  it('shows the failure, empties the line and posts no paid request without the country rate', async () => {
    const info = jest.spyOn(OverlayHelper, 'showInfoToast');
    rates.cards.set('EG', card('USD', 1.5));
    composer.switchEventType(false);
    await chooseCairo();
    await composer.onBusinessSelected((await composer.searchBusiness('dubai'))[0]);
    expect(composer.rateText).toBe('');
    expect(composer.isRateLoading).toBe(false);
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/support streaming/), { seconds: 5 });

    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('posts no paid request when the rate could never be loaded', async () => {
    composer.switchEventType(false);
    await chooseCairo();
    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
  });
});

describe('the payment check', () => {
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('opens "attention" and posts nothing when hasBuyerPaymentAccount is %s', async (_n, has) => {
    home.currentUser = new UserModel({ id: 'me-1', hasBuyerPaymentAccount: has });
    rates.cards.set('EG', card('USD', 1.5));
    composer.switchEventType(false);
    await chooseCairo();
    await composer.postRequest(null);
    expect(requests.calls).toEqual([]);
    expect(router.isBottomSheetOpen).toBe(true);
    expect(router.top?.sheet).toMatchObject({ isDraggable: false, isDismissible: false });
    expect(router.top?.sheet?.refuseBack).toBe(true);
  });
});

describe('slots and start times', () => {
  beforeEach(() => privateCompose());

  it('asks for the day of the private streamer with the minutes and writes "jm" slots', async () => {
    composer.durationController.setText('٣٠');
    await composer.getSlots(new Date(Date.UTC(2027, 0, 5)));
    expect(users.asked).toEqual([['me-1', '2027-01-05T00:00:00.000Z', 30, 'u-rana']]);
    expect(composer.slots).toEqual(['9:00 AM : 10:00 AM', '1:30 PM : 5:05 PM']);
    expect(composer.isSlotsLoading).toBe(false);
  });

  it('shows the slots of the day asked for last', async () => {
    users.slots = [new TimeSlot('08:00', '09:00')];
    const first = composer.getSlots(new Date(Date.UTC(2027, 0, 5)));
    users.slots = [new TimeSlot('18:00', '19:00')];
    const second = composer.getSlots(new Date(Date.UTC(2027, 0, 6)));
    await Promise.all([second, first]);
    expect(composer.slots).toEqual(['6:00 PM : 7:00 PM']);
  });

  it('asks nothing with minutes that are no number', async () => {
    composer.durationController.setText('x');
    await composer.getSlots(new Date());
    expect(users.asked).toEqual([]);
    expect(composer.isSlotsLoading).toBe(false);
  });

  const slot = '9:00 AM : 10:00 AM';
  it.each<[string, { hour: number; minute: number } | null, boolean]>([
    ['60', { hour: 8, minute: 59 }, false],
    ['60', { hour: 9, minute: 0 }, false],
    ['60', { hour: 9, minute: 29 }, false],
    ['30', { hour: 8, minute: 59 }, false],
    ['30', { hour: 9, minute: 0 }, true],
    ['30', { hour: 9, minute: 29 }, true],
    ['30', { hour: 9, minute: 30 }, false],
    ['30', null, false],
  ])('with %s minutes, a start of %j fits: %s', (minutes, start, fits) => {
    const warn = jest.spyOn(OverlayHelper, 'showWarningToast');
    composer.durationController.setText(minutes);
    expect(composer.pickTime(start, slot)).toBe(fits);
    expect(composer.chosenSlot).toBe(fits ? slot : '');
    expect(warn).toHaveBeenCalledTimes(fits || start === null ? 0 : 1);
  });

  it('refuses a start with minutes that are no number, without throwing', () => {
    composer.durationController.setText('');
    expect(composer.pickTime({ hour: 9, minute: 0 }, slot)).toBe(false);
  });
});

describe('scheduling an existing request', () => {
  const time = new Date(Date.UTC(2027, 0, 5, 10));
  const at = '2027-01-05 10:00:00.000Z';

  it.each<[string, [string | undefined, string | undefined, boolean], string[]]>([
    ['from the no-streamers sheet', [undefined, 'jr-2', false], [`schedule jr-2 ${at}`]],
    [
      'in place of an instant request',
      ['jr-1', 'jr-2', true],
      ['cancel 0 jr-1', `schedule jr-2 ${at}`],
    ],
    ['from the searching sheet', ['jr-1', undefined, true], [`schedule jr-1 ${at}`]],
    ['with the same request named twice', ['jr-1', 'jr-1', true], [`schedule jr-1 ${at}`]],
  ])('%s', async (_name, [instant, id, withCancel], calls) => {
    const done = composer.scheduleRequest(time, instant, id, withCancel);
    await until(() => sheetsShown().length > 0);
    expect(requests.calls).toEqual(calls);
    expect(sheetsShown().map((entry) => entry.sheet)).toEqual(['requestScheduled']);
    router.back();
    await done;
  });

  it('schedules nothing after a failed cancellation, and leaves the sheet for another try', async () => {
    router.openSheet(() => null, { isDraggable: false });
    requests.failing.add('cancel');
    await composer.scheduleRequest(time, 'jr-1', 'jr-2', true);
    expect(requests.calls).toEqual(['cancel 0 jr-1']);
    expect(stackNames()).toEqual(['route', 'sheet']);
  });

  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, false],
    ['null', '', true],
    ['', 'jr-2', true],
  ])('sends nothing without the ids (%j, %j)', async (instant, id, withCancel) => {
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    await composer.scheduleRequest(time, instant, id, withCancel);
    expect(requests.calls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(logger.warnings).toHaveLength(1);
  });
});

describe('the ready answer', () => {
  const offer = () => Offer.fromJson({ jobRequestId: 'jr-1', sessionToken: 't' });

  it('sends the answer, closes the accepted sheet and opens the lobby as buyer', async () => {
    composer.showAcceptedRequestBottomSheet(offer());
    await flush();
    const lobby = jest.spyOn(locator.find(LobbyController), 'openLobbyBottomSheet');
    const answered = composer.buyerResponse('jr-1', offer());
    await composer.buyerResponse('jr-1', offer());
    await flush();
    expect(requests.calls).toEqual(['ready jr-1']);
    expect(lobby).toHaveBeenCalledWith({ userType: 'buyer', offer: expect.any(Offer) });
    router.back();
    await answered;
  });

  it('keeps the sheet after a failed answer, and sends no empty id', async () => {
    composer.showAcceptedRequestBottomSheet(offer());
    await flush();
    requests.failing.add('ready');
    await composer.buyerResponse('jr-1', offer());
    await composer.buyerResponse('null', offer());
    expect(requests.calls).toEqual(['ready jr-1']);
    expect(stackNames()).toEqual(['route', 'sheet']);
  });
});

describe('the sheet openers', () => {
  const offer = Offer.fromJson({ jobRequestId: 'jr-1' });
  /** The sheets of request jr-1 (or the schedule sheet) that a sheet takes the place of. */
  const openSearch = () => composer.showSearchingBottomSheet('jr-1', 't', 'p');
  const openCancel = () => composer.showCancelRequestBottomSheet('jr-1', 't', 'p');
  const openSchedule = () => composer.showScheduleRequestBottomSheet('t', 'p');
  type Case = [string, () => unknown, ComposerSheet, (() => unknown)[], ComposerSheet[], boolean];
  const cases: Case[] = [
    ['searching', openSearch, 'searching', [], [], false],
    ['cancel', openCancel, 'cancelRequest', [openSearch], ['searching'], false],
    [
      'no streamers',
      () => composer.showNoAvailableStreamersBottomSheet('jr-1', 't', 'p'),
      'noStreamers',
      [openSearch, openCancel],
      [],
      false,
    ],
    ['schedule', openSchedule, 'scheduleRequest', [], [], false],
    [
      'request scheduled',
      () => composer.showRequestScheduledBottomSheet(),
      'requestScheduled',
      [openSchedule],
      [],
      true,
    ],
    [
      'accepted',
      () => composer.showAcceptedRequestBottomSheet(offer),
      'requestAccepted',
      [openSearch, openCancel],
      [],
      false,
    ],
    [
      'scheduled accepted',
      () => composer.showAcceptedScheduledRequestBottomSheet(offer),
      'scheduledRequestAccepted',
      [openSearch],
      [],
      true,
    ],
  ];

  const over = (under: 'another sheet' | 'nothing') =>
    cases.map(([name, ...rest]) => [`${name} over ${under}`, ...rest, under] as const);
  it.each([...over('another sheet'), ...over('nothing')])(
    '%s: replaces its request’s sheets, keeps the others',
    async (_name, open, sheet, before, kept, leavesComposer, under) => {
      void router.toNamed('/submit-request');
      if (under === 'another sheet') void router.openSheet(() => null);
      const others: (ComposerSheet | 'other')[] = under === 'another sheet' ? ['other'] : [];
      for (const opener of before) {
        opener();
        await flush();
      }
      const done = open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([...others, ...kept, sheet]);
      expect(router.top?.sheet).toMatchObject({
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
      });
      router.back();
      await done;
      await flush();
      const routes = router.stack.filter((entry) => entry.kind === 'route').map((e) => e.name);
      // Only the composer's screen itself is left, never a sheet it did not open.
      expect(routes).toEqual(
        leavesComposer && others.length === 0 ? ['/home'] : ['/home', '/submit-request'],
      );
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual(
        leavesComposer ? others : [...others, ...kept],
      );
    },
  );

  it.each(cases)(
    '%s: a second opening while it is shown or loading opens nothing',
    async (_name, open, sheet) => {
      void router.toNamed('/submit-request');
      void open();
      void open();
      await flush();
      void open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([sheet]);
      // Closed, it opens again.
      router.back();
      await flush();
      void open();
      await flush();
      expect(sheetsShown().map((entry) => entry.sheet)).toEqual([sheet]);
    },
  );

  it('keeps the sheets of another request, and opens no search behind a request’s answer', async () => {
    composer.showSearchingBottomSheet('jr-2', 't', 'p');
    await flush();
    composer.showAcceptedRequestBottomSheet(offer);
    composer.showNoAvailableStreamersBottomSheet('jr-1', 't', 'p');
    await flush();
    composer.showSearchingBottomSheet('jr-1', 't', 'p');
    await flush();
    expect(sheetsShown().map((entry) => [entry.sheet, entry.props.requestId ?? 'offer'])).toEqual([
      ['searching', 'jr-2'],
      ['requestAccepted', 'offer'],
      ['noStreamers', 'jr-1'],
    ]);
  });

  it.each(['/home', '/chat'])('pops nothing but its own sheet with only %s open', async (name) => {
    if (name !== '/home') void router.toNamed(name);
    for (const [, open] of cases) {
      open();
      await flush();
      router.back();
      await flush();
    }
    expect(router.stack.map((entry) => entry.name)).toEqual(
      name === '/home' ? ['/home'] : ['/home', '/chat'],
    );
  });

  it('opens nothing for a sheet whose view is not named, with a log line', async () => {
    ComposerSheetRegistry.clear();
    composer.showSearchingBottomSheet('jr-1', 't', 'p');
    await flush();
    expect(router.stack).toHaveLength(1);
    expect(logger.warnings).toEqual([expect.stringMatching(/searching/)]);
  });
});

describe('composing again', () => {
  it('brings back an open request after a private one', async () => {
    await privateCompose();
    composer.durationController.setText('45');
    composer.generalRequest();
    expect(composer.isPrivate).toBe(false);
    expect(composer.selectedBusinessId).toBe('');
    expect(composer.rateText).toBe('');
    expect(composer.durationController.text).toBe('10');
    expect(composer.privateReqStreamer.id).toBeUndefined();
  });
});
