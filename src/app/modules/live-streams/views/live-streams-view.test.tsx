/*
 * Tests the live-events screen with its real controllers over an in-memory events backend. Each
 * test fills the backend's two lists, renders the screen through a shared helper, then checks the
 * texts and, in some cases, which pages were requested. The backend is rebuilt before each test,
 * so lists, holds and recorded requests don't leak between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StreamStatus } from '../../../common/enums/stream-status';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { LOAD_STATE_RESET_MS } from '../../../components/paged-list';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import type { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import { locator } from '@/platform/locator';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { HomeController } from '../../home/controllers/home-controller';
import { LiveStreamsController } from '../controllers/live-streams-controller';
import { LiveStreamsView } from './live-streams-view';

/** The backend's event lists: pages of 10 out of the events it holds; a list can be held back. */
class EventLists {
  isLoading = false;
  /**
   * Each request in order of arrival, which lets tests count fetches per list and see which pages
   * were asked for.
   */
  readonly asked: { mine: boolean; page: number }[] = [];
  /** While set, replies wait until it is called. */
  hold: Promise<void> | null = null;
  constructor(
    public mine: RespondedStream[],
    public available: RespondedStream[],
  ) {}

  async getStreamEvents(
    paging: PaginatedRequestDto,
    _filter: unknown,
    myEvents: boolean,
  ): Promise<PaginatedResponseDto<RespondedStream>> {
    const page = paging.pageNumber ?? 1;
    // Recorded before the hold, so a request that is still waiting already counts as asked.
    this.asked.push({ mine: myEvents, page });
    if (this.hold) await this.hold;
    // Chosen after the hold, so a list swapped while a reply waits is the one returned.
    const all = myEvents ? this.mine : this.available;
    // The total is the full length, not the page's: with 12 events, page 2 is slice(10, 20), which
    // holds 2 events beside a total of 12. The filter is ignored.
    return new PaginatedResponseDto(all.length, all.slice((page - 1) * 10, page * 10));
  }
}

/**
 * Ids and titles count from 1, so events(2) gives ev-1 and ev-2. The start lies far ahead so that
 * these events don't slip into the past as the clock moves on.
 */
const events = (count: number, streamerId = 'streamer-9', status = 'Notstarted') =>
  Array.from(
    { length: count },
    (_, i) =>
      new RespondedStream({
        id: `ev-${i + 1}`,
        streamerId,
        fullName: 'Omar',
        eventTitle: `Event ${i + 1}`,
        eventStreamingStatus: status,
        scheduledStart: '2099-12-16T15:00:00Z',
        estimatedDuration: 30,
      }),
  );

let backend: EventLists;
let home: HomeController;

// The assertions compare translated texts, so the translations must be loaded before the first
// render.
beforeAll(() => translationService.init());

beforeEach(async () => {
  await createClientWorld();
  backend = new EventLists([], []);
  // Removes any earlier registration first, so that the screen's controller finds this fake.
  locator.delete(IEventsApiManager);
  locator.put(IEventsApiManager, backend as unknown as IEventsApiManager);
  locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
  // Finding the lazily registered controller builds it here, so the signed-in user is set before
  // the screen renders. Events whose streamerId is "me-1" are therefore this user's own.
  home = locator.find(HomeController);
  runInAction(() => {
    home.currentUser = new UserModel({ id: 'me-1' });
  });
});

// Runs even when a test fails, so fake timers can't leak into a later test, whose real 20 ms wait
// would then never end.
afterEach(() => jest.useRealTimers());

/**
 * Renders and lets 20 ms pass for the first fetches. Pass true once fake timers are on: the clock
 * is then moved by hand, as a plain wait would never finish.
 */
async function show(fakeTimers = false): Promise<void> {
  render(<LiveStreamsView />);
  await act(async () => {
    if (fakeTimers) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
  });
}

