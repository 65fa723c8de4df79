/*
 * Drives the composer's answer sheets through the real controller, router and overlay host, while
 * fakes stand in for the requests, the home hub, connectivity and HTTP. A typical test asks the
 * composer for a sheet, waits until its test id is on screen, presses a button and then checks the
 * router stack, the recorded answers or the fake home's fields. The setup fills the locator and
 * the sheet registry before it builds the composer and renders the host. Router, registry, locator
 * and language are shared between tests, so they are put back to a known state around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { Offer } from '../../../common/models/push/offer';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { HomeController } from '../../home/controllers/home-controller';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { IHttpService } from '@/services/http/http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { composerSheetRegistry } from '../sheets/submit-request-sheet-registry';
import { SubmitRequestController } from '../controllers/submit-request-controller';
// The composer's sheet frames are named with its views, which its registrations load.
import { NoAvailableStreamersSheet } from './no-available-streamers-sheet';
import { RequestAcceptedBottomSheet } from './request-accepted-bottom-sheet';
import { RequestScheduledBottomSheet } from './request-scheduled-bottom-sheet';
import { ScheduleRequestAcceptedBottomSheet } from './schedule-request-accepted-bottom-sheet';
import { SearchingForStreamersSheet } from './searching-for-streamers-sheet';

/** The job-request area: the ready answer with its busy flag, held until released. */
class FakeRequests {
  /**
   * Observable so that a sheet reading the busy state through the composer redraws when it flips;
   * with a plain field the button would keep the state it was first drawn with.
   */
  isLoading = false;
  baseUrl = '';
  /**
   * Ids are noted when the call begins, whatever its outcome, so one failed answer and one retry
   * leave ['jr-7', 'jr-7'].
   */
  readonly answers: string[] = [];
  /**
   * Read after the held answer is released, so a test can set it up to the moment it calls
   * finish(). A value other than 200 makes the answer throw.
   */
  status = 200;
  /**
   * Resolver of the answer being held, or null when there is none. There is room for one: a second
   * call before finish() would replace it and leave the first waiting forever.
   */
  private release: (() => void) | null = null;
  constructor() {
    makeObservable(this, { isLoading: observable, setLoading: action });
  }
  setLoading(value: boolean) {
    this.isLoading = value;
  }
  /**
   * Notes the id, raises the busy flag and then waits for finish(), which gives a test time to tap
   * again or look at the button while the answer is under way.
   */
  async buyerResponse(id: string): Promise<boolean> {
    this.answers.push(id);
    this.setLoading(true);
    // The finally block lowers the flag on success and on failure alike; otherwise a 500 would
    // leave the button busy and the retry could not be tapped.
    try {
      await new Promise<void>((resolve) => (this.release = resolve));
      if (this.status !== 200) throw new ApiResponseException(this.status, '{}');
      return true;
    } finally {
      this.setLoading(false);
    }
  }
  /**
   * Lets the held answer go on. With nothing held it does nothing, and the code after the wait
   * runs in a later microtask, so callers flush before they check the result.
   */
  finish() {
    this.release?.();
    this.release = null;
  }
}

/** The home hub's navigation state as the sheets change it. */
class FakeHome {
  user = new UserModel({ id: 'me-1' });
  /**
   * Starts on a tab that neither button of the request-scheduled sheet selects (they pick 2 and
   * 0), so the expected value proves that a change took place.
   */
  bottomNavSelected = 3;
  requestsInitialTab = 0;
  isAddMenuOpen = true;
  /**
   * Closes the add menu as well as changing the tab, unlike setBottomNavTab. The request-scheduled
   * cases tell the two calls apart by isAddMenuOpen.
   */
  bottomNavTabbed(index: number) {
    this.bottomNavSelected = index;
    this.isAddMenuOpen = false;
  }
  setBottomNavTab(index: number) {
    this.bottomNavSelected = index;
  }
  setRequestsInitialTab(index: number) {
    this.requestsInitialTab = index;
  }
}

let requests: FakeRequests;
let home: FakeHome;
let lobby: LobbyController;
let composer: SubmitRequestController;
let logger: RecordingLogger;

