/*
 * Drives the real requests controller and API manager over a fake HTTP service, so the assertions
 * cover both the URLs sent and the list, total, loading and filter state that results. A call
 * records its URL and stays open until the test answers or fails it, which lets replies arrive
 * late or out of order. The usual cycle is to start a controller action without awaiting it, let
 * pending work settle, take the oldest open request, reply, and then await the action. Each test
 * gets a new world, HTTP service and controller, so requests left open at the end of one do not
 * reach the next.
 */
import { execFileSync } from 'node:child_process';
import { FilterType } from '../../../common/enums/filter-type';
import { Filter } from '../../../common/models/place-search/filter';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, settle, type ClientWorld } from '@/test/client-test-kit';
import { ApiResponseException } from '@/services/http/api-response-exception';
import type { HttpRequest } from '@/services/http/http-request';
import { HttpResponse } from '@/services/http/http-response';
import type { IHttpService } from '@/services/http/http-service';
import { tr } from '../../../common/translations/tr';
import { dateRangeOf } from '../../../common/models/filters/date-range';
import { RequestsController } from './requests-controller';
import { RequestStatus } from './request-status-filter';

const base = 'https://api.test/api/JobRequests';

/** A request sent and not yet answered. */
interface Pending {
  url: string;
  answer: (items: { id: string }[], total: number) => void;
  fail: (status: number) => void;
}

/** An HTTP service whose replies the test gives, in any order, when it chooses. */
class DeferredHttpService implements IHttpService {
  readonly pending: Pending[] = [];
  /**
   * Keeps a URL after its request has been taken off `pending`, so tests can check what was sent
   * and in which order even once it is answered.
   */
  readonly urls: string[] = [];

  /**
   * The promise executor runs synchronously, so a request is in both arrays as soon as this is
   * called. The promise stays open until `answer` or `fail` is used, and a test that awaits the
   * controller before replying would hang.
   */
  sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    this.urls.push(request.url);
    return new Promise((resolve, reject) => {
      this.pending.push({
        url: request.url,
        // The page size is fixed at 10, so a total of 25 gives totalPages 3. The body says
        // pageNumber 1 whatever page was asked for, so the page requested has to be checked on the
        // URL.
        answer: (items, total) =>
          resolve(
            new HttpResponse(
              200,
              JSON.stringify({
                pageNumber: 1,
                pageSize: 10,
                totalPages: Math.ceil(total / 10),
                totalRecords: total,
                data: items,
                succeeded: true,
              }),
            ),
          ),
        fail: (status) => reject(new ApiResponseException(status, '{}')),
      });
    });
  }

  /** The oldest unanswered request, taken off the list. */
  next(): Pending {
    const first = this.pending.shift();
    // Throwing here makes a request that was not sent, or not yet sent for want of a `settle()`,
    // fail at once instead of as a confusing error later.
    if (first === undefined) throw new Error('No request is waiting');
    return first;
  }

  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }

  getLocale(): string {
    return 'en';
  }
}

/**
 * Consecutive ids, so overlaps between pages are easy to set up: `ids(11, 3)` gives jr-11, jr-12
 * and jr-13.
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `jr-${from + i}` }));

let world: ClientWorld;
let http: DeferredHttpService;
let controller: RequestsController;
/**
 * Read when the module loads, before a test overwrites the shared configuration object, so that
 * `afterEach` can put the original value back.
 */
const savedProd = remoteConfiguredData.apiProd;

beforeEach(async () => {
  world = await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new DeferredHttpService();
  // The manager is swapped before the controller is built, so the controller finds the one backed
  // by the deferred service whether it looks it up at construction or later.
  locator.delete(IRequestsApiManager);
  locator.put(IRequestsApiManager, new RequestsApiManager(http, await cacheWithUser()));
  controller = new RequestsController();
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
});

