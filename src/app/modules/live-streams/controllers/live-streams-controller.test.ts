/**
 * @jest-environment ./test/environments/time-zone-env.js
 * @time-zone Etc/GMT-2
 */
import { FilterType } from '../../../common/enums/filter-type';
import { StreamStatus } from '../../../common/enums/stream-status';
import { dateRangeOf } from '../../../common/models/filters/date-range';
import { Filter } from '../../../common/models/place-search/filter';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { tr } from '../../../common/translations/tr';
import { overlayLayer } from '../../../helper/overlay-layer';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import type { LobbyArguments } from '../../lobby/controllers/lobby-arguments';
import type { LobbyController } from '../../lobby/controllers/lobby-controller';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import {
  RecordingHttpService,
  type CannedReply,
} from '@/services/http/test/recording-http-service';
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, settle, type ClientWorld } from '@/test/client-test-kit';
import { LiveStreamsController } from './live-streams-controller';

const base = 'https://api.test/api/Streams';
/**
 * `apiProd` is shared module state that `beforeEach` overwrites; `afterEach` puts this value back.
 */
const savedProd = remoteConfiguredData.apiProd;

/** A reply page of events with these ids. */
function page(ids: string[], total: number): CannedReply {
  // The total is independent of the number of ids, so a reply can be one page of many: 10 ids with
  // a total of 25 give 3 pages. `pageNumber` stays 1 whichever page was asked for, which is why
  // the tests check the page in the request's address.
  return {
    status: 200,
    body: JSON.stringify({
      pageNumber: 1,
      pageSize: 10,
      totalPages: Math.ceil(total / 10),
      totalRecords: total,
      data: ids.map((id) => ({ id, streamerId: 'streamer-9', eventStreamingStatus: 'Notstarted' })),
      succeeded: true,
    }),
  };
}
/**
 * A single event is answered as the bare object, without the paging fields of `page`.
 */
const event = (fields: Record<string, unknown>): CannedReply => ({
  status: 200,
  body: JSON.stringify(fields),
});
const ok: CannedReply = { status: 200, body: 'true' };
const failure: CannedReply = { status: 500, body: '{}' };
/**
 * Ids that run on from a first number: `range(30, 3)` gives ev-30, ev-31 and ev-32, so pages can
 * be told apart by their ids.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `ev-${from + i}`);

/** The home screen's members the controller uses, holding what it was told. */
class FakeHome {
  /**
   * This id decides who counts as the streamer: events with `streamerId` 'me-1' are the user's
   * own.
   */
  currentUser = new UserModel({ id: 'me-1' });
  tab = 0;
  /**
   * Starts at -1 because 0 is the value a test expects; starting at 0 would hide a call that was
   * never made.
   */
  requestsTab = -1;
  setBottomNavTab(index: number): void {
    this.tab = index;
  }
  setRequestsInitialTab(index: number): void {
    this.requestsTab = index;
  }
}

/** A lobby that records each opening and closes at once. */
class FakeLobby {
  readonly opened: LobbyArguments[] = [];
  async openLobbyBottomSheet(args: LobbyArguments): Promise<void> {
    this.opened.push(args);
  }
}

let world: ClientWorld;
let http: RecordingHttpService;
let home: FakeHome;
let lobby: FakeLobby;
let controller: LiveStreamsController;
/**
 * A function rather than a value, because `http` is replaced before each test. The requests stay
 * in the order they were sent, so comparing the array also checks that order.
 */
const urls = () => http.requests.map((request) => `${request.method.toUpperCase()} ${request.url}`);
/**
 * Leaves out the POST and DELETE calls.
 */
const gets = () => http.requests.filter((r) => r.method === 'get').map((r) => r.url);

beforeEach(async () => {
  world = await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new RecordingHttpService();
  // The existing registration goes first, so that the look-up finds the real events manager
  // working over the recording HTTP service. The tests thus cover the addresses and bodies that
  // are really sent.
  locator.delete(IEventsApiManager);
  locator.put(IEventsApiManager, new EventsApiManager(http, await cacheWithUser()));
  home = new FakeHome();
  lobby = new FakeLobby();
  // The casts through `unknown` switch off type checking. If the controller starts to use another
  // member of the home or lobby controller, the fake lacks it and the test fails only when it
  // runs.
  locator.put(HomeControllerKey, home as unknown as HomeController);
  locator.put(LobbyControllerKey, lobby as unknown as LobbyController);
  // Built last, once the fakes are registered. The clock is fixed at 15:00 local time, which is
  // 13:00 UTC in this file's time zone.
  controller = new LiveStreamsController({ now: () => new Date(2026, 11, 16, 15, 0) });
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  controller.notification.hide();
  // A test may end with its card still shown, as the failed lookup does; a leftover entry would
  // upset the next test that compares the overlay's entries.
  for (const entry of overlayLayer.entries) overlayLayer.remove(entry);
});

