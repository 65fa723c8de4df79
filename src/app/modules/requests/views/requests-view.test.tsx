/*
 * Drives the requests screen by rendering and tapping it, with a fake request API behind the real
 * home and requests controllers. A test that needs data fills the fake's two lists before showing
 * the screen, because the requests controller fetches as soon as it is ready. Results are then
 * read from the drawn tree, from the controller, or from the fake's log of calls. Replies arrive
 * asynchronously, so checks on loaded data come after a settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { LOAD_STATE_RESET_MS } from '../../../components/paged-list';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import type { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import { locator } from '@/platform/locator';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { HomeController } from '../../home/controllers/home-controller';
import { RequestsController } from '../controllers/requests-controller';
import { RequestStatus } from '../controllers/request-status-filter';
import { RequestsView } from './requests-view';

/** The backend's request lists: pages of 10 out of the requests it holds, as it would answer them. */
class RequestLists {
  /**
   * Read by the controller's `acceptBusy`; false keeps the fake from marking acceptance as busy.
   */
  isLoading = false;
  /**
   * One entry per call, in call order, so tests can check both what was asked and in which
   * sequence.
   */
  readonly asked: { mine: boolean; page: number; filter: Record<string, string> }[] = [];
  constructor(
    public mine: RespondedJobRequest[],
    public offered: RespondedJobRequest[],
  ) {}

  /**
   * The filter is logged but not applied to the result, and the page size asked for is not read.
   */
  async getRequests(
    filter: Readonly<Record<string, string>> | null | undefined,
    myRequests: boolean,
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<RespondedJobRequest>> {
    const page = paging.pageNumber ?? 1;
    // A null filter is logged as an empty object, so "filter off" compares equal to `{}`.
    this.asked.push({ mine: myRequests, page, filter: { ...(filter ?? {}) } });
    const all = myRequests ? this.mine : this.offered;
    // The total counts the whole list, not the page. With 25 requests, page 3 is slice(20, 30):
    // five items and a total of 25.
    return new PaginatedResponseDto(all.length, all.slice((page - 1) * 10, page * 10));
  }
}

/**
 * Ids run from jr-1 and serve as the list keys, so they must be unique within a list. The owner is
 * me-1, the user signed in before each test.
 */
const requests = (count: number, status = 'New') =>
  Array.from(
    { length: count },
    (_, i) =>
      new RespondedJobRequest({
        id: `jr-${i + 1}`,
        title: `Request ${i + 1}`,
        status,
        userId: 'me-1',
        fullName: 'Mona',
        createdAt: '2026-03-01T10:00:00Z',
      }),
  );

let backend: RequestLists;
let home: HomeController;

// The controller translates its option labels while it is being constructed, so the translations
// must be loaded before any test builds one.
beforeAll(() => translationService.init());

beforeEach(async () => {
  await createClientWorld();
  backend = new RequestLists([], []);
  locator.delete(IRequestsApiManager);
  // The cast hides that the fake has only `getRequests` and `isLoading`; a test reaching another
  // member of the manager would fail at run time.
  locator.put(IRequestsApiManager, backend as unknown as IRequestsApiManager);
  locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  locator.lazyPut(RequestsController, () => new RequestsController());
  home = locator.find(HomeController);
  runInAction(() => {
    home.currentUser = new UserModel({ id: 'me-1' });
  });
});

afterEach(async () => {
  // Comes first because the wait below uses a real timeout: under fake timers nothing would
  // advance it and the hook would hang.
  jest.useRealTimers();
  // The lists draw their cells in timed batches: let a batch still due draw inside act, then take
  // the screen away, which stops the lists' own timers (their "No more data" comes 500 ms later).
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  cleanup();
});

/** Shows the screen and lets the controller's ready step and the lists' first refresh run. */
/** A list draws its cells in batches, 50 ms apart: a wait on time is what lets them in. */
const LIST_BATCH_MS = 50;

/**
 * With fake timers the clock is moved by hand, since a real wait would never end; otherwise 60 ms
 * really pass, 10 more than one batch.
 */
async function listsDrawn(fakeTimers = false): Promise<void> {
  await act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(LIST_BATCH_MS + 10);
    else await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10));
    await settle();
  });
}

async function show(fakeTimers = false): Promise<void> {
  render(<RequestsView />);
  await listsDrawn(fakeTimers);
}

/**
 * A tab without an accessibility state counts as not selected; a missing tab throws.
 */
function isSelected(tab: 0 | 1): boolean {
  return screen.getByTestId(`requests-tab-${tab}`).props.accessibilityState?.selected === true;
}

/**
 * Being in the tree is not enough: a page once built stays mounted, and leaving its tab puts
 * `display: none` on the wrapper around the list. Hence the walk up through every ancestor's
 * style.
 */