/** Runs one fetch to its end with the given page. */
async function fetched(
  refresh: boolean,
  mine: boolean,
  items: { id: string }[],
  total: number,
): Promise<string> {
  // Not awaited yet, because the fetch cannot finish before its reply is given below. The reply
  // goes to the oldest open request, so callers must leave none waiting or it would reach the
  // wrong fetch.
  const done = controller.fetchRequests(refresh, mine);
  await settle();
  const request = http.next();
  request.answer(items, total);
  await done;
  return request.url;
}

describe('the list query', () => {
  it.each<{
    name: string;
    mine?: boolean;
    /**
     * Rows without a `set` skip the apply and query a freshly built controller.
     */
    set?: (c: RequestsController) => void;
    query: string;
  }>([
    { name: 'no filter, active', mine: false, query: '?pageNumber=1&pageSize=10&myrequests=false' },
    { name: 'no filter, own', mine: true, query: '?pageNumber=1&pageSize=10&myrequests=true' },
    ...RequestStatus.values.map((status) => ({
      name: `status ${status.value}`,
      set: (c: RequestsController) => c.pickStatus(status),
      query: `?pageNumber=1&pageSize=10&Status=${status.value}&myrequests=true`,
    })),
    {
      name: 'view as both',
      set: (c) => c.pickViewAs(c.viewAsOptions[0]!),
      query: '?pageNumber=1&pageSize=10&myrequests=true',
    },
    {
      name: 'view as streamer',
      set: (c) => c.pickViewAs(c.viewAsOptions[1]!),
      query: '?pageNumber=1&pageSize=10&ViewAs=Streamer&myrequests=true',
    },
    {
      name: 'view as viewer',
      set: (c) => c.pickViewAs(c.viewAsOptions[2]!),
      query: '?pageNumber=1&pageSize=10&ViewAs=Viewer&myrequests=true',
    },
    {
      name: 'status and view as together, in key order',
      mine: false,
      // Picked in the opposite order to the expected query: Status still comes before ViewAs, so
      // the key order does not follow the order of the picks.
      set: (c) => {
        c.pickViewAs(c.viewAsOptions[1]!);
        c.pickStatus(RequestStatus.scheduled);
      },
      query: '?pageNumber=1&pageSize=10&Status=5&ViewAs=Streamer&myrequests=false',
    },
  ])('$name', async ({ mine = true, set, query }) => {
    if (set) {
      set(controller);
      controller.applyFilters();
      await settle();
      // The apply's own reloads: answered and set aside.
      while (http.pending.length > 0) http.next().answer([], 0);
      // Lets the apply's reloads finish handling their replies before the fetch under test starts.
      await settle();
    }
    // Compares the whole URL, so an extra key, a missing one or a changed order fails the row.
    expect(await fetched(true, mine, [], 0)).toBe(base + query);
  });

  // A process keeps the zone it started in: these filters are built in a process of that zone.
  it.each([
    {
      name: '5 to 19 March 2026 in Cairo',
      zone: 'Africa/Cairo',
      days: [5, 19],
      query:
        '&FromDate=2026-03-04T22%3A00%3A00.000Z&ToDate=2026-03-19T22%3A00%3A00.000Z&myrequests=true',
    },
    {
      name: '5 to 19 March 2026 in UTC, with status and view as',
      zone: 'UTC',
      days: [5, 19],
      status: 5,
      viewAs: 'Streamer',
      query:
        '&Status=5&ViewAs=Streamer&FromDate=2026-03-05T00%3A00%3A00.000Z' +
        '&ToDate=2026-03-20T00%3A00%3A00.000Z&myrequests=true',
    },
    {
      name: '1 to 8 March 2026 in New York, the clocks moving on the last day',
      zone: 'America/New_York',
      days: [1, 8],
      query:
        '&FromDate=2026-03-01T05%3A00%3A00.000Z&ToDate=2026-03-09T04%3A00%3A00.000Z&myrequests=true',
    },
  ])('$name', async ({ zone, days, status, viewAs, query }) => {
    // Month index 2 is March. ToDate is the local midnight after the last day: in Cairo, two hours
    // ahead of UTC, 20 March 00:00 is 19 March 22:00Z. In New York the offset goes from five hours
    // to four on 8 March, so the range starts at 05:00Z and ends at 04:00Z; adding eight times 24
    // hours would give 05:00Z instead.
    const script = [
      "const { FilterDto } = require('../../../common/models/filters/filter-dto.ts');",
      "const { dateRangeOf } = require('../../../common/models/filters/date-range.ts');",
      `const range = dateRangeOf(new Date(2026, 2, ${days[0]}), new Date(2026, 2, ${days[1]}));`,
      `const status = ${status === undefined ? 'null' : `{ value: ${status} }`};`,
      `const filter = new FilterDto(status, ${JSON.stringify(viewAs ?? null)}, range);`,
      'process.stdout.write(JSON.stringify(filter.toMap()));',
    ].join('\n');
    // TZ is set for the child only. Its working directory is this folder because the script's
    // relative `require` paths are resolved from there, and tsx lets it load the TypeScript
    // sources.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: __dirname,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const filter = JSON.parse(output) as Record<string, string>;
    const page = locator
      .find(IRequestsApiManager)
      .getRequests(filter, true, new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }));
    await settle();
    http.next().answer([], 0);
    await page;
    expect(http.urls[0]).toBe(`${base}?pageNumber=1&pageSize=10${query}`);
  });

  it('a controller with a range sends the first and the day after the last', async () => {
    // Range and chip are set directly, without the picker sheet. The expected dates below are
    // built from local time too, so the test holds in whatever zone it runs.
    controller.dateRange = dateRangeOf(new Date(2026, 2, 5), new Date(2026, 2, 19));
    controller.filters = [new Filter('range', FilterType.dateRange)];
    controller.applyFilters();
    await settle();
    // Index 1 is the own list, since an apply sends the active list's request first.
    expect(http.urls[1]).toBe(
      `${base}?pageNumber=1&pageSize=10&FromDate=${encodeURIComponent(new Date(2026, 2, 5).toISOString())}` +
        `&ToDate=${encodeURIComponent(new Date(2026, 2, 20).toISOString())}&myrequests=true`,
    );
  });
});