describe('queries', () => {
  it('the first page of my events without a filter', async () => {
    http.answer(page([], 0));
    await controller.fetchStreamEvents(true, true);
    expect(gets()).toEqual([`${base}?pageNumber=1&pageSize=10&myStreams=true`]);
  });

  // In this zone 2 December begins at 22:00 UTC on the 1st, which is `FromDate`. `ToDate` is 22:00
  // UTC on the 5th, the midnight that ends 5 December locally, so the last day is covered in full.
  it.each([
    {
      name: 'a status, "streamer" and 2 to 5 December 2026 at UTC+2',
      status: StreamStatus.liveNow,
      viewAs: 'streamer' as const,
      query:
        '&Status=1&ViewAs=Streamer&FromDate=2026-12-01T22%3A00%3A00.000Z' +
        '&ToDate=2026-12-05T22%3A00%3A00.000Z',
    },
    { name: '"both" sends no ViewAs', viewAs: 'both' as const, query: '' },
    { name: '"viewer" sends Viewer', viewAs: 'viewer' as const, query: '&ViewAs=Viewer' },
    {
      name: 'canceled as its number',
      status: StreamStatus.canceled,
      viewAs: 'both' as const,
      query: '&Status=2',
    },
  ])('filters go between pageSize and myStreams: $name', async ({ status, viewAs, query }) => {
    if (status) controller.pickStatus(status);
    // The controller takes the label as shown, not its key, so the key is translated first.
    controller.pickViewAs(tr(viewAs));
    // The expected query itself tells which row needs a date range, so the table has no extra
    // column for it.
    if (query.includes('FromDate')) {
      controller.dateRange = dateRangeOf(new Date(2026, 11, 2), new Date(2026, 11, 5));
    }
    // Applying the filters loads both lists, the available events first and then the user's own,
    // so two replies must be queued.
    http.answer(page([], 0), page([], 0));
    controller.applyFilters();
    await settle();
    expect(gets()).toEqual([
      `${base}?pageNumber=1&pageSize=10${query}&myStreams=false`,
      `${base}?pageNumber=1&pageSize=10${query}&myStreams=true`,
    ]);
  });

  it('the Arabic options send the English words', async () => {
    translationService.init();
    translationService.applyLanguage('ar');
    try {
      // Built after the language switch, so its options are Arabic whether they are read at
      // construction or later.
      const arabic = new LiveStreamsController();
      expect(arabic.viewAsOptions).toEqual([tr('both'), tr('streamer'), tr('viewer')]);
      arabic.pickViewAs(arabic.viewAsOptions[1]!);
      // Set by hand because `applyFilters` would also send requests, and no reply is queued here.
      arabic.isFiltersApplied = true;
      expect(arabic.currentFilter()?.toMap()).toEqual({ ViewAs: 'Streamer' });
      arabic.pickViewAs(arabic.viewAsOptions[2]!);
      expect(arabic.currentFilter()?.toMap()).toEqual({ ViewAs: 'Viewer' });
    } finally {
      // The language is shared by the tests that follow, so it is restored even when an
      // expectation throws.
      translationService.applyLanguage('en');
    }
  });
});

