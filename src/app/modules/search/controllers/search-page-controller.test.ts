/*
 * Runs the real search controller against canned HTTP replies and checks the requests it sends and
 * the state it ends in. Replies are queued before the action and handed out in the order the
 * requests arrive, so a test's queue has to match its calls one for one. Calls that return no
 * promise are followed by a settle before anything is checked. Races are staged by holding one
 * request back while a later one completes. The setup builds a new controller for each test, while
 * the configuration, the snack bar and the language are shared and have to be put back.
 */
import type { ReactElement } from 'react';
import { FilterType } from '../../../common/enums/filter-type';
import { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { topSnackBar } from '../../../helper/top-snack-bar';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { BusinessApiManager } from '@/managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { ISearchApiManager } from '@/managers/api_managers/search/i-search-api-manager';
import { SearchApiManager } from '@/managers/api_managers/search/search-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { locator, releaseResources } from '@/platform/locator';
import type { HttpRequest } from '@/services/http/http-request';
import type { HttpResponse } from '@/services/http/http-response';
import {
  RecordingHttpService,
  type CannedReply,
} from '@/services/http/test/recording-http-service';
import { createClientWorld, settle, type ClientWorld } from '@/test/client-test-kit';
import { SearchPageController } from './search-page-controller';

const api = 'https://api.test/api';
const savedProd = remoteConfiguredData.apiProd;

/** An HTTP service whose requests may be held back until a test lets each one through. */
class GatedHttp extends RecordingHttpService {
  /**
   * First in, first out: each request takes at most one gate, and a request that finds none goes
   * straight through.
   */
  private readonly gates: Promise<void>[] = [];

  /** The next request waits until the returned function runs. */
  hold(): () => void {
    // Replaced before hold returns, because a promise runs its executor at once; the caller
    // therefore gets the real resolver, not this placeholder.
    let open = () => undefined as void;
    this.gates.push(new Promise<void>((resolve) => (open = resolve)));
    return open;
  }

  override async sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    // Taken before any await, so gates go to requests in the order they are sent. With one hold
    // and two searches, the first waits and the second passes.
    const gate = this.gates.shift();
    if (gate !== undefined) {
      // Recorded now, answered once the gate opens; the answer is taken in arrival order.
      const answered = super.sendRequest(request);
      await gate;
      return answered;
    }
    return super.sendRequest(request);
  }
}

const json = (body: unknown): CannedReply => ({ status: 200, body: JSON.stringify(body) });
const failure: CannedReply = { status: 500, body: '{}' };

/**
 * The total is independent of the ids given, so a page can claim more users than it holds. The
 * page number is 1 even when the reply serves page 2; tests check the page through the request's
 * URL.
 */
function userPage(ids: string[], total: number): CannedReply {
  return json({
    pageNumber: 1,
    pageSize: 10,
    totalRecords: total,
    data: ids.map((id) => ({ id, fullName: `User ${id}`, description: `about ${id}` })),
    succeeded: true,
  });
}

interface PlaceSpec {
  id: string;
  /**
   * Left out, the key is missing from the reply; an empty list is sent as an empty list. Both
   * count as a place without streamers.
   */
  streamers?: string[];
}
/**
 * All places share the point 30, 31, which the camera test expects. The countries make two
 * otherwise equal replies distinguishable.
 */
function placePage(places: PlaceSpec[], total: number, countries: string[] = []): CannedReply {
  return json({
    pageNumber: 1,
    totalRecords: total,
    data: places.map(({ id, streamers }) => ({
      id,
      name: `Place ${id}`,
      address: `Street ${id}`,
      locationInfo: { latitude: 30, longitude: 31 },
      ...(streamers === undefined ? {} : { streamers: streamers.map((s) => ({ id: s })) }),
    })),
    filterData: { countries },
    succeeded: true,
  });
}
/**
 * Consecutive user ids, both ends included: from 8 with a count of 3 gives u-8, u-9 and u-10.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `u-${from + i}`);

/** The home controller's members the search uses, holding what it was asked. */
class FakeHome {
  currentUser = new UserModel({ id: 'me-1', profileType: 'buyer' });
  readonly privateRequests: [UserModel, Datum][] = [];
  readonly opened: string[] = [];
  async privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    this.privateRequests.push([streamer, place]);
  }
  openUserPage(userId: string): void {
    this.opened.push(userId);
  }
}