/**
 * Promise callbacks that are already due run before the zero timeout fires, and act applies the
 * state changes they cause. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Waits for a sheet's content to be on screen (its view loads with its first sheet). */
async function shown(testID: string): Promise<void> {
  // Sheet loaders are asynchronous, so the content may take several turns to appear. Polling gives
  // up after 3 seconds with an error that carries the router stack and the log, which tells a
  // sheet that was not opened from one that failed to load.
  const end = Date.now() + 3000;
  while (screen.queryByTestId(testID) === null) {
    if (Date.now() > end)
      throw new Error(
        `${testID} never showed: ${JSON.stringify(routes())} ${JSON.stringify(logger.entries)}`,
      );
    await flush();
  }
}
/**
 * Lists the stack from the bottom up, with sheets reduced to the word 'sheet': one sheet over home
 * reads ['/home', 'sheet'].
 */
const routes = () => router.stack.map((entry) => (entry.kind === 'route' ? entry.name : 'sheet'));

beforeAll(() => translationService.init());

beforeEach(() => {
  // An offer without a readable schedule says why on the debug console.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  locator.reset();
  requests = new FakeRequests();
  home = new FakeHome();
  lobby = new LobbyController();
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  locator.put(IHttpService, {} as IHttpService);
  // The casts through unknown hide that the fakes carry just part of the real types. A sheet that
  // starts to use another member of home or requests needs that member added to the fake.
  locator.put(HomeController, home as unknown as HomeController);
  locator.put(IRequestsApiManager, requests as unknown as IRequestsApiManager);
  locator.put(LobbyController, lobby);
  // Pages draw nothing, so what the queries find on screen comes from the sheets in the overlay
  // host.
  router.setPages(['/home', '/submit-request'].map((name) => ({ name, view: () => null })));
  // The router outlives a test, so pages and sheets left open by the previous one are dropped
  // here.
  void router.offAllNamed('/home');
  composerSheetRegistry.clear();
  // The views as the composer's loaders give them (jest runs no dynamic import).
  composerSheetRegistry.register({
    searching: async () => SearchingForStreamersSheet,
    noStreamers: async () => NoAvailableStreamersSheet,
    requestAccepted: async () => RequestAcceptedBottomSheet,
    scheduledRequestAccepted: async () => ScheduleRequestAcceptedBottomSheet,
    requestScheduled: async () => RequestScheduledBottomSheet,
  });
  // Built after the locator is filled, so whatever it looks up, now or later, is this test's fake.
  composer = new SubmitRequestController();
  render(<OverlayHost router={router} />);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The language is shared by the whole run; without this step the Arabic test would break later
  // checks on English text.
  act(() => void translationService.applyLanguage('en'));
});

/**
 * Push data in its raw form, where even the flag and the numbers are text. Tests spread their
 * changes over it, and an override of undefined wipes the value. It has no jobSchedule, so the
 * offer counts as unscheduled unless a test adds one.
 */
const paid = {
  jobRequestId: 'jr-7',
  jobRequestTitle: 'Is the library open?',
  jobPlaceName: 'Cairo University',
  sellerFullName: 'Rana Adel',
  sellerRating: '4.5',
  distanceFromServiceLocation: '2 km',
  estimatedCost: '1.5 USD',
  isFree: 'False',
};

