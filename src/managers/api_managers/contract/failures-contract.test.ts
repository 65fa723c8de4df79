/*
 * Checks how failures travel from the dev-server through the HTTP service and the managers to the
 * caller. The first group provokes genuine refusals (403, 401, 404); the second plans failures
 * with failNext and then makes an ordinary call that runs into them. Both read the status code and
 * the JSON reply body from the ApiResponseException that failureOf extracts. The waits recorded in
 * sara.retryWaits show whether a call was retried, so they are cleared before each test.
 */
import { AvailabilityPeriod } from '../../../app/common/models/schedule/availability-period';
import { TimeSlot } from '../../../app/common/models/schedule/time-slot';
import { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { PostRequestDto } from '../../../app/common/models/posts/post-request-dto';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { LogLevel } from '../../../services/logger/log-level';
import { cacheWithUser } from '../../test/cache-with-user';
import { EventsApiManager } from '../live-events/events-api-manager';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PostsManagerImpl } from '../posts/posts-manager-impl';
import { RatesApiManager } from '../rates/rates-api-manager';
import { StripeApiManager } from '../stripe/stripe-api-manager';
import { UserApiManager } from '../users/user-api-manager';
import { ContractServer, ContractSession } from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
});
afterAll(() => server.stop());
beforeEach(() => {
  // The array is emptied in place, not replaced, so that whatever holds a reference to it keeps
  // recording into the same one.
  sara.retryWaits.length = 0;
  return server.reset();
});

const users = () => new UserApiManager(sara.http, sara.cache, { developerLog: () => undefined });
const rates = () => new RatesApiManager(sara.http, () => undefined);

/** The failure a call ended with; fails the test when the call succeeded. */
async function failureOf(call: Promise<unknown>): Promise<ApiResponseException> {
  // Both outcomes become a plain value: a success turns into an ordinary Error and a rejection
  // into its reason. The ordinary Error is no ApiResponseException, so an unexpected success fails
  // the next check instead of passing unnoticed.
  const outcome = await call.then(
    () => new Error('the call succeeded'),
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiResponseException);
  return outcome as ApiResponseException;
}

describe("dev-server refuses calls for another user, and the caller gets the server's reason", () => {
  const layla = () => server.seed.users.layla.id;

  // The calls are functions so that nothing is sent while this table is built. At that point
  // beforeAll has not run, and sara has no session yet.
  it.each([
    [
      'a profile change of another user id',
      () => users().addUserSkills(layla(), [new IdAndName('skill-food', 'Food tasting')]),
      'the user id in the path does not belong to the signed-in user',
    ],
    [
      "another user's id in the user header",
      () => users().getMySchedulePeriods(layla()),
      '"X-App-User-Id" does not belong to the signed-in user',
    ],
    [
      "a schedule period in another streamer's name",
      () =>
        users().schedule(
          new AvailabilityPeriod({
            streamerUserId: layla(),
            dayOfWeek: [1],
            timeSlots: [new TimeSlot('09:00', '10:00')],
          }),
        ),
      '"streamerUserId" does not belong to the signed-in user',
    ],
  ])('403 for %s, nothing stored', async (_case, call, reason) => {
    // State is captured before the call, since the refusal has to leave both layla's record and
    // the number of schedule periods as they were. The same two checks serve all three cases,
    // whichever of them the call would have changed.
    const before = await server.record('users', layla());
    const periodsBefore = (await server.records('schedulePeriods')).length;

    const failure = await failureOf(call());

    expect(failure.statusCode).toBe(403);
    expect(JSON.parse(failure.message)).toEqual({
      statusCode: 403,
      error: 'Forbidden',
      message: reason,
    });
    expect(await server.record('users', layla())).toEqual(before);
    expect(await server.records('schedulePeriods')).toHaveLength(periodsBefore);
    // An empty list means a 403 is final: the HTTP service did not wait and try again.
    expect(sara.retryWaits).toEqual([]);
  });

  it('401 for a token this server did not sign, before any user is served', async () => {
    // The last four characters of sara's token are replaced while its length and the uid stay the
    // same, so the refusal comes from the token and not from an unknown account.
    const forged = new ContractSession(
      { idToken: `${sara.account.idToken.slice(0, -4)}AAAA`, uid: sara.account.uid },
      await cacheWithUser(null),
    );

    const failure = await failureOf(
      new UserApiManager(forged.http, forged.cache).getUserByFirebaseId(sara.account.uid),
    );

    expect(failure.statusCode).toBe(401);
    expect(JSON.parse(failure.message).message).toBe(
      'the bearer token is not signed by this server',
    );
    // This session began with a cache that holds no user, so null shows that the refused call
    // stored none.
    expect(forged.cache.getUserData()).toBeNull();
  });

  it('404 for an unknown live event', async () => {
    const events = new EventsApiManager(sara.http, sara.cache, () => undefined);

    const failure = await failureOf(
      events.getStreamEventByID('5e1d0000-0000-4000-8300-00000000dead'),
    );

    expect(failure.statusCode).toBe(404);
    expect(JSON.parse(failure.message).message).toContain('no live event');
  });
});