let world: ClientWorld;
let http: GatedHttp;
let home: FakeHome;
let controller: SearchPageController;
/**
 * A function, since requests keep being added; each call reads the list as it is at that moment.
 */
const urls = () => http.requests.map((request) => request.url.replace(api, ''));

/**
 * Reads the message from the toast element's props without rendering it; null when no toast is up.
 */
function toastMessage(): string | null {
  const content = topSnackBar.current?.content as ReactElement<{ message: string }> | undefined;
  return content?.props.message ?? null;
}

// Toast and chip texts are compared word for word, so the translations have to be loaded before
// the first test.
beforeAll(() => translationService.init());

// The user API manager is replaced as well, so that follows go through the gated service. It
// shares its cache with the one registered in the locator. The controller is built last, when
// everything it may look up is in place.
beforeEach(async () => {
  world = await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new GatedHttp();
  const cache = await cacheWithUser();
  locator.delete(ICacheManager);
  locator.put(ICacheManager, cache);
  locator.delete(IUserApiManager);
  locator.put(IUserApiManager, new UserApiManager(http, cache));
  locator.put(ISearchApiManager, new SearchApiManager(http));
  locator.put(IBusinessApiManager, new BusinessApiManager(http));
  home = new FakeHome();
  locator.put(HomeControllerKey, home as unknown as HomeController);
  controller = new SearchPageController({ location: world.location });
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  // Closed as the locator closes it: its own close, then the timers it holds.
  controller.onClose();
  controller[releaseResources]();
  topSnackBar.clear();
});

describe('start', () => {
  it('searches the users first, then the map at the position, page 1 of 20', async () => {
    world.geolocation.position = { latitude: 30, longitude: 31.25 };
    // Queued in the order expected: the user search takes the first reply, the map search the
    // second.
    http.answer(userPage(['u-1'], 1), placePage([], 0));
    void controller.searchCurrentKind();
    controller.onReady();
    await settle();
    // The path puts longitude before latitude and writes whole numbers with a decimal: latitude 30
    // and longitude 31.25 become 31.25/30.0.
    expect(urls()).toEqual([
      '/users/search?pageNumber=1&pageSize=10&searchText=',
      '/Search/31.25/30.0?pageNumber=1&pageSize=20&searchText=',
    ]);
    expect(controller.usersCount).toBe('(1)');
    expect([controller.latitude, controller.longitude]).toEqual([30, 31.25]);
  });

  it('searches the map at 0, 0 without the location permission', async () => {
    // A refused permission does not stop the map search; it runs with the coordinates still at
    // zero.
    world.geolocation.state = 'denied';
    http.answer(placePage([], 0));
    await controller.getCurrentLocation();
    await settle();
    expect(urls()).toEqual(['/Search/0.0/0.0?pageNumber=1&pageSize=20&searchText=']);
  });

  it('keeps only the places with streamers as map results, with the total as the count', async () => {
    // One place with a streamer, one with an empty list and one with no list at all: only the
    // first may stay. The count still shows the server's total of 7, not the single place kept.
    http.answer(
      placePage(
        [{ id: 'p-1', streamers: ['s-1'] }, { id: 'p-2', streamers: [] }, { id: 'p-3' }],
        7,
      ),
    );
    await controller.searchForUniversityByCoordinates({ isInitialSearch: true });
    expect(controller.mapSchools.map((place) => place.id)).toEqual(['p-1']);
    expect(controller.mapSchoolsCount).toBe('(7)');
  });

  it('searches around the camera once it has moved, at the stored position before', async () => {
    controller.latitude = 10;
    controller.longitude = 20;
    http.answer(placePage([], 0), placePage([], 0));
    // No map has set a camera yet, so the stored 10, 20 is used. It is awaited before the camera
    // is set, which keeps the two requests in order.
    await controller.searchForUniversityByCoordinates();
    controller.mapCamera = { moveTo: () => undefined, lastTarget: { latitude: 1.5, longitude: 2 } };
    await controller.searchForUniversityByCoordinates();
    expect(urls()).toEqual([
      '/Search/20.0/10.0?pageNumber=1&pageSize=20&searchText=',
      '/Search/2.0/1.5?pageNumber=1&pageSize=20&searchText=',
    ]);
  });

  it('a failed map search empties the map results and their count, and keeps the markers', async () => {
    // The first reply sets results and markers, the second fails. Markers are redrawn only after a
    // success, so they still show p-1 while the results are emptied.
    http.answer(placePage([{ id: 'p-1', streamers: ['s-1'] }], 1), failure);
    await controller.searchForUniversityByCoordinates();
    await controller.searchForUniversityByCoordinates();
    expect(controller.map.markers.map((place) => place.id)).toEqual(['p-1']);
    expect(controller.mapSchools).toEqual([]);
    expect(controller.mapSchoolsCount).toBe('');
    expect(controller.isMapLoading).toBe(false);
    // Map searches fail quietly, without a toast.
    expect(topSnackBar.current).toBeNull();
  });
});