describe('the accepted sheet', () => {
  // A schedule such as 'soon' must be treated like a missing one: scheduledTime is then undefined
  // and the heading falls back to the plain accepted text instead of failing.
  it.each([
    ['without a schedule', {}, 'A Streamer accepted your request!'],
    ['with an unreadable schedule', { jobSchedule: 'soon' }, 'A Streamer accepted your request!'],
    ['with a schedule', { jobSchedule: '2026-03-05T09:05:00Z' }, 'You session about to start'],
  ])('is headed by the schedule: %s', async (_name, extra, heading) => {
    composer.showAcceptedRequestBottomSheet(Offer.fromJson({ ...paid, ...extra }));
    await shown('request-accepted-sheet');
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Request Accepted')).toBeTruthy();
  });

  // A missing isFree must count as paid, so the price is shown. Each row also names the text of
  // the opposite case, which must be absent.
  it.each([
    ['a paid offer', { isFree: 'False' }, /EST per min.*1\.5 USD/, 'Free Session'],
    [
      'an offer without the free flag',
      { isFree: undefined },
      /EST per min.*1\.5 USD/,
      'Free Session',
    ],
    ['a free offer', { isFree: 'True' }, /^Free Session$/, 'EST per min'],
  ])('shows the estimate strip of %s', async (_name, extra, text, absent) => {
    composer.showAcceptedRequestBottomSheet(Offer.fromJson({ ...paid, ...extra }));
    await shown('request-accepted-sheet');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(new RegExp(absent))).toBeNull();
  });

  // Ratings are written with one decimal: '4' becomes '4.0', and a missing rating reads '0.0'
  // rather than leaving a gap.
  it.each([
    [{ sellerRating: undefined }, '0.0'],
    [{ sellerRating: '4' }, '4.0'],
    [{ sellerRating: '4.5' }, '4.5'],
  ])('writes the rating %j as %s, with the distance and place', async (extra, rating) => {
    composer.showAcceptedRequestBottomSheet(Offer.fromJson({ ...paid, ...extra }));
    await shown('request-accepted-sheet');
    expect(screen.getByTestId('streamer-rating')).toHaveTextContent(rating);
    expect(screen.getByText('2 km from Cairo University')).toBeTruthy();
    expect(screen.getByText('Rana Adel')).toBeTruthy();
  });

  it('answers once for two taps, follows the busy flag, then opens the lobby as buyer', async () => {
    const opened = jest.spyOn(lobby, 'openLobbyBottomSheet').mockResolvedValue();
    composer.showAcceptedRequestBottomSheet(Offer.fromJson(paid));
    await shown('request-accepted-sheet');
    fireEvent.press(screen.getByRole('button', { name: 'I am Ready' }));
    await flush();
    // Asking for busy: true makes this lookup fail unless the flag raised in the fake has
    // travelled through the composer to the button.
    const busy = screen.getByRole('button', { name: 'I am Ready', busy: true });
    fireEvent.press(busy);
    await flush();
    // Released after both taps, so the second one falls while the first answer is still held and
    // must not add another id.
    requests.finish();
    await flush();
    expect(requests.answers).toEqual(['jr-7']);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({
      userType: 'buyer',
      offer: expect.objectContaining({ jobRequestId: 'jr-7' }),
    });
    // The lobby call is mocked and opens nothing, so '/home' alone shows that the accepted sheet
    // was closed.
    expect(routes()).toEqual(['/home']);
  });

  it('stays after a failed answer, and "I am Ready" can be tapped again', async () => {
    const opened = jest.spyOn(lobby, 'openLobbyBottomSheet').mockResolvedValue();
    requests.status = 500;
    composer.showAcceptedRequestBottomSheet(Offer.fromJson(paid));
    await shown('request-accepted-sheet');
    fireEvent.press(screen.getByRole('button', { name: 'I am Ready' }));
    await flush();
    requests.finish();
    await flush();
    // A failed answer keeps the sheet on the stack, since it is the viewer's way to try again.
    expect(routes()).toEqual(['/home', 'sheet']);
    expect(opened).not.toHaveBeenCalled();
    requests.status = 200;
    fireEvent.press(screen.getByRole('button', { name: 'I am Ready' }));
    await flush();
    requests.finish();
    await flush();
    expect(requests.answers).toEqual(['jr-7', 'jr-7']);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('"Cancel Request" passes the title as title and the place as place', async () => {
    // All three arguments are strings, so swapping two of them would still compile; the distinct
    // values in the offer expose a wrong order.
    const cancel = jest.spyOn(composer, 'showCancelRequestBottomSheet').mockImplementation();
    composer.showAcceptedRequestBottomSheet(Offer.fromJson(paid));
    await shown('request-accepted-sheet');
    fireEvent.press(screen.getByText('Cancel Request'));
    expect(cancel).toHaveBeenCalledWith('jr-7', 'Is the library open?', 'Cairo University');
  });
});

describe('the scheduled accepted sheet', () => {
  it('shows the time with a two-digit minute, the request and "Will be ready" closes it', async () => {
    // Built in local time (month 2 is March) and sent as UTC text. The sheet turns it back into
    // local time, so 'Mar 5 at 9:05' holds in whatever zone the test runs.
    const schedule = new Date(2026, 2, 5, 9, 5);
    act(() => void router.toNamed('/submit-request'));
    const done = composer.showAcceptedScheduledRequestBottomSheet(
      Offer.fromJson({ ...paid, jobSchedule: schedule.toISOString() }),
    );
    await shown('schedule-request-accepted-sheet');
    expect(screen.getByText('Mar 5 at 9:05')).toBeTruthy();
    expect(screen.getByText('A Streamer accepted your scheduled request!')).toBeTruthy();
    expect(screen.getByText('Is the library open?')).toBeTruthy();
    expect(
      screen.getByText('we will remind you 10 mins before the session start time.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Will be ready' }));
    // The button itself steps back by one entry. That '/submit-request' is gone too is the
    // composer's doing, so its promise is awaited before the stack is read.
    await act(() => done);
    expect(routes()).toEqual(['/home']);
  });

  it('leaves out the time block when the schedule cannot be read', async () => {
    void composer.showAcceptedScheduledRequestBottomSheet(
      Offer.fromJson({ ...paid, jobSchedule: 'tomorrow' }),
    );
    await shown('schedule-request-accepted-sheet');
    expect(screen.queryByTestId('scheduled-time')).toBeNull();
    expect(screen.getByText('Is the library open?')).toBeTruthy();
  });
});