describe('replies', () => {
  it('a refresh replaces, even with a shorter page; the total follows', async () => {
    // Ten events of 25 are followed by three of three. Merging would leave 13 events and
    // overwriting by position would leave ten; only a full replacement leaves ev-30 to ev-32.
    http.answer(page(range(1, 10), 25), page(range(30, 3), 3));
    await controller.refreshEvents(false);
    await controller.refreshEvents(false);
    expect(controller.availableEvents.map((e) => e.id)).toEqual(range(30, 3));
    expect(controller.availableTotal).toBe(3);
  });

  it('a load-more appends only below the total known before it, the total always follows', async () => {
    // The first load-more starts with 10 events and a known total of 12, so its two are appended.
    // The second starts with 12 of 12, so its events are dropped although the reply now says 14,
    // and only the total changes.
    http.answer(page(range(1, 10), 12), page(range(11, 2), 12), page(range(11, 2), 14));
    await controller.refreshEvents(true);
    await controller.loadMore(true);
    expect(controller.myEvents.map((e) => e.id)).toEqual(range(1, 12));
    await controller.loadMore(true);
    expect(controller.myEvents).toHaveLength(12);
    expect(controller.myTotal).toBe(14);
    expect(gets()[1]).toBe(`${base}?pageNumber=2&pageSize=10&myStreams=true`);
  });

  it('a load-more before any reply appends nothing and takes the total', async () => {
    // The four events that arrive are not kept because no earlier reply has set a total to fill up
    // to; their total of 4 is taken all the same.
    http.answer(page(range(1, 4), 4));
    await controller.loadMore(false);
    expect(controller.availableEvents).toEqual([]);
    expect(controller.availableTotal).toBe(4);
  });

  it('a failure keeps the list and its total and clears the loading flag', async () => {
    // The second reply is a 500. The three events and the total from the first must survive it,
    // and the loading flag must also fall on the failing path.
    http.answer(page(range(1, 3), 3), failure);
    await controller.refreshEvents(false);
    await controller.refreshEvents(false);
    expect(controller.availableEvents).toHaveLength(3);
    expect(controller.availableTotal).toBe(3);
    expect(controller.isAvailableLoading).toBe(false);
  });
});

describe('a refresh against a load-more', () => {
  it('a load-more that was asked before a refresh does not overwrite it', async () => {
    // Holds the resolver of each request in the order asked, so the test can answer them in
    // another order: 0 is the first refresh, 1 the load-more and 2 the second refresh.
    const replies: ((page: PaginatedResponseDto<RespondedStream>) => void)[] = [];
    // The stub's `isLoading` stays false, so whatever holds back the second load-more has to come
    // from the controller's own state.
    const events = {
      isLoading: false,
      getStreamEvents: () =>
        new Promise<PaginatedResponseDto<RespondedStream>>((resolve) => replies.push(resolve)),
    } as unknown as IEventsApiManager;
    const lists = new LiveStreamsController({ events: () => events });
    const items = (...ids: string[]) => ids.map((id) => new RespondedStream({ id }));
    const first = lists.refreshEvents(false);
    // Lets the call reach `getStreamEvents`; before that its resolver is not in `replies` yet.
    await settle();
    replies[0]!(new PaginatedResponseDto(12, items('a')));
    await first;
    const more = lists.loadMore(false);
    await settle();
    const again = lists.refreshEvents(false);
    await settle();
    // A second load-more waits for the fetches under way.
    await lists.loadMore(false);
    // The newer request is answered first and the older one last. Taking whichever reply arrives
    // last would end with 'stale' and a total of 12.
    replies[2]!(new PaginatedResponseDto(1, items('fresh')));
    replies[1]!(new PaginatedResponseDto(12, items('stale')));
    await Promise.all([more, again]);
    // Three requests for four calls after the first list was loaded or refreshed would not add up
    // otherwise: the load-more made while two were pending sent none.
    expect(replies).toHaveLength(3);
    expect(lists.availableEvents.map((e) => e.id)).toEqual(['fresh']);
    expect(lists.availableTotal).toBe(1);
    expect(lists.isAvailableLoading).toBe(false);
  });
});