describe('kinds and counts', () => {
  it("shows one kind's count at a time, and the kind shown already searches nothing", async () => {
    http.answer(userPage(['u-1'], 4), placePage([{ id: 'p-1' }], 9));
    await controller.searchForUser();
    expect([controller.usersCount, controller.schoolsCount]).toEqual(['(4)', '']);
    // Users are the kind shown from the start, so this sends nothing; the next line changes the
    // kind and sends the place search.
    controller.switchSearchType(true);
    controller.switchSearchType(false);
    await settle();
    expect([controller.usersCount, controller.schoolsCount]).toEqual(['', '(9)']);
    controller.switchSearchType(false);
    await settle();
    // The user search and one change of kind: neither switch to the kind already shown added a
    // request.
    expect(http.requests).toHaveLength(2);
  });

  it('clearing a filled field searches places, even while users are shown', async () => {
    // The field is still empty, so there is nothing to clear and no search starts.
    controller.clearSearch();
    expect(http.requests).toHaveLength(0);
    // The field's text and the typed text are kept separately, so both are set here and both must
    // be empty at the end.
    controller.searchController.setText('cairo');
    controller.onTextChanged('cairo');
    http.answer(placePage([], 0));
    controller.clearSearch();
    await settle();
    expect(urls()).toEqual(['/Search/business?pageNumber=1&pageSize=10&searchText=']);
    expect([controller.searchController.text, controller.typedText]).toEqual(['', '']);
  });
});

describe('the map camera', () => {
  it('a text search of places with the map shown moves the camera to the first result; a user search never does', async () => {
    const moves: [number, number, number][] = [];
    controller.mapCamera = {
      moveTo: (at, zoom) => moves.push([at.latitude, at.longitude, zoom]),
      lastTarget: null,
    };
    controller.switchResultView(true);
    controller.searchController.setText('cairo');
    // The last reply holds no places, so that search has no first result to move to.
    http.answer(placePage([{ id: 'p-1' }], 1), userPage(['u-1'], 1), placePage([], 0));
    await controller.searchForUniversity();
    await controller.searchForUser();
    await controller.searchForUniversity();
    // Of three searches only the first moves the camera: to the point of p-1, at the zoom for
    // results.
    expect(moves).toEqual([[30, 31, 10]]);
  });
});