describe('the request-scheduled sheet', () => {
  it.each([
    ['Your Requests', { bottomNavSelected: 2, requestsInitialTab: 1, isAddMenuOpen: true }],
    ['Back Home', { bottomNavSelected: 0, requestsInitialTab: 0, isAddMenuOpen: false }],
  ])('%s leaves "/home" alone, over "/submit-request" and other sheets', async (label, state) => {
    act(() => void router.toNamed('/submit-request'));
    act(() => void router.openSheet(() => null));
    act(() => void composer.showRequestScheduledBottomSheet());
    await shown('request-scheduled-sheet');
    // Together with the sheet opened earlier, this puts a strange sheet below and above the tested
    // one. Going back a single step would not be enough to reach '/home'.
    act(() => void router.openSheet(() => null));
    await flush();
    expect(routes()).toEqual(['/home', '/submit-request', 'sheet', 'sheet', 'sheet']);
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(routes()).toEqual(['/home']);
    expect(home).toMatchObject(state);
  });
});

describe('the no-streamers sheet', () => {
  it('replaces the searching sheet and schedules or cancels that very request', async () => {
    const schedule = jest.spyOn(composer, 'showScheduleRequestBottomSheet').mockImplementation();
    const cancel = jest.spyOn(composer, 'showCancelRequestBottomSheet').mockImplementation();
    act(() => composer.showSearchingBottomSheet('jr-9', 'Is it crowded?', 'null'));
    await shown('searching-sheet');
    act(() => composer.showNoAvailableStreamersBottomSheet('jr-9', 'Is it crowded?', 'null'));
    await shown('no-available-streamers-sheet');
    // One sheet rather than two proves that the searching sheet was replaced, not covered.
    expect(routes()).toEqual(['/home', 'sheet']);
    expect(screen.queryByTestId('searching-sheet')).toBeNull();
    expect(screen.getByText('No available Streamers for now!')).toBeTruthy();
    // Both composer methods are mocked, so the first press leaves the sheet open and the second
    // button can be tried in the same test. The place 'null' is plain text and must be passed on
    // unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Schedule Request' }));
    fireEvent.press(screen.getByText('Cancel Request'));
    expect(schedule).toHaveBeenCalledWith('Is it crowded?', 'null', { requestID: 'jr-9' });
    expect(cancel).toHaveBeenCalledWith('jr-9', 'Is it crowded?', 'null');
  });

  it('speaks Arabic', async () => {
    act(() => void translationService.applyLanguage('ar'));
    composer.showNoAvailableStreamersBottomSheet('jr-9', 't', 'p');
    await shown('no-available-streamers-sheet');
    expect(screen.queryByText('No available Streamers for now!')).toBeNull();
  });
});