describe('filter chips', () => {
  it('one chip per type: a second status replaces the first', () => {
    controller.pickStatus(StreamStatus.notStarted);
    controller.pickViewAs(tr('viewer'));
    controller.pickStatus(StreamStatus.completed);
    // The replaced status stands after the view-as chip, so replacing means removing the old chip
    // and adding the new one at the end.
    expect(controller.filters.map((f) => [f.type, f.title])).toEqual([
      [FilterType.viewAs, tr('viewer')],
      [FilterType.status, StreamStatus.completed.text],
    ]);
  });

  it('a picked range reads 12/2/2026 - 12/5/2026; a dismissed picker changes nothing', async () => {
    // Each opened sheet stays pending until the test resolves it: a range stands for a choice,
    // `undefined` for a dismissed picker.
    const sheets: ((value: unknown) => void)[] = [];
    jest
      .spyOn(router, 'openSheet')
      .mockImplementation(
        () => new Promise((resolve) => sheets.push(resolve as (value: unknown) => void)),
      );
    const first = controller.pickDateRange();
    await settle();
    sheets[0]!(dateRangeOf(new Date(2026, 11, 2), new Date(2026, 11, 5)));
    await first;
    expect(controller.dateRangeText).toBe('12/2/2026 - 12/5/2026');
    const second = controller.pickDateRange();
    await settle();
    sheets[1]!(undefined);
    await second;
    expect(controller.dateRangeText).toBe('12/2/2026 - 12/5/2026');
    expect(controller.filters.map((f) => f.title)).toEqual(['12/2/2026 - 12/5/2026']);
    expect(controller.dateRange?.start).toEqual(new Date(2026, 11, 2));
    // Gives back the real `openSheet`, which the cancellation test further down needs to open an
    // actual sheet.
    jest.restoreAllMocks();
  });

  it('removing the last chip clears "applied" and both lists reload without a filter', async () => {
    controller.pickStatus(StreamStatus.liveNow);
    // Two replies serve `applyFilters` and two the reload after the chip is removed; `slice(2)`
    // below looks at the second pair only.
    http.answer(page([], 0), page([], 0), page([], 0), page([], 0));
    controller.applyFilters();
    await settle();
    const [chip] = controller.filters;
    controller.removeFilter(chip!);
    await settle();
    expect(controller.isFiltersApplied).toBe(false);
    expect(controller.selectedStatus).toBeNull();
    expect(gets().slice(2)).toEqual([
      `${base}?pageNumber=1&pageSize=10&myStreams=false`,
      `${base}?pageNumber=1&pageSize=10&myStreams=true`,
    ]);
  });

  it('opening the sheet with no filter applied clears the chips and the range it does not show', async () => {
    jest.spyOn(router, 'openSheet').mockResolvedValue(undefined);
    controller.pickStatus(StreamStatus.liveNow);
    controller.dateRange = dateRangeOf(new Date(2026, 11, 2), new Date(2026, 11, 5));
    // The status and range were chosen but never applied, so opening the sheet drops them and the
    // view-as choice returns to "both".
    await controller.filter();
    expect(controller.filters).toEqual([]);
    expect(controller.dateRange).toBeNull();
    expect(controller.selectedViewAs).toBe(tr('both'));
    http.answer(page([], 0), page([], 0));
    controller.applyFilters();
    await settle();
    // Applying an empty selection does not count as filtering, and the request carries no filter
    // parameters.
    expect(controller.isFiltersApplied).toBe(false);
    expect(gets()[0]).toBe(`${base}?pageNumber=1&pageSize=10&myStreams=false`);
    jest.restoreAllMocks();
  });

  it('an applied filter stays in force when the sheet is opened again', async () => {
    jest.spyOn(router, 'openSheet').mockResolvedValue(undefined);
    controller.filters = [new Filter(StreamStatus.liveNow.text, FilterType.status)];
    controller.selectedStatus = StreamStatus.liveNow;
    http.answer(page([], 0), page([], 0));
    // Applying before the sheet is opened is the one difference from the test above, and it is
    // what keeps the chip and the status.
    controller.applyFilters();
    await controller.filter();
    expect(controller.selectedStatus).toBe(StreamStatus.liveNow);
    expect(controller.filters).toHaveLength(1);
    jest.restoreAllMocks();
  });
});

describe('attending, declining and cancelling', () => {
  // Only the ids are filled in; the cast to `never` lets this partial object pass for a full event
  // without a type check.
  const shown = { id: 'ev-1', streamerId: 'streamer-9' } as never;

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has created a controller.
  it.each([
    { name: 'willAttend', run: () => controller.willAttend(shown), call: 'POST' },
    { name: 'notInterested', run: () => controller.notInterested(shown), call: 'DELETE' },
  ])('$name: once taken, the available list and then mine reload', async ({ run, call }) => {
    // The first reply answers the attendance call, the other two the reloads. Joining and
    // declining use the same address and differ only in the method.
    http.answer(ok, page([], 0), page([], 0));
    await expect(run()).resolves.toBe(true);
    expect(urls()).toEqual([
      `${call} ${base}/viewer/ev-1`,
      `GET ${base}?pageNumber=1&pageSize=10&myStreams=false`,
      `GET ${base}?pageNumber=1&pageSize=10&myStreams=true`,
    ]);
  });

  it('a refused attendance answers false and reloads nothing', async () => {
    http.answer(failure);
    await expect(controller.willAttend(shown)).resolves.toBe(false);
    // One request in total shows that neither list was asked for again.
    expect(http.requests).toHaveLength(1);
  });

  it('a cancellation closes the sheet, then reloads both; a refused one keeps the sheet', async () => {
    // Neither navigation is awaited; `settle` gives both time to take effect, so that a sheet is
    // really open when the cancellation runs.
    void router.offAllNamed(Routes.home);
    void router.openSheet(() => null, { isDraggable: true, isDismissible: true });
    await settle();
    // The refused attempt comes first and leaves the sheet open, so the same sheet serves for the
    // accepted one.
    http.answer(failure);
    await expect(controller.cancelStream(shown)).resolves.toBe(false);
    expect(router.isBottomSheetOpen).toBe(true);
    http.answer(ok, page([], 0), page([], 0));
    await expect(controller.cancelStream(shown)).resolves.toBe(true);
    expect(router.isBottomSheetOpen).toBe(false);
    expect(urls().slice(1)).toEqual([
      `POST ${base}/ev-1/cancel`,
      `GET ${base}?pageNumber=1&pageSize=10&myStreams=false`,
      `GET ${base}?pageNumber=1&pageSize=10&myStreams=true`,
    ]);
    // Index 1 is the accepted cancellation, after the refused one at 0. The reason travels as a
    // number in the JSON body.
    expect(http.requests[1]!.body).toBe('{"streamingCancellationReason":0}');
  });
});