function visible(testID: string): boolean {
  let node = screen.queryByTestId(testID);
  if (node === null) return false;
  while (node !== null) {
    if (StyleSheet.flatten(node.props.style ?? {}).display === 'none') return false;
    node = node.parent;
  }
  return true;
}

describe('the requests screen', () => {
  it('labels the tabs with their totals and opens on the active list', async () => {
    backend.mine = requests(3);
    backend.offered = requests(12);
    await show();
    // The label shows the total of 12 although the first page brings only 10 items.
    expect(screen.getByTestId('requests-tab-0')).toHaveTextContent('Active (12)');
    expect(screen.getByTestId('requests-tab-1')).toHaveTextContent('My Requests (3)');
    expect(isSelected(0)).toBe(true);
    expect(visible('requests-active-list')).toBe(true);
    // The own list's total is known from the controller's initial fetch, yet its page is not built
    // until its tab is first shown.
    expect(screen.queryByTestId('requests-my-list')).toBeNull();
  });

  it('opens on the own list when asked, and goes to it again when asked while on screen', async () => {
    backend.mine = requests(2);
    runInAction(() => home.setRequestsInitialTab(1));
    await show();
    expect(isSelected(1)).toBe(true);
    expect(screen.getByText('Request 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-tab-0'));
    expect(isSelected(0)).toBe(true);
    await act(async () => {
      // The initial tab is already 1 here, so its value alone signals nothing new; the view also
      // passes on `requestsTabAsked` to notice a repeated request.
      home.setRequestsInitialTab(1);
      await settle();
    });
    expect(isSelected(1)).toBe(true);
    expect(visible('requests-my-list')).toBe(true);
  });

  it('shows the empty state of each list', async () => {
    // The lists' batches draw only when the test lets them, never after it.
    jest.useFakeTimers();
    runInAction(() => home.setRequestsInitialTab(1));
    await show(true);
    expect(screen.getByText('There are no stream requests related to you')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-tab-0'));
    // The press builds the active page for the first time, so its list needs its own wait before
    // the empty card is drawn.
    await listsDrawn(true);
    expect(screen.getByText('There are no stream requests available')).toBeTruthy();
  });

  it('the footer says "No more data" once the list holds its total, and offers more before', async () => {
    jest.useFakeTimers();
    backend.mine = requests(25);
    runInAction(() => home.setRequestsInitialTab(1));
    await show(true);
    await act(async () => settle());
    const list = screen.getByTestId('requests-my-list');
    await act(async () => {
      jest.advanceTimersByTime(LOAD_STATE_RESET_MS);
    });
    expect(screen.getByTestId('requests-my-list-footer')).toHaveTextContent('Load more');
    // Two rounds take the list from 10 to 20 to 25 items. Each must settle before the next,
    // because `loadMore` returns at once while a fetch of that list is running.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => {
        fireEvent(list, 'onEndReached');
        await settle();
        jest.advanceTimersByTime(LOAD_STATE_RESET_MS);
      });
    }
    expect(locator.find(RequestsController).myRequests).toHaveLength(25);
    expect(screen.getByTestId('requests-my-list-footer')).toHaveTextContent('No more data');
    // Page 1 is asked twice: by the controller when ready and by the list's first refresh. The two
    // rounds then add pages 2 and 3.
    expect(backend.asked.filter((a) => a.mine).map((a) => a.page)).toEqual([1, 1, 2, 3]);
  });

  it('shows the chips while the filter is on and hides them once the last is removed', async () => {
    await show();
    const controller = locator.find(RequestsController);
    expect(screen.queryByTestId('requests-chips')).toBeNull();
    await act(async () => {
      controller.pickStatus(RequestStatus.scheduled);
      // Option 1 is the translated streamer label; the filter sends its untranslated value,
      // 'Streamer'.
      controller.pickViewAs(controller.viewAsOptions[1]!);
      controller.applyFilters();
      await settle();
    });
    expect(screen.getByTestId('requests-chip-status')).toHaveTextContent('Scheduled');
    expect(screen.getByTestId('requests-chip-viewAs')).toBeTruthy();
    // Marks where the log stands, so the fetches of start-up and of applying the filter stay out
    // of the final check.
    const before = backend.asked.length;
    fireEvent.press(screen.getByTestId('requests-chip-remove-status'));
    await act(async () => settle());
    expect(screen.getByTestId('requests-chips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-chip-remove-viewAs'));
    await act(async () => settle());
    expect(screen.queryByTestId('requests-chips')).toBeNull();
    // Each removal reloads the active list, then the own one. The first leaves only ViewAs in the
    // filter; the second removes the last chip, which turns the filter off.
    expect(backend.asked.slice(before).map((a) => [a.mine, a.filter])).toEqual([
      [false, { ViewAs: 'Streamer' }],
      [true, { ViewAs: 'Streamer' }],
      [false, {}],
      [true, {}],
    ]);
  });
});
