/*
 * Tests the posting of a rating through `ReviewsApiManager`, with a recording HTTP service in
 * place of the network. It checks the exact JSON text and the user id header, that failures reach
 * the caller with the busy flag cleared, and where the cache manager comes from when none is
 * passed. The API address and the locator are shared state, so they are restored after each test.
 */
import { Review } from '../../../app/common/models/referrals/review';
import { locator, LocatorError } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { ReviewsApiManager } from './reviews-api-manager';

const savedApi = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

describe('ReviewsApiManager', () => {
  // A session id that is not set is left out of the JSON, while a missing comment is written as
  // `null`. The quotes in the first comment are escaped once, which shows that the text is not
  // encoded a second time on its way out.
  it.each([
    [
      'a job-request session',
      new Review({
        ratedUserId: 'u-2',
        jobRequestId: 'jr-7',
        comment: 'Great "tour"',
        rating: 5,
        rateType: 0,
      }),
      '{"ratedUserId":"u-2","jobRequestId":"jr-7","comment":"Great \\"tour\\"","rating":5,"rateType":0}',
    ],
    [
      'a live event',
      new Review({ ratedUserId: 'u-3', streamingEventId: 'ev-9', rating: 3.5, rateType: 1 }),
      '{"ratedUserId":"u-3","streamingEventId":"ev-9","comment":null,"rating":3.5,"rateType":1}',
    ],
  ])('posts the rating of %s', async (_name, review, body) => {
    // The empty body is enough for success, because the manager looks at the status and does not
    // read the body.
    const http = new RecordingHttpService({ status: 200, body: '' });
    const manager = new ReviewsApiManager(http, await cacheWithUser());
    // Not awaited yet, so the next line sees the flag while the call is under way.
    const pending = manager.postReview(review.toJson());
    expect(manager.isLoading).toBe(true);
    await expect(pending).resolves.toBe(true);
    expect(manager.isLoading).toBe(false);
    expect(http.single).toEqual({
      method: HttpMethod.post,
      url: 'https://api.test/api/Reviews',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'me-1',
      },
      body,
    });
  });

  it('sends nothing when no user is cached', async () => {
    const http = new RecordingHttpService({ status: 200, body: '' });
    const manager = new ReviewsApiManager(http, await cacheWithUser(null));
    // The missing user surfaces as a rejection, not as a throw from `postReview` itself.
    await expect(manager.postReview({ rating: 4 })).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });

  it('passes a failed reply to the caller and clears the busy flag', async () => {
    const http = new RecordingHttpService({ status: 400, body: 'already rated' });
    const manager = new ReviewsApiManager(http, await cacheWithUser());
    await expect(manager.postReview({ rating: 4 })).rejects.toThrow(ApiResponseException);
    expect(manager.isLoading).toBe(false);
  });

  it('takes the registered cache manager at construction, and fails without one', async () => {
    // Must come before the `put` below: the default argument looks the cache manager up during
    // construction, while the locator has none.
    expect(() => new ReviewsApiManager(new RecordingHttpService())).toThrow(LocatorError);
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService({ status: 200, body: '' });
    await new ReviewsApiManager(http).postReview({ rating: 4 });
    expect(http.single.headers['X-App-User-Id']).toBe('me-1');
  });
});
