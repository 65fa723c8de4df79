/*
 * Checks the requests the businesses manager sends and how it reads the replies. A recording HTTP
 * service returns a prepared reply and keeps the requests, and a prepared cache supplies the
 * signed-in user whose id goes into the header. No network is involved, so a test can also show
 * that nothing was sent.
 */
import {
  apiBase,
  pageReply,
  useFeedHosts,
} from '../../../app/common/models/posts/test/feed-fixtures';
import { AddBusinessRequestDto } from '../../../app/common/models/places/add-business-request-dto';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { Location } from '../../../app/common/models/places/location';
import { HttpMethod } from '../../../services/http/http-method';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { BusinessesManagerImpl } from './businesses-manager-impl';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

/**
 * Serves both as an item of the search page and as the reply to adding a place.
 */
const placeReply = {
  id: 'biz-1',
  name: 'Cairo University',
  address: 'Giza',
  countryCode: 'EG',
  businessType: 'education',
  locationInfo: { latitude: 30.02, longitude: 31.2, placeId: 'g-1' },
};

/**
 * Builds the manager with a signed-in user and collects its log lines in the given array, so that
 * a test can compare them.
 */
async function managerWith(http: RecordingHttpService, log: string[] = []) {
  return new BusinessesManagerImpl(http, await cacheWithUser(), {
    developerLog: (line) => log.push(line),
  });
}

describe('BusinessesManagerImpl', () => {
  it('searches /api/Businesses with the paging query and the user header', async () => {
    const body = JSON.stringify(pageReply([placeReply], 1));
    const http = new RecordingHttpService({ status: 200, body });
    const log: string[] = [];
    const manager = await managerWith(http, log);
    const page = await manager.get(
      new PaginatedRequestDto({ pageNumber: 0, pageSize: 10, searchText: 'Cairo' }),
    );
    // The whole request is compared, so an extra header fails the test too. The GET carries the
    // text "null" as its body, the JSON form of no value.
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `${apiBase}/api/Businesses?pageNumber=0&pageSize=10&searchText=Cairo`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'me-1',
      },
      body: 'null',
    });
    expect(page.data?.map((b) => b.name)).toEqual(['Cairo University']);
    // The reply is logged once, as the raw text received and not as the parsed page.
    expect(log).toEqual([body]);
  });

  it('adds a place with its JSON body and reads the created one', async () => {
    const http = new RecordingHttpService({ status: 201, body: JSON.stringify(placeReply) });
    const request = new AddBusinessRequestDto({
      name: 'Cairo University',
      address: 'Giza',
      businessType: 0,
      locationInfo: new Location({ latitude: 30.02, longitude: 31.2 }),
    });
    const created = await (await managerWith(http)).addBusiness(request);
    // Only the listed fields are compared here; the headers are left to the search test.
    expect(http.single).toMatchObject({
      method: HttpMethod.post,
      url: `${apiBase}/api/Businesses`,
      body: JSON.stringify(request.toMap()),
    });
    expect(created.id).toBe('biz-1');
  });

  it('fails on a reply it cannot read, and without a signed-in user before sending', async () => {
    // The status is that of a successful creation and the JSON is well formed, so the failure can
    // come only from the fields missing beside the id.
    const http = new RecordingHttpService({ status: 201, body: '{"id":"b"}' });
    await expect(
      (await managerWith(http)).addBusiness(new AddBusinessRequestDto()),
    ).rejects.toThrow(JsonReadError);
    const idle = new RecordingHttpService();
    // A cache holding no user stands for the signed-out state.
    const signedOut = new BusinessesManagerImpl(idle, await cacheWithUser(null));
    await expect(signedOut.get(new PaginatedRequestDto())).rejects.toThrow(NoCachedUserError);
    // The empty list proves that the user is looked up before the request goes out, not after a
    // reply.
    expect(idle.requests).toEqual([]);
  });
});