describe('paging', () => {
  it('a refresh asks for page 1 and replaces the list', async () => {
    await fetched(true, true, ids(1, 10), 25);
    await fetched(false, true, ids(11, 10), 25);
    const url = await fetched(true, true, ids(100, 3), 3);
    expect(url).toContain('pageNumber=1&');
    expect(controller.myRequests.map((r) => r.id)).toEqual(['jr-100', 'jr-101', 'jr-102']);
    expect(controller.myRequestsTotal).toBe(3);
  });

  // The expected pages in this group fit floor(held / 10) + 1: 10 held gives page 2, 15 gives page
  // 2 and 25 gives page 3.
  it('holding 10 of 25, the next page is page 2 and is appended', async () => {
    await fetched(true, false, ids(1, 10), 25);
    const url = await fetched(false, false, ids(11, 10), 25);
    expect(url).toContain('pageNumber=2&');
    expect(controller.activeRequests).toHaveLength(20);
    expect(controller.activeRequests[10]!.id).toBe('jr-11');
  });

  it('holding 25 of 25, page 3 is asked, its items dropped and its total taken', async () => {
    await fetched(true, true, ids(1, 10), 25);
    await fetched(false, true, ids(11, 10), 25);
    await fetched(false, true, ids(21, 5), 25);
    // jr-90 and jr-91 are not in the list, so they are dropped because it already holds its full
    // total of 25, not as duplicates. The new total of 27 is still taken.
    const url = await fetched(false, true, ids(90, 2), 27);
    expect(url).toContain('pageNumber=3&');
    expect(controller.myRequests).toHaveLength(25);
    expect(controller.myRequestsTotal).toBe(27);
  });

  it('holding 15 of 20, page 2 is asked again and adds only the requests not held', async () => {
    await fetched(true, true, ids(1, 10), 20);
    await fetched(false, true, ids(11, 5), 20);
    // The reply covers jr-11 to jr-20. The first five are already held, so only jr-16 to jr-20 are
    // added and the list ends at 20 without repeats.
    const url = await fetched(false, true, ids(11, 10), 20);
    expect(url).toContain('pageNumber=2&');
    expect(controller.myRequests.map((r) => r.id)).toEqual(ids(1, 20).map((r) => r.id));
  });

  it('a failure keeps the list and its total and clears the flag', async () => {
    await fetched(true, true, ids(1, 10), 25);
    const done = controller.loadMore(true);
    await settle();
    // Checked while the request is open; otherwise the false below could also mean that the flag
    // had never been set.
    expect(controller.isMyLoading).toBe(true);
    http.next().fail(500);
    await done;
    expect(controller.isMyLoading).toBe(false);
    expect(controller.myRequests).toHaveLength(10);
    expect(controller.myRequestsTotal).toBe(25);
  });

  it('without a connection nothing is asked and the flag is cleared', async () => {
    world.connectivity.isConnected = false;
    await controller.fetchRequests(true, false);
    expect(http.urls).toEqual([]);
    expect(controller.isActiveLoading).toBe(false);
  });

  it('of two fetches the later decides: the earlier reply, arriving last, is dropped', async () => {
    const first = controller.refreshRequests(true);
    await settle();
    controller.pickStatus(RequestStatus.completed);
    controller.applyFilters();
    await settle();
    // Three requests are open here, in sending order: the first refresh, the apply's active list
    // and the apply's own list. The first is taken but held back, so that it can be answered after
    // the third.
    const stale = http.next();
    http.next().answer([], 0); // the apply's active list
    const fresh = http.next();
    expect(fresh.url).toContain('Status=11');
    fresh.answer(ids(50, 2), 2);
    await settle();
    expect(controller.isMyLoading).toBe(false);
    stale.answer(ids(1, 10), 30);
    await first;
    expect(controller.myRequests.map((r) => r.id)).toEqual(['jr-50', 'jr-51']);
    expect(controller.myRequestsTotal).toBe(2);
    expect(controller.isMyLoading).toBe(false);
  });

  it('a stale reply that comes first leaves the flag to the running fetch', async () => {
    const first = controller.refreshRequests(false);
    await settle();
    const second = controller.refreshRequests(false);
    await settle();
    // Answers the first refresh while the second is open. Its ten items must not show even
    // briefly, and the flag must stay set, because the fetch started last owns both.
    http.next().answer(ids(1, 10), 10);
    await first;
    expect(controller.activeRequests).toEqual([]);
    expect(controller.isActiveLoading).toBe(true);
    http.next().answer(ids(7, 1), 1);
    await second;
    expect(controller.activeRequests.map((r) => r.id)).toEqual(['jr-7']);
    expect(controller.isActiveLoading).toBe(false);
  });

  it('loading more while a fetch of that list runs asks nothing more', async () => {
    const running = controller.refreshRequests(true);
    await settle();
    // Can be awaited without a reply because it returns without sending a request; the URL count
    // stays at the one from the refresh.
    await controller.loadMore(true);
    expect(http.urls).toHaveLength(1);
    http.next().answer(ids(1, 10), 12);
    await running;
  });

  it('the ready step loads the own list only', async () => {
    controller.onReady();
    await settle();
    expect(http.urls).toEqual([`${base}?pageNumber=1&pageSize=10&myrequests=true`]);
    http.next().answer(ids(1, 1), 1);
  });
});