describe('the live-events screen', () => {
  it('labels the tabs with their totals, also under a filter', async () => {
    backend.mine = events(3, 'me-1');
    backend.available = events(12);
    await show();
    expect(screen.getByTestId('live-streams-tab-0')).toHaveTextContent('Available (12)');
    expect(screen.getByTestId('live-streams-tab-1')).toHaveTextContent('My Streams (3)');
    // The fake doesn't filter, so the shorter list stands in for a filtered reply: the tab can
    // show 4 only if applying the filter fetched again and took the new total.
    backend.available = events(4);
    const controller = locator.find(LiveStreamsController);
    await act(async () => {
      controller.pickStatus(StreamStatus.notStarted);
      controller.applyFilters();
      await settle();
    });
    expect(screen.getByTestId('live-streams-tab-0')).toHaveTextContent('Available (4)');
    expect(screen.getByTestId('live-streams-chip-status')).toHaveTextContent('Not Started');
    await act(async () => {
      fireEvent.press(screen.getByTestId('live-streams-chip-remove-status'));
      await settle();
    });
    expect(screen.queryByTestId('live-streams-chips')).toBeNull();
  });

  it('shows the shimmer only while an empty list loads, then its empty state', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the screen asks for anything.
    let release = () => undefined as void;
    backend.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    await show();
    expect(screen.getAllByTestId('post-card-shimmer').length).toBeGreaterThan(0);
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.queryByTestId('post-card-shimmer')).toBeNull();
    expect(screen.getByText('There are no Streaming Events available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-streams-tab-1'));
    await act(async () => settle());
    expect(screen.getByText('There are no Streaming Events related to you')).toBeTruthy();
  });

  it('a list with cards keeps them while it refreshes', async () => {
    backend.available = events(2);
    await show();
    // This promise never settles, so the refresh stays in progress while the assertions run. The
    // call is not awaited for the same reason; awaiting it would hang the test.
    backend.hold = new Promise<void>(() => undefined);
    await act(async () => {
      void locator.find(LiveStreamsController).refreshEvents(false);
      await settle();
    });
    expect(screen.getByText('Event 1')).toBeTruthy();
    expect(screen.queryByTestId('post-card-shimmer')).toBeNull();
  });

  it('says "No more data" 500 ms after a refresh that brought the whole list', async () => {
    // Must come before the render, so that the timer behind the footer's change is created on the
    // fake clock.
    jest.useFakeTimers();
    backend.available = events(4);
    await show(true);
    await act(async () => settle());
    const footer = () => screen.getByTestId('live-streams-available-list-footer');
    await act(async () => {
      // Stops 10 ms short of the delay to show that the text is not there early; the next step
      // covers the remaining 10 ms.
      jest.advanceTimersByTime(LOAD_STATE_RESET_MS - 10);
    });
    expect(footer()).not.toHaveTextContent('No more data');
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(footer()).toHaveTextContent('No more data');
    // All 4 events arrived with page 1, so reaching the end must not ask for page 2.
    fireEvent(screen.getByTestId('live-streams-available-list'), 'onEndReached');
    expect(backend.asked.filter((a) => !a.mine).map((a) => a.page)).toEqual([1]);
  });

  it('a list shown again refreshes its first page', async () => {
    await show();
    fireEvent.press(screen.getByTestId('live-streams-tab-1'));
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('live-streams-tab-0'));
    await act(async () => settle());
    // The own list: the controller's first fetch and its showing; the available list twice.
    expect(backend.asked.filter((a) => a.mine)).toHaveLength(2);
    expect(backend.asked.filter((a) => !a.mine)).toHaveLength(2);
  });

  it("draws the viewer's and the own cards by status", async () => {
    backend.available = [
      ...events(1, 'streamer-9', 'LiveNow'),
      new RespondedStream({ id: 'c', streamerId: 'x', eventStreamingStatus: 'canceled' }),
    ];
    // Both lists hold a live event, but the viewer gets a join button while the owner gets a live
    // badge.
    backend.mine = events(1, 'me-1', 'LiveNow');
    await show();
    expect(screen.getByTestId('live-stream-join_now')).toBeTruthy();
    expect(screen.getByTestId('live-stream-badge-canceled')).toHaveTextContent('Canceled');
    fireEvent.press(screen.getByTestId('live-streams-tab-1'));
    await act(async () => settle());
    expect(screen.getByTestId('live-stream-badge-live')).toHaveTextContent('LIVE NOW');
    expect(screen.queryByTestId('live-stream-badge-ended')).toBeNull();
  });
});
