/*
 * Checks which requests a SearchApiManager sends and how it treats the replies, with no network
 * involved: a RecordingHttpService answers from prepared replies and keeps the requests for
 * comparison. Each test starts with a fixed API base address and a locator that holds a cache with
 * the user "me-1", and both are undone afterwards. The tests cover the exact URL and headers of
 * both searches, the refusal to send without a cached user, and failures that reach the caller
 * with the busy flag cleared.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { Business } from '../../../app/common/models/place-search/business';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { AppException } from '../../../services/http/app-exception';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { SearchApiManager } from './search-api-manager';

/**
 * The configuration object is shared by whatever imports it, so its address is kept here and put
 * back after each test.
 */
const savedApi = remoteConfiguredData.apiProd;
beforeEach(async () => {
  remoteConfiguredData.apiProd = 'https://api.test';
  // The manager finds the cache through the locator during a call, so it has to be registered
  // before any search runs.
  locator.put(ICacheManager, await cacheWithUser());
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

/**
 * A page with one place and one streamer nested in it, so that the reading of both levels can be
 * checked.
 */
const results = JSON.stringify({
  pageNumber: 0,
  pageSize: 10,
  totalPages: 1,
  totalRecords: 1,
  data: [{ id: 'b-1', name: 'Cairo University', totalStreamers: 2, streamers: [{ id: 's-1' }] }],
  succeeded: true,
});
/**
 * The space in the search text appears as "+" in the expected query: "cairo uni" becomes
 * searchText=cairo+uni.
 */
const placePage = new PaginatedRequestDto({ pageNumber: 0, pageSize: 10, searchText: 'cairo uni' });
const aroundPage = new PaginatedRequestDto({ pageNumber: 1, pageSize: 20 });

/**
 * Table rows are written before any manager exists, so each row holds a function that receives the
 * manager of its own test run.
 */
type Call = (manager: SearchApiManager) => Promise<Business>;

describe('SearchApiManager', () => {
  // The third column is the part of the URL after "/api/Search". Paging values that are not set
  // leave no key behind, while an empty filter value keeps its key, as in "Country=". Reserved
  // characters in the text are escaped, so "a&HasStreamers=true#" stays one value and adds no
  // filter.
  it.each<[string, Call, string]>([
    [
      'searchBusinesses without filters',
      (m) => m.searchBusinesses(placePage),
      '/business?pageNumber=0&pageSize=10&searchText=cairo+uni',
    ],
    [
      'searchBusinesses with no filter map',
      (m) => m.searchBusinesses(placePage, null),
      '/business?pageNumber=0&pageSize=10&searchText=cairo+uni',
    ],
    [
      'searchBusinesses with the filters after the paging keys',
      (m) => m.searchBusinesses(placePage, { Country: 'Egypt', HasStreamers: 'true' }),
      '/business?pageNumber=0&pageSize=10&searchText=cairo+uni&Country=Egypt&HasStreamers=true',
    ],
    [
      'searchBusinesses with no country chosen',
      (m) => m.searchBusinesses(new PaginatedRequestDto(), { Country: '', HasStreamers: 'false' }),
      '/business?Country=&HasStreamers=false',
    ],
    [
      'searchBusinesses with a text that looks like a query',
      (m) => m.searchBusinesses(new PaginatedRequestDto({ searchText: 'a&HasStreamers=true#' })),
      '/business?searchText=a%26HasStreamers%3Dtrue%23',
    ],
    [
      'searchBusinessesByCoordinates, longitude first',
      (m) => m.searchBusinessesByCoordinates(aroundPage, 30.0444, 31.2357),
      '/31.2357/30.0444?pageNumber=1&pageSize=20',
    ],
    [
      'searchBusinessesByCoordinates on whole degrees',
      (m) => m.searchBusinessesByCoordinates(aroundPage, 30, -31),
      '/-31.0/30.0?pageNumber=1&pageSize=20',
    ],
    [
      'searchBusinessesByCoordinates without paging',
      (m) => m.searchBusinessesByCoordinates(new PaginatedRequestDto(), -33.8688, 151.2093),
      '/151.2093/-33.8688',
    ],
  ])('%s', async (_name, call, path) => {
    const http = new RecordingHttpService({ status: 200, body: results });
    const manager = new SearchApiManager(http);
    // The promise is deliberately not awaited yet: the flag has to be true as soon as the call
    // returns, before the reply is handled.
    const pending = call(manager);
    expect(manager.isLoading).toBe(true);
    const page = await pending;
    expect(manager.isLoading).toBe(false);
    // The comparison is exact, so an extra header or a different key order in the query fails the
    // test. A request without a body is recorded with the text "null".
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `https://api.test/api/Search${path}`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'me-1',
      },
      body: 'null',
    });
    expect(page).toBeInstanceOf(Business);
    expect(page.totalRecords).toBe(1);
    expect(page.data?.[0]).toMatchObject({
      id: 'b-1',
      name: 'Cairo University',
      totalStreamers: 2,
    });
    // The nested streamer is checked separately because the match above names only the place's own
    // fields.
    expect(page.data?.[0]?.streamers?.[0]?.id).toBe('s-1');
  });

  it.each<[string, Call]>([
    ['searchBusinesses', (m) => m.searchBusinesses(placePage)],
    ['searchBusinessesByCoordinates', (m) => m.searchBusinessesByCoordinates(aroundPage, 30, 31)],
  ])('%s sends nothing when no user is cached', async (_name, call) => {
    // Removes the cache registered before the test, so that the one without a user takes its
    // place.
    locator.reset();
    locator.put(ICacheManager, await cacheWithUser(null));
    const http = new RecordingHttpService({ status: 200, body: results });
    const manager = new SearchApiManager(http);
    await expect(call(manager)).rejects.toThrow(NoCachedUserError);
    // The user id is read while the request is being built, so the failure comes before the HTTP
    // service is reached.
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });

  it.each([
    ['a failed reply', { status: 500, body: 'oops' }, ApiResponseException],
    ['a transport failure', new AppException('Connection closed'), AppException],
    ['a page of the wrong shape', { status: 200, body: '{"data":{}}' }, JsonReadError],
  ])('passes %s to the caller and clears the busy flag', async (_name, reply, error) => {
    // The reply is passed twice, one for each of the two searches below.
    const http = new RecordingHttpService(reply, reply);
    const manager = new SearchApiManager(http);
    await expect(manager.searchBusinesses(placePage)).rejects.toThrow(error);
    expect(manager.isLoading).toBe(false);
    // The second search runs on the same manager, which shows that a failed call does not keep the
    // next one from running and clearing the flag again.
    await expect(manager.searchBusinessesByCoordinates(aroundPage, 1, 2)).rejects.toThrow(error);
    expect(manager.isLoading).toBe(false);
  });
});
