/*
 * Checks the payment calls of StripeApiManager against a RecordingHttpService that returns
 * prepared replies and keeps the requests. Most tests get their manager from managerWith, which
 * hands it a cache with the user "me-1" directly, so the locator matters only in the last test.
 * One table follows each call from its arguments to the request and on to the result. The others
 * cover empty replies, the escaping of account ids, the missing user, failures with the busy flag,
 * and the lookup of the cache manager.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { PaymentDetails } from '../../../app/common/models/payments/payment-details';
import { StreamerOnboarding } from '../../../app/common/models/payments/streamer-onboarding';
import { locator, LocatorError } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { InvalidPathSegmentError } from '../api-path';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { ReplyFormatError } from '../reply-format-error';
import { StripeApiManager } from './stripe-api-manager';

/**
 * Kept so that the shared configuration can be put back after each test.
 */
const savedApi = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  // Clears what the last test registers, so that no cache manager is left over for a test that
  // expects none.
  locator.reset();
});

/**
 * Every call in this area is expected to carry the user id, so one set of headers serves the whole
 * table.
 */
const userHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};
/**
 * Made-up values in the shape of a payment reply, used for both the setup intent and the payment
 * intent.
 */
const intent = JSON.stringify({
  customerId: 'cus_1',
  clientSecret: 'pi_1_secret_2',
  ephemeralKey: 'ek_3',
  publishableKey: 'pk_4',
});
const account = JSON.stringify({
  stripeAccountId: 'acct_1N',
  isActive: false,
  accountUrl: 'https://connect.example/setup/acct_1N',
});

/**
 * Returns the HTTP service together with the manager, so a test can look at the requests
 * afterwards. It is async because the cache has to be prepared first.
 */
async function managerWith(...replies: { status: number; body?: string }[]) {
  const http = new RecordingHttpService(...replies);
  return { http, manager: new StripeApiManager(http, await cacheWithUser()) };
}

/**
 * The result is unknown because the calls in one table resolve to different types.
 */
type Call = (manager: StripeApiManager) => Promise<unknown>;