describe('the live-event card', () => {
  const message = (data: Record<string, string>) => ({ data });

  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the controller already exists when the layer is
    // attached.
    overlayLayer.attach();
  });

  it('a second notification replaces the first', () => {
    controller.showStreamNotification(
      false,
      message({ streamingEventId: 'a', title: 'A', body: 'a' }),
    );
    // Kept before the second call, because `notification.entry` then points to the new card and
    // the old one could no longer be looked for.
    const first = controller.notification.entry;
    controller.showStreamNotification(
      true,
      message({ streamingEventId: 'b', title: 'B', body: 'b' }),
    );
    expect(overlayLayer.entries).toEqual([controller.notification.entry]);
    expect(overlayLayer.entries).not.toContain(first);
    expect(controller.notification.content).toMatchObject({ eventId: 'b', title: 'B', body: 'b' });
  });

  it('without a title or a body the card says "Live Now" with no body, and it is logged', () => {
    // The title 'A' is given but the body is missing, and the card still falls back for both: an
    // incomplete pair is not shown in part.
    controller.showStreamNotification(false, message({ streamingEventId: 'a', title: 'A' }));
    expect(controller.notification.content).toMatchObject({ title: tr('live_now'), body: '' });
    expect(world.logger.entries.map((e) => e.text).join('\n')).toContain('without its title');
  });

  it.each([
    { streamerId: 'me-1', userType: 'seller' },
    { streamerId: 'streamer-9', userType: 'buyer' },
  ])('"Go" on an event of $streamerId opens the lobby as $userType', async (row) => {
    controller.showStreamNotification(
      false,
      message({ streamingEventId: 'a', title: 'A', body: 'a' }),
    );
    // The notification carries only the event's id, so "Go" first fetches the event; its
    // `streamerId` compared with 'me-1' then gives seller or buyer.
    http.answer(event({ id: 'a', streamerId: row.streamerId }));
    await controller.handleStreamEventNotification(false, 'a');
    expect(urls()).toEqual([`GET ${base}/a`]);
    expect(lobby.opened.map((args) => [args.userType, args.event?.id])).toEqual([
      [row.userType, 'a'],
    ]);
    // The card is removed once the lobby has been opened, unlike after a failed lookup.
    expect(overlayLayer.entries).toEqual([]);
  });

  it('a failed lookup leads to home place 3 on the available events; the card stays', async () => {
    void router.offAllNamed(Routes.home);
    // Another route is put on top of home, so the check of `currentRoute` shows that the
    // controller really goes back.
    void router.toNamed(Routes.video, {} as never);
    await settle();
    controller.showStreamNotification(
      false,
      message({ streamingEventId: 'a', title: 'A', body: 'a' }),
    );
    http.answer(failure);
    await controller.handleStreamEventNotification(false, 'a');
    // The fake began with 0 and -1, so both values prove that the controller set them.
    expect([home.tab, home.requestsTab]).toEqual([3, 0]);
    expect(router.currentRoute).toBe(Routes.home);
    expect(lobby.opened).toEqual([]);
    expect(overlayLayer.entries).toHaveLength(1);
  });

  it('an event link opens the own event as its streamer and another as its viewer', async () => {
    // The event is handed over directly, so no reply is queued for a lookup; the choice between
    // seller and buyer is the same as for "Go".
    await controller.openEvent({ id: 'x', streamerId: 'me-1' } as never);
    await controller.openEvent({ id: 'y', streamerId: 'streamer-9' } as never);
    expect(lobby.opened.map((args) => args.userType)).toEqual(['seller', 'buyer']);
  });
});