describe('planned server failures through the real HTTP service', () => {
  it('retries a 503 after the policy waits and answers the reply that follows', async () => {
    // Two planned failures mean that the first try and the first retry get a 503, and the second
    // retry gets the real rate card.
    await server.failNext({ status: 503, count: 2, method: 'GET', path: '/api/Rates/EG' });

    const card = await rates().getCountryRate('EG');

    expect(card?.countryCode).toBe('EG');
    // One wait per retry, the second being 1.5 times the first: 500, then 750.
    expect(sara.retryWaits).toEqual([500, 750]);
    // An empty plan shows that both failures were used up, so the card did not come from a call
    // that missed them.
    expect(await server.control('GET', '/__control/fail')).toEqual([]);
  });

  it('gives up after three retries of 503 and fails with the fourth reply', async () => {
    // Four failures cover the first try and its three retries. With three, the last retry would
    // succeed and there would be no failure to read.
    await server.failNext({ status: 503, count: 4, path: '/api/Rates/EG' });
    // Kept in a variable because rates() builds a new manager on each call, and isLoading has to
    // be read from the one that failed.
    const manager = rates();

    const failure = await failureOf(manager.getCountryRate('EG'));

    expect(failure.statusCode).toBe(503);
    expect(JSON.parse(failure.message)).toMatchObject({
      statusCode: 503,
      error: 'Service Unavailable',
    });
    // The waits grow by the same factor of 1.5 (500, 750, 1125), and no fourth wait follows the
    // last reply.
    expect(sara.retryWaits).toEqual([500, 750, 1125]);
    expect(manager.isLoading).toBe(false);
  });

  it('sends an upload once: a 503 reaches the caller and nothing is stored', async () => {
    await server.failNext({ status: 503, method: 'POST', path: '/api/posts' });
    const postsBefore = (await server.records('posts')).length;
    const manager = new PostsManagerImpl(sara.http, sara.cache, { developerLog: () => undefined });

    const failure = await failureOf(manager.addPost(new PostRequestDto('', 'Anyone at the dome?')));

    expect(failure.statusCode).toBe(503);
    // Unlike the GET calls above, this POST is not repeated after a 503. A repeat could store the
    // post twice if the first attempt had reached the server.
    expect(sara.retryWaits).toEqual([]);
    expect(await server.records('posts')).toHaveLength(postsBefore);
  });

  it('asks for a payment once: a 503 reaches the caller and no intent is kept', async () => {
    await server.failNext({ status: 503, method: 'POST', path: '/api/Stripe/paymentIntent' });
    const manager = new StripeApiManager(sara.http, sara.cache);

    const failure = await failureOf(
      manager.startPayment(
        server.seed.jobRequests.scheduledPrivate,
        server.seed.users.omar.id,
        null,
        0,
      ),
    );

    expect(failure.statusCode).toBe(503);
    expect(sara.retryWaits).toEqual([]);
    // Compared with an empty list rather than an earlier count, so this relies on the reset
    // leaving no payment intents.
    expect(await server.records('paymentIntents')).toEqual([]);
  });

  it('passes a 500 to the caller unretried, with the reply body as its message', async () => {
    // No count is given, and the plan covers a single call: the second search at the end of this
    // test is answered normally.
    await server.failNext({ status: 500, method: 'GET', path: '/api/users/search' });
    const manager = users();

    const failure = await failureOf(
      manager.searchUser(
        new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'omar' }),
      ),
    );

    expect(failure.statusCode).toBe(500);
    expect(JSON.parse(failure.message)).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'planned failure (500)',
    });
    expect(sara.retryWaits).toEqual([]);
    // The loading flag has to drop on failure as well, or a screen bound to it would stay busy.
    expect(manager.isLoading).toBe(false);
    // Takes the latest error entry. The pattern is anchored at the start only and leaves the host
    // open, so it holds for whatever address the server listens on, but it does fix the order of
    // the query parameters.
    expect(sara.logger.texts(LogLevel.error).at(-1)).toMatch(
      /^Api Error Response \(500\) method: GET ,url: .+\/api\/users\/search\?pageNumber=1&pageSize=10&searchText=omar,\r data: /,
    );
    // The next call is served again.
    const list = await manager.searchUser(
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'omar' }),
    );
    expect(list?.data?.map((user) => user.id)).toEqual([server.seed.users.omar.id]);
  });
});
