/*
 * Checks the requests BusinessApiManager sends and the models it makes of the replies. A
 * RecordingHttpService takes the place of the network: it is given canned replies and keeps the
 * requests for comparison. The API address and the locator are shared between tests, so they are
 * set up before each test and put back after it. The tables cover the exact URLs, the two kinds of
 * page, and the errors that must reach the caller.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { Business } from '../../../app/common/models/place-search/business';
import { Tags } from '../../../app/common/models/place-tags/tags';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { BusinessApiManager } from './business-api-manager';

/**
 * remoteConfiguredData is one object shared by its importers, so its address is saved here and
 * restored after each test; otherwise the test address would stay in place for whatever runs next.
 */
const savedApi = remoteConfiguredData.apiProd;
beforeEach(async () => {
  remoteConfiguredData.apiProd = 'https://api.test';
  // A signed-in user is cached, and still no call of this area names it.
  locator.put(ICacheManager, await cacheWithUser());
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

/**
 * The paging keys common to the reply bodies below; the total of 2 agrees with the two items in
 * each list.
 */
const envelope = { pageNumber: 1, pageSize: 10, totalPages: 1, totalRecords: 2, succeeded: true };
const places = JSON.stringify({
  ...envelope,
  data: [{ id: 'b-1', name: 'Nile School' }, { id: 'b-2' }],
});
const tags = JSON.stringify({ ...envelope, data: [{ title: 'Grade 5' }, { title: 'Science' }] });

/**
 * Lets both tables hold calls to either method, whichever model it resolves to.
 */
type Call = (manager: BusinessApiManager) => Promise<Business | Tags | null>;

describe('BusinessApiManager', () => {
  // The columns are the case name, the call, the part of the URL after /api/businesses, and the
  // reply body. Page sizes of 50 and 3 still end up as PageSize=10. Typed text must remain one
  // value: in "x&PageSize=1000" the ampersand becomes %26 and the equals sign %3D, so it cannot
  // add a second PageSize. In the same way, the slashes of an id become %2F and stay within one
  // path segment.
  it.each<[string, Call, string, string]>([
    ['getBusinesses', (m) => m.getBusinesses(10, 'nile'), '?searchText=nile&PageSize=10', places],
    [
      'getBusinesses, whatever page size',
      (m) => m.getBusinesses(50, 'nile'),
      '?searchText=nile&PageSize=10',
      places,
    ],
    [
      'getBusinesses with blanks',
      (m) => m.getBusinesses(10, 'nile school'),
      '?searchText=nile+school&PageSize=10',
      places,
    ],
    [
      'getBusinesses with an empty text',
      (m) => m.getBusinesses(10, ''),
      '?searchText=&PageSize=10',
      places,
    ],
    [
      'getBusinesses with a text that looks like a query',
      (m) => m.getBusinesses(10, 'x&PageSize=1000'),
      '?searchText=x%26PageSize%3D1000&PageSize=10',
      places,
    ],
    ['getTags', (m) => m.getTags('b-1', 10, 'gra'), '/b-1/tags?searchText=gra&PageSize=10', tags],
    ['getTags without a text', (m) => m.getTags('b-1', 10), '/b-1/tags?PageSize=10', tags],
    ['getTags with a null text', (m) => m.getTags('b-1', 3, null), '/b-1/tags?PageSize=10', tags],
    [
      'getTags of an id with a slash',
      (m) => m.getTags('b-1/../../users', 10),
      '/b-1%2F..%2F..%2Fusers/tags?PageSize=10',
      tags,
    ],
  ])('%s sends its request without a user header', async (_name, call, path, reply) => {
    const http = new RecordingHttpService({ status: 200, body: reply });
    await call(new BusinessApiManager(http));
    // The whole request is compared, so an extra header such as a user id would fail the case. A
    // request without a body is recorded with the text "null".
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `https://api.test/api/businesses${path}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: 'null',
    });
  });

  // The canned replies are listed in the order of the two calls, places first and tags second.
  it('reads the page of places and the page of tags', async () => {
    const http = new RecordingHttpService(
      { status: 200, body: places },
      { status: 200, body: tags },
    );
    const manager = new BusinessApiManager(http);
    const found = await manager.getBusinesses(10, 'nile');
    expect(found).toBeInstanceOf(Business);
    expect(found?.data?.map((item) => item.id)).toEqual(['b-1', 'b-2']);
    const page = await manager.getTags('b-1', 10);
    expect(page).toBeInstanceOf(Tags);
    expect(page?.data?.map((item) => item.title)).toEqual(['Grade 5', 'Science']);
  });

  // The first two cases fail on the HTTP status, the last on content: its status is 200, but the
  // number 5 stands where a tag's title must be text.
  it.each<[string, Call, { status: number; body: string }, new (...args: never[]) => Error]>([
    [
      'a failed place search',
      (m) => m.getBusinesses(10, 'x'),
      { status: 404, body: '' },
      ApiResponseException,
    ],
    [
      'a failed tag search',
      (m) => m.getTags('b-1', 10),
      { status: 500, body: '' },
      ApiResponseException,
    ],
    [
      'a tag whose title is a number',
      (m) => m.getTags('b-1', 10),
      { status: 200, body: JSON.stringify({ ...envelope, data: [{ title: 5 }] }) },
      JsonReadError,
    ],
  ])('passes %s to the caller', async (_name, call, reply, error) => {
    // Given a class, toThrow checks the type of the rejection, so the message is left open.
    await expect(call(new BusinessApiManager(new RecordingHttpService(reply)))).rejects.toThrow(
      error,
    );
  });
});
