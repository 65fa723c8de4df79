/*
 * Checks the notifications client against a recording HTTP service: how paging becomes a query,
 * how a page and its items are read, when the user is looked up, and which errors reach the
 * caller. The base address and the locator are shared state, set and restored by the hooks. Each
 * test registers its own cache manager, since the client takes none as an argument.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { HomeNotification } from '../../../app/common/models/notifications/home-notification';
import { UserModel } from '../../../app/common/models/user/user-model';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { NotificationsApiManager } from './notifications-api-manager';

const savedApi = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

/**
 * `notificationData` is JSON text nested inside the JSON item, so it is parsed separately from the
 * page; the error case below breaks just this inner text.
 */
const notification = {
  id: 'n-1',
  eventType: 'NewFollower',
  senderUserId: 'u-2',
  viewStatus: false,
  notificationData: '{"IsInterested":true,"TotalRegisteredViewers":4}',
};

/**
 * Wraps the given data in a full page reply. The parameter is unknown so that tests can also pass
 * null or a value of the wrong shape.
 */
function page(data: unknown): string {
  return JSON.stringify({
    pageNumber: 2,
    pageSize: 10,
    firstPage: null,
    lastPage: null,
    totalPages: 3,
    totalRecords: 21,
    nextPage: null,
    previousPage: null,
    data,
    succeeded: true,
    errors: null,
    message: null,
  });
}

describe('NotificationsApiManager', () => {
  // Paging fields that are not set leave no key in the query, and with none set even the question
  // mark is gone. A space in the search text is sent as a plus sign, so 'a b' becomes a+b.
  it.each([
    [new PaginatedRequestDto({ pageNumber: 2, pageSize: 10 }), '?pageNumber=2&pageSize=10'],
    [
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'a b' }),
      '?pageNumber=1&pageSize=10&searchText=a+b',
    ],
    [new PaginatedRequestDto(), ''],
  ])('asks for the page %p with the query %j', async (paging, query) => {
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService({ status: 200, body: page([]) });
    await new NotificationsApiManager(http).getNotifications(paging);
    // The request is made with an undefined body, yet the recorded body is the text 'null'; the
    // expectation pins that for this GET.
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `https://api.test/api/Notifications${query}`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'me-1',
      },
      body: 'null',
    });
  });

  it('reads the page of notifications', async () => {
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService({ status: 200, body: page([notification]) });
    const read = await new NotificationsApiManager(http).getNotifications(
      new PaginatedRequestDto(),
    );
    expect(read?.totalRecords).toBe(21);
    expect(read?.data).toHaveLength(1);
    expect(read?.data?.[0]).toBeInstanceOf(HomeNotification);
    // The last two values come from the nested text: IsInterested true gives `isInterested`, and
    // TotalRegisteredViewers 4 gives `numOfInterestedPeople`.
    expect(read?.data?.[0]).toMatchObject({
      id: 'n-1',
      isInterested: true,
      numOfInterestedPeople: 4,
    });
  });

  it('looks the signed-in user up at each call, not at construction', async () => {
    const http = new RecordingHttpService({ status: 200, body: page(null) });
    // Constructed while no cache manager is registered; a lookup in the constructor would already
    // fail here.
    const manager = new NotificationsApiManager(http);
    const cache = await cacheWithUser(null);
    locator.put(ICacheManager, cache);
    const paging = new PaginatedRequestDto();
    await expect(manager.getNotifications(paging)).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
    // The same manager instance is used again after the user is stored, so the success below
    // proves that the id was not remembered from the first attempt.
    await cache.setUserData(new UserModel({ id: 'me-7' }));
    // A null `data` in the reply is read as undefined, not as an empty list.
    await expect(manager.getNotifications(paging)).resolves.toMatchObject({ data: undefined });
    expect(http.single.headers['X-App-User-Id']).toBe('me-7');
  });

  // The first two rows arrive with status 200 and fail while being read; the third fails because
  // of its status. None of them is turned into null or an empty page.
  it.each([
    [
      'an item whose data is no JSON text',
      { status: 200, body: page([{ ...notification, notificationData: '{' }]) },
      JsonReadError,
    ],
    ['data that is an object', { status: 200, body: page({}) }, JsonReadError],
    ['a failed reply', { status: 503, body: 'busy' }, ApiResponseException],
  ])('passes %s to the caller', async (_name, reply, error) => {
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService(reply);
    await expect(
      new NotificationsApiManager(http).getNotifications(new PaginatedRequestDto()),
    ).rejects.toThrow(error);
  });
});