describe('filters', () => {
  it('sends the filters, drops places without streamers and keeps the total as the count', async () => {
    controller.prepareFilter();
    controller.setCountry('EG');
    controller.setOnlyWithStreamers(true);
    // The reply contains a place without streamers although the filter was sent, to show that the
    // controller drops it itself. The count stays at the total of 12.
    http.answer(placePage([{ id: 'p-1', streamers: ['s-1'] }, { id: 'p-2' }], 12));
    controller.applyFilters();
    await settle();
    expect(urls()).toEqual([
      '/Search/business?pageNumber=1&pageSize=10&searchText=&Country=EG&HasStreamers=true',
    ]);
    // The order of the chips is fixed, streamers before country, although the country was chosen
    // first.
    expect(controller.filters.map((chip) => [chip.title, chip.type])).toEqual([
      ['Has Streamers', FilterType.hasStreamer],
      ['Country: EG', FilterType.country],
    ]);
    expect(controller.isFiltersActive).toBe(true);
    expect(controller.schools.map((place) => place.id)).toEqual(['p-1']);
    expect(controller.schoolsCount).toBe('(12)');
  });

  it('removing chips clears their filters; the last one removed searches unfiltered', async () => {
    controller.setCountry('EG');
    controller.setOnlyWithStreamers(true);
    // Three replies for three searches: applying the filters, then removing each of the two chips.
    http.answer(placePage([], 0), placePage([], 0), placePage([], 0));
    controller.applyFilters();
    await settle();
    controller.removeFilter(controller.filters.find((chip) => chip.type === FilterType.country)!);
    await settle();
    expect([controller.country, controller.onlyWithStreamers, controller.isFiltersActive]).toEqual([
      '',
      true,
      true,
    ]);
    controller.removeFilter(controller.filters[0]!);
    await settle();
    expect(controller.isFiltersActive).toBe(false);
    // While one filter is left, the cleared country is still sent, as an empty value. Once no chip
    // remains, both parameters disappear.
    expect(urls().slice(1)).toEqual([
      '/Search/business?pageNumber=1&pageSize=10&searchText=&Country=&HasStreamers=true',
      '/Search/business?pageNumber=1&pageSize=10&searchText=',
    ]);
  });

  it('applying nothing leaves no chip, and the next opening starts from no choice', async () => {
    http.answer(placePage([], 0));
    controller.applyFilters();
    await settle();
    expect([controller.filters, controller.isFiltersActive]).toEqual([[], false]);
    // Chosen but never applied: preparing the filter again discards it, and the single URL below
    // shows that neither step searched.
    controller.setCountry('JO');
    controller.prepareFilter();
    expect(controller.country).toBe('');
    expect(urls()).toEqual(['/Search/business?pageNumber=1&pageSize=10&searchText=']);
  });

  it('the Arabic chips read their titles from the Arabic table', async () => {
    // The language is shared by all tests, so it is set back in the finally block even when an
    // expectation fails.
    translationService.applyLanguage('ar');
    try {
      controller.setCountry('EG');
      http.answer(placePage([], 0));
      controller.applyFilters();
      await settle();
      expect(controller.filters[0]?.title).toBe('الدولة: EG');
    } finally {
      translationService.applyLanguage('en');
    }
  });
});