describe('the filter', () => {
  const titles = () => controller.filters.map((f) => `${f.type.name}:${f.title}`);

  it('picks add chips, a re-picked kind replaces its chip and moves last', () => {
    controller.pickStatus(RequestStatus.newRequest);
    controller.pickViewAs(controller.viewAsOptions[1]!);
    controller.pickStatus(RequestStatus.scheduled);
    expect(titles()).toEqual([
      `viewAs:${controller.viewAsOptions[1]}`,
      `status:${RequestStatus.scheduled.text()}`,
    ]);
    expect(controller.selectedStatus).toBe(RequestStatus.scheduled);
    // Picks only change the chips and selections; the filter counts as applied after
    // `applyFilters()`.
    expect(controller.isFiltersApplied).toBe(false);
  });

  it('a picked range becomes the date chip with its text; a cancelled pick changes nothing', async () => {
    const picking = controller.pickDateRange(new Date(2026, 2, 10));
    await settle();
    expect(router.isBottomSheetOpen).toBe(true);
    // `back` closes the sheet and hands its argument to the waiting pick. The days are given in
    // reverse, yet the text runs from 3/5 to 3/19. A `back` without an argument, as below, counts
    // as cancelling.
    router.back(dateRangeOf(new Date(2026, 2, 19), new Date(2026, 2, 5)));
    await picking;
    expect(controller.dateRangeText).toBe('3/5/2026 - 3/19/2026');
    expect(titles()).toEqual(['dateRange:3/5/2026 - 3/19/2026']);
    const cancelled = controller.pickDateRange(new Date(2026, 2, 10));
    await settle();
    router.back();
    await cancelled;
    expect(titles()).toEqual(['dateRange:3/5/2026 - 3/19/2026']);
  });

  it('apply with no chip changes no query, reloads both lists and closes the sheet', async () => {
    await controller.filter();
    await settle();
    expect(router.isBottomSheetOpen).toBe(true);
    controller.applyFilters();
    await settle();
    expect(router.isBottomSheetOpen).toBe(false);
    expect(controller.isFiltersApplied).toBe(false);
    expect(http.urls).toEqual([
      `${base}?pageNumber=1&pageSize=10&myrequests=false`,
      `${base}?pageNumber=1&pageSize=10&myrequests=true`,
    ]);
  });

  it('the last chip removed turns the filter off and reloads both lists without keys', async () => {
    controller.pickStatus(RequestStatus.noStreamers);
    controller.pickViewAs(controller.viewAsOptions[2]!);
    controller.applyFilters();
    await settle();
    expect(http.urls.every((url) => url.includes('Status=4&ViewAs=Viewer'))).toBe(true);
    // Empties the log in place so the next check sees only the reloads caused by the removal. The
    // earlier requests are still unanswered, which does not hold back these refreshes, unlike a
    // `loadMore`.
    http.urls.length = 0;
    controller.removeFilter(controller.filters[0]!);
    await settle();
    expect(controller.isFiltersApplied).toBe(true);
    expect(controller.selectedStatus).toBeNull();
    expect(http.urls).toEqual([
      `${base}?pageNumber=1&pageSize=10&ViewAs=Viewer&myrequests=false`,
      `${base}?pageNumber=1&pageSize=10&ViewAs=Viewer&myrequests=true`,
    ]);
    http.urls.length = 0;
    controller.removeFilter(controller.filters[0]!);
    await settle();
    expect(controller.isFiltersApplied).toBe(false);
    // With its chip gone, the view-as selection returns to the first option, which adds no ViewAs
    // key, rather than to null.
    expect(controller.selectedViewAs).toBe(controller.viewAsOptions[0]);
    expect(http.urls).toEqual([
      `${base}?pageNumber=1&pageSize=10&myrequests=false`,
      `${base}?pageNumber=1&pageSize=10&myrequests=true`,
    ]);
  });

  it('reopening while off resets the selections but keeps the chips', async () => {
    controller.pickStatus(RequestStatus.completed);
    controller.dateRangeText = '3/5/2026 - 3/19/2026';
    await controller.filter();
    expect(controller.selectedStatus).toBeNull();
    expect(controller.dateRangeText).toBe(tr('select'));
    expect(controller.selectedViewAs).toBe(controller.viewAsOptions[0]);
    expect(titles()).toEqual([`status:${RequestStatus.completed.text()}`]);
    router.back();
    // The status chip survived the reopening, so this apply turns the filter on. From then on
    // reopening keeps the selections, including a status picked but not yet applied.
    controller.applyFilters();
    controller.pickStatus(RequestStatus.scheduled);
    await controller.filter();
    expect(controller.selectedStatus).toBe(RequestStatus.scheduled);
  });
});