describe('StripeApiManager', () => {
  // The columns after the call are the reply body, the method, the path after "/api/Stripe", the
  // request body and the result. The startPayment rows pass more ids than are needed to show which
  // one is chosen: with type 0 "jr-7" is sent and "ev-9" is left out, with type 1 it is the other
  // way round, and with type 2 neither is sent. Absent ids appear as null instead of losing their
  // key.
  it.each<[string, Call, string, HttpMethod, string, string, unknown]>([
    [
      'getSetupIntent',
      (m) => m.getSetupIntent(),
      intent,
      HttpMethod.post,
      '/setupIntent',
      'null',
      new PaymentDetails({
        customerId: 'cus_1',
        clientSecret: 'pi_1_secret_2',
        ephemeralKey: 'ek_3',
        publishableKey: 'pk_4',
      }),
    ],
    [
      'startPayment for a job request',
      (m) => m.startPayment('jr-7', 'seller-2', 'ev-9', 0),
      intent,
      HttpMethod.post,
      '/paymentIntent',
      '{"SellerUserId":"seller-2","StreamType":0,"JobRequestId":"jr-7"}',
      expect.objectContaining({ clientSecret: 'pi_1_secret_2' }),
    ],
    [
      'startPayment for a live event',
      (m) => m.startPayment('jr-7', 'seller-2', 'ev-9', 1),
      intent,
      HttpMethod.post,
      '/paymentIntent',
      '{"SellerUserId":"seller-2","StreamType":1,"StreamEventId":"ev-9"}',
      expect.objectContaining({ ephemeralKey: 'ek_3' }),
    ],
    [
      'startPayment with absent ids',
      (m) => m.startPayment(undefined, null, 'ev-9', 0),
      intent,
      HttpMethod.post,
      '/paymentIntent',
      '{"SellerUserId":null,"StreamType":0,"JobRequestId":null}',
      expect.any(PaymentDetails),
    ],
    [
      'startPayment of another stream type',
      (m) => m.startPayment('jr-7', 'seller-2', 'ev-9', 2),
      intent,
      HttpMethod.post,
      '/paymentIntent',
      '{"SellerUserId":"seller-2","StreamType":2}',
      expect.any(PaymentDetails),
    ],
    [
      'getStreamerOnBoardingURL',
      (m) => m.getStreamerOnBoardingURL(),
      account,
      HttpMethod.get,
      '/account',
      'null',
      new StreamerOnboarding({
        stripeAccountId: 'acct_1N',
        isActive: false,
        accountUrl: 'https://connect.example/setup/acct_1N',
      }),
    ],
    [
      'verfiyStreamerOnBoardin',
      (m) => m.verfiyStreamerOnBoardin('acct_1N'),
      account,
      HttpMethod.post,
      '/verfiy/account/acct_1N',
      'null',
      expect.objectContaining({ stripeAccountId: 'acct_1N' }),
    ],
    [
      'streamerAccountURLReath',
      (m) => m.streamerAccountURLReath('acct_1N'),
      '"https://connect.example/setup/acct_1N/2"',
      HttpMethod.get,
      '/reauth/?account_id=acct_1N',
      'null',
      'https://connect.example/setup/acct_1N/2',
    ],
  ])(
    '%s sends its request and reads the reply',
    async (_name, call, reply, method, path, body, result) => {
      const { http, manager } = await managerWith({ status: 200, body: reply });
      // Held without awaiting, so that the busy flag can be seen while the call is still running.
      const pending = call(manager);
      expect(manager.isLoading).toBe(true);
      await expect(pending).resolves.toEqual(result);
      expect(manager.isLoading).toBe(false);
      // The body is compared as text, which also fixes the order of its keys. Calls without a body
      // are recorded with "null", even when they are posts.
      expect(http.single).toEqual({
        method,
        url: `https://api.test/api/Stripe${path}`,
        headers: userHeaders,
        body,
      });
    },
  );

  // Both the JSON value null and a completely empty body mean that there is no account record;
  // neither is treated as a malformed reply.
  it.each<[string, Call, string]>([
    ['getStreamerOnBoardingURL', (m) => m.getStreamerOnBoardingURL(), 'null'],
    ['verfiyStreamerOnBoardin', (m) => m.verfiyStreamerOnBoardin('acct_1N'), 'null'],
    ['verfiyStreamerOnBoardin', (m) => m.verfiyStreamerOnBoardin('acct_1N'), ''],
  ])('%s answers no record for a body %j', async (_name, call, reply) => {
    const { manager } = await managerWith({ status: 200, body: reply });
    await expect(call(manager)).resolves.toBeNull();
  });

  it('drops every double quote of the fresh link, also inside it', async () => {
    // The body is not valid JSON because of the quotes inside it, and the call still succeeds: the
    // link is taken as text and not parsed.
    const { manager } = await managerWith({ status: 200, body: '"https://x.test/a"b"c"' });
    await expect(manager.streamerAccountURLReath('acct_1N')).resolves.toBe('https://x.test/abc');
  });

  it('keeps an account id that came from a link inside its own path segment or query value', async () => {
    // Two replies are prepared for the two calls that send something; the third call below never
    // gets as far as needing one.
    const { http, manager } = await managerWith(
      { status: 200, body: account },
      { status: 200, body: '"https://x.test/a"' },
    );
    await manager.verfiyStreamerOnBoardin('../../users/me-2?x=1');
    await manager.streamerAccountURLReath('acct_1&account_id=acct_2#x');
    // In the path, "/" becomes %2F and "?" becomes %3F, so the id cannot move to another path or
    // start a query. In the query, "&", "=" and "#" are escaped, so there is still exactly one
    // account_id key.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test/api/Stripe/verfiy/account/..%2F..%2Fusers%2Fme-2%3Fx%3D1',
      'https://api.test/api/Stripe/reauth/?account_id=acct_1%26account_id%3Dacct_2%23x',
    ]);
    // Dots are not changed by escaping, and a segment of ".." would step up one level in the path,
    // so this id is refused instead. The request count stays at 2.
    await expect(manager.verfiyStreamerOnBoardin('..')).rejects.toThrow(InvalidPathSegmentError);
    expect(http.requests).toHaveLength(2);
  });

  it.each<[string, Call]>([
    ['getSetupIntent', (m) => m.getSetupIntent()],
    ['startPayment', (m) => m.startPayment('jr-7', 'seller-2', null, 0)],
    ['getStreamerOnBoardingURL', (m) => m.getStreamerOnBoardingURL()],
    ['verfiyStreamerOnBoardin', (m) => m.verfiyStreamerOnBoardin('acct_1N')],
    ['streamerAccountURLReath', (m) => m.streamerAccountURLReath('acct_1N')],
  ])('%s sends nothing when no user is cached', async (_name, call) => {
    const http = new RecordingHttpService({ status: 200, body: intent });
    // The cache exists but holds no user, which is a different case from having no cache manager
    // at all.
    const manager = new StripeApiManager(http, await cacheWithUser(null));
    await expect(call(manager)).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
    // The flag goes up before the user id is read, so it has to come down again on this early
    // failure too.
    expect(manager.isLoading).toBe(false);
  });

  // The three rows fail at different stages: the status of the reply, the parsing of its text, and
  // the reading of a field whose type is wrong. Each stage has its own error type.
  it.each([
    ['a failed reply', { status: 402, body: '{"error":"card_declined"}' }, ApiResponseException],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, ReplyFormatError],
    ['a reply of the wrong type', { status: 200, body: '{"clientSecret":7}' }, JsonReadError],
  ])('passes %s to the caller and clears the busy flag', async (_name, reply, error) => {
    const { manager } = await managerWith(reply);
    await expect(manager.startPayment('jr-7', 'seller-2', null, 0)).rejects.toThrow(error);
    expect(manager.isLoading).toBe(false);
  });

  it('looks the cache manager up when none is given, and fails without one', async () => {
    // Nothing is registered at this point, so the constructor itself throws. The arrow function
    // lets the assertion catch that.
    expect(() => new StripeApiManager(new RecordingHttpService())).toThrow(LocatorError);
    // Registered before the next manager is created, because the lookup happens during
    // construction.
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService({ status: 200, body: intent });
    await new StripeApiManager(http).getSetupIntent();
    expect(http.single.headers['X-App-User-Id']).toBe('me-1');
  });
});