describe('paging', () => {
  it('never lists a user twice by id, and asks for the page where the list ends', async () => {
    // The second page overlaps the first: u-8 to u-10 come again, followed by u-11 to u-14.
    // Dropping the three repeats leaves exactly the 14 users of the total.
    http.answer(userPage(range(1, 10), 14), userPage([...range(8, 3), ...range(11, 4)], 14));
    await controller.searchForUser();
    await controller.loadMore();
    expect(urls()[1]).toBe('/users/search?pageNumber=2&pageSize=10&searchText=');
    expect(controller.users.map((user) => user.id)).toEqual(range(1, 14));
  });

  it('appends whatever a further page of places holds', async () => {
    controller.switchResultView(false);
    // Set directly because switching the kind through the controller would start a search and use
    // up a reply.
    controller.isUserSearch = false;
    http.answer(placePage([{ id: 'p-1' }, { id: 'p-2' }], 4), placePage([{ id: 'p-2' }], 4));
    await controller.searchForUniversity();
    await controller.loadMore();
    // Unlike users, places are not compared by id, so p-2 is listed twice.
    expect(controller.schools.map((place) => place.id)).toEqual(['p-1', 'p-2', 'p-2']);
  });

  it('reports no more data 500 ms after the total is held, more before', async () => {
    // Installed before the search, since the 500 ms timer starts once its reply is in.
    jest.useFakeTimers();
    try {
      http.answer(userPage(range(1, 10), 12), userPage(range(11, 2), 12));
      await controller.searchForUser();
      expect(controller.moreData).toBe('idle');
      // Stops one millisecond short to pin the delay: still idle at 499, changed at 500.
      await jest.advanceTimersByTimeAsync(499);
      expect(controller.moreData).toBe('idle');
      await jest.advanceTimersByTimeAsync(1);
      expect(controller.moreData).toBe('canLoadMore');
      // Brings the list from 10 to the total of 12, so the next report is that nothing more is
      // left.
      await controller.loadMore();
      await jest.advanceTimersByTimeAsync(500);
      expect(controller.moreData).toBe('noMoreData');
    } finally {
      jest.useRealTimers();
    }
  });

  // The same sequence runs for both kinds, picked by the boolean; the word only fills the test's
  // title.
  it.each([
    ['users', true],
    ['places', false],
  ])(
    'a failed first page empties the %s, a failed further page keeps them',
    async (_kind, users) => {
      controller.isUserSearch = users;
      const page = users ? userPage(range(1, 10), 30) : placePage([{ id: 'p-1' }], 30);
      // One good first page, then a failure for the further page and another for the repeated
      // first page.
      http.answer(page, failure, failure);
      await controller.searchCurrentKind();
      // Functions, so that each expectation reads the list as it is after the step before it.
      const held = () => (users ? controller.users.length : controller.schools.length);
      const count = () => (users ? controller.usersCount : controller.schoolsCount);
      expect(await controller.loadMore()).toBe(false);
      expect([held() > 0, count()]).toEqual([true, '(30)']);
      expect(await controller.searchCurrentKind()).toBe(false);
      expect([held(), count()]).toEqual([0, '']);
      expect(topSnackBar.current).toBeNull();
    },
  );

  it('drops a reply older than the last search of its kind', async () => {
    // Has to come before the searches: the gate goes to the next request sent, which is the older
    // one.
    const releaseOld = http.hold();
    // The older search gets old-1 even though it finishes last, because a held request takes its
    // reply when it is sent.
    http.answer(userPage(['old-1'], 1), userPage(['new-1', 'new-2'], 2));
    const old = controller.searchForUser();
    const latest = controller.searchForUser();
    expect(await latest).toBe(true);
    releaseOld();
    // A reply that has been overtaken reports false and leaves the list, the count and the loading
    // flag as the later search set them.
    expect(await old).toBe(false);
    expect(controller.users.map((user) => user.id)).toEqual(['new-1', 'new-2']);
    expect(controller.usersCount).toBe('(2)');
    expect(controller.isLoading).toBe(false);
  });

  it('a slow old map reply does not replace the place reply a later search wrote', async () => {
    const releaseOld = http.hold();
    // The two replies differ only in their country, which shows whose reply was kept.
    http.answer(placePage([], 1, ['JO']), placePage([], 1, ['EG']));
    const old = controller.searchForUniversityByCoordinates();
    const latest = controller.searchForUniversityByCoordinates();
    await latest;
    releaseOld();
    await old;
    expect(controller.lastBusinessReply?.filterData?.countries).toEqual(['EG']);
  });
});

describe('suggestions', () => {
  it('answers the kind shown as name, id and address', async () => {
    // For a user the description stands in as the address; a place brings its own.
    http.answer(userPage(['u-1'], 1), placePage([{ id: 'p-1' }], 1));
    expect(await controller.suggestions('Us')).toEqual([
      { name: 'User u-1', id: 'u-1', address: 'about u-1' },
    ]);
    controller.isUserSearch = false;
    expect(await controller.suggestions('Pl')).toEqual([
      { name: 'Place p-1', id: 'p-1', address: 'Street p-1' },
    ]);
    expect(controller.typedText).toBe('Pl');
    // Place suggestions use a different endpoint from the place search, with the page size under
    // another spelling and no page number.
    expect(urls()).toEqual([
      '/users/search?pageNumber=1&pageSize=10&searchText=Us',
      '/businesses?searchText=Pl&PageSize=10',
    ]);
  });

  it('shows "Please enter valid search text" for 5 s on failure and offers nothing', async () => {
    http.answer(failure);
    expect(await controller.suggestions('x')).toEqual([]);
    expect(toastMessage()).toBe('Please enter valid search text');
    expect(topSnackBar.current?.displayMs).toBe(5000);
  });

  // Dots, apostrophes and Arabic letters are removed and a run of white space becomes one space.
  // Nothing is trimmed, so the second name keeps the space that followed its Arabic word.
  it.each([
    ["Mt. Oak's  Academy", 'Mt Oaks Academy'],
    ['جامعة Cairo  University', ' Cairo University'],
    ["St. Mary's\tCollege", 'St Marys College'],
  ])('a chosen %j goes into the field as %j and is searched', async (name, text) => {
    http.answer(userPage([], 0));
    await controller.chooseSuggestion({ name, id: 'x', address: '' });
    expect(controller.searchController.text).toBe(text);
    // Spaces travel as plus signs: " Cairo University" is sent as "+Cairo+University".
    expect(urls()).toEqual([
      `/users/search?pageNumber=1&pageSize=10&searchText=${encodeURIComponent(text).replace(/%20/g, '+')}`,
    ]);
  });
});

describe('follow', () => {
  it('following from the users keeps the index; unfollowing turns the flag back', async () => {
    http.answer(userPage(['u-1', 'u-2', 'u-3'], 3), json(true), json(true));
    await controller.searchForUser();
    // The same object that sits in the list; following changes its flag in place, so it can be
    // checked through this reference.
    const second = controller.users[1]!;
    expect(await controller.followUser('u-2', second)).toBe(true);
    expect(second.followingUser).toBe(true);
    expect(controller.users.map((user) => user.id)).toEqual(['u-1', 'u-2', 'u-3']);
    expect(await controller.unFollowUser('u-2', second)).toBe(true);
    expect(second.followingUser).toBe(false);
    expect(urls().slice(1)).toEqual(['/users/follow/u-2', '/users/follow/u-2']);
    // Following and unfollowing share one URL and differ only in the method.
    expect(http.requests.slice(1).map((request) => request.method)).toEqual(['post', 'delete']);
  });

  it("moves a place's streamer to the end of its streamers", async () => {
    const place = new Datum({
      id: 'p-1',
      streamers: ['s-1', 's-2', 's-3'].map((id) => new UserModel({ id })),
    });
    // Taken before the follow, because the list is reordered by it and index 0 would then be
    // another streamer.
    const first = place.streamers![0]!;
    http.answer(json(true));
    await controller.followUser('s-1', first, { school: place });
    expect(place.streamers!.map((user) => user.id)).toEqual(['s-2', 's-3', 's-1']);
    expect(first.followingUser).toBe(true);
  });

  it('one flag makes every follow button wait; a failure changes nothing', async () => {
    const place = new Datum({
      id: 'p-1',
      streamers: ['s-1', 's-2'].map((id) => new UserModel({ id })),
    });
    // Keeps the follow request open so that the flag can be seen while it is in progress.
    const release = http.hold();
    http.answer(failure);
    const follow = controller.followUser('s-1', place.streamers![0]!, { school: place });
    await settle();
    expect(controller.followInProgress).toBe(true);
    release();
    expect(await follow).toBe(false);
    expect(controller.followInProgress).toBe(false);
    // Flag and order change only after the request succeeds, so a failure leaves both as they
    // were.
    expect(place.streamers!.map((user) => [user.id, user.followingUser])).toEqual([
      ['s-1', false],
      ['s-2', false],
    ]);
    // A failed follow does show a toast, unlike a failed search.
    expect(toastMessage()).toBe('Something went wrong, Try again later!');
  });
});
