/*
 * Sends requests the server has to refuse and checks the status, the reason in the body, and that
 * the stored records read the same before and after. Two tables drive most tests: one of ordinary
 * bad requests, one of deeply nested bodies. A single server lives through the whole suite and is
 * not reset in between, so each test builds on the refusals before it having left no trace. The
 * last test does change a job request on purpose, through the control API, and stands after the
 * tests that compare snapshots.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, record, SEED, startServer } from './helpers';

const { sara, layla } = SEED.users;
/**
 * Only the collections named here are compared, so a write to another one would pass unnoticed by
 * `snapshot`.
 */
const COLLECTIONS = [
  'users',
  'jobRequests',
  'streams',
  'posts',
  'comments',
  'chatMessages',
  'schedulePeriods',
  'reviews',
  'placeLinks',
  'places',
  'skills',
];

/**
 * Joins the raw response texts rather than parsed bodies, so a change in any field, in the number
 * of records or in their order makes two snapshots differ. `Promise.all` gives the replies in the
 * order of COLLECTIONS, whichever arrives first, which keeps the joined text comparable.
 */
async function snapshot(app: FastifyInstance): Promise<string> {
  const parts = await Promise.all(
    COLLECTIONS.map((c) => call(app, { method: 'GET', url: `/__control/records/${c}` })),
  );
  return parts.map((p) => p.text).join('\n');
}

describe('bad input', () => {
  let app: FastifyInstance;
  let viewer: Client;
  let streamer: Client;
  before(async () => {
    app = await startServer();
    viewer = await Client.as(app, sara);
    streamer = await Client.as(app, layla);
  });
  after(() => app.close());

  // Sends the payload text exactly as given. `Client.post` runs its body through `JSON.stringify`
  // and sets a JSON content type, so it could produce neither a cut-off body nor one of another
  // type.
  const raw = (
    method: 'POST' | 'PUT' | 'PATCH',
    url: string,
    payload: string,
    type = 'application/json',
    client = () => viewer,
  ) =>
    call<{ statusCode: number; message: string }>(app, {
      method,
      url,
      payload,
      headers: { ...client().headers(), 'content-type': type },
    });

  // Each row holds a name, a function that sends the request, and the expected status. The request
  // has to stay inside a function, because the array is built while the suite is declared, when
  // `viewer` and `streamer` are not yet assigned. Rows with `withUser: false` leave out the
  // `x-app-user-id` header: for the notifications that is the mistake under test, while the
  // schedule rows name the user in the body.
  const cases: [
    string,
    () => Promise<{ status: number; body: { statusCode?: number; message?: string } | unknown }>,
    number,
  ][] = [
    ['a malformed JSON body', () => raw('POST', '/api/Location', '{"latitude": 30,'), 400],
    [
      'a body of another content type',
      () => raw('POST', '/api/Location', 'latitude=30', 'text/plain'),
      400,
    ],
    [
      'a form body',
      () => raw('POST', '/api/Location', 'latitude=30', 'application/x-www-form-urlencoded'),
      415,
    ],
    [
      'a JSON text instead of an object',
      () => raw('POST', `/api/posts/${SEED.posts.askLibrary}/comments`, '"hello"'),
      400,
    ],
    [
      'a missing field',
      () => viewer.post(`/api/posts/${SEED.posts.askLibrary}/comments`, { text: 'hello' }),
      400,
    ],
    [
      'a number where a text belongs',
      () => viewer.post(`/api/posts/${SEED.posts.askLibrary}/comments`, { commentText: 42 }),
      400,
    ],
    [
      'an unknown post',
      () => viewer.post('/api/posts/no-such-post/comments', { commentText: 'hi' }),
      404,
    ],
    [
      'an unknown job request',
      () => streamer.post('/api/JobRequests/no-such-request/session', { sessionStatus: 1 }),
      404,
    ],
    ['an unknown user to follow', () => viewer.post('/api/users/follow/no-such-user'), 404],
    ['an unknown live event', () => viewer.get('/api/Streams/no-such-event'), 404],
    [
      'a user list that is not a list',
      () => viewer.post('/api/users/detail', { ids: [layla.id] }),
      400,
    ],
    [
      'an unknown id in a user list',
      () => viewer.post('/api/users/detail', [layla.id, 'nobody']),
      404,
    ],
    [
      'a page size that is not a number',
      () => viewer.get('/api/posts?pageNumber=1&pageSize=ten'),
      400,
    ],
    ['a page number given twice', () => viewer.get('/api/posts?pageNumber=1&pageNumber=2'), 400],
    [
      'a missing user header',
      () => viewer.get('/api/Notifications?pageNumber=1&pageSize=10', { withUser: false }),
      400,
    ],
    [
      'a summary that is not a list',
      () =>
        streamer.post(`/api/JobRequests/${SEED.jobRequests.completedTour}/summary/x`, {
          userId: layla.id,
        }),
      400,
    ],
    [
      'a schedule with a slot that ends before it starts',
      () =>
        streamer.post(
          '/api/users/schedule',
          {
            streamerUserId: layla.id,
            dayOfWeek: [1],
            timeSlots: [{ startTime: '12:00:00.000', endTime: '11:00:00.000' }],
          },
          { withUser: false },
        ),
      400,
    ],
    [
      'a schedule with an unknown day',
      () =>
        streamer.post(
          '/api/users/schedule',
          { streamerUserId: layla.id, dayOfWeek: [7], timeSlots: [] },
          { withUser: false },
        ),
      400,
    ],
    ['an unknown route', () => viewer.get('/api/nothing-here'), 404],
  ];

  for (const [name, send, status] of cases) {
    it(`answers ${status} with a reason for ${name}, and changes nothing`, async () => {
      // The underscore keeps the variable from shadowing the imported `before` hook.
      const before_ = await snapshot(app);
      const reply = await send();
      assert.equal(reply.status, status);
      // The cast checks nothing at run time; the assertions below do that. The body has to repeat
      // the HTTP status and carry a text that is not empty.
      const body = reply.body as { statusCode: number; message: string };
      assert.equal(body.statusCode, status);
      assert.ok(typeof body.message === 'string' && body.message.length > 0);
      assert.equal(await snapshot(app), before_);
    });
  }

  // JSON bodies nested too deeply.
  const nested = (levels: number, inner = '1') => '['.repeat(levels) + inner + ']'.repeat(levels);
  const completed = SEED.jobRequests.completedTour;

  // Every door of the server, each with a body 100,000 levels deep.
  const doors: [string, 'POST' | 'PUT' | 'PATCH', string, () => Client | null][] = [
    ['a summary', 'POST', `/api/JobRequests/${completed}/summary/any`, () => streamer],
    ['a review', 'POST', '/api/Reviews', () => viewer],
    ['a profile change', 'PUT', `/api/users/${sara.id}`, () => viewer],
    [
      'a live-event status change',
      'PATCH',
      `/api/Streams/${SEED.streams.libraryTour}`,
      () => streamer,
    ],
    ['a sign-in code request', 'POST', '/auth/phone/code', () => null],
    [
      'a card confirmation',
      'POST',
      '/payment-provider/v1/setup_intents/seti_x/confirm',
      () => null,
    ],
    ['a telemetry batch', 'POST', '/telemetry/v2/track', () => null],
    ['a seeded record', 'POST', '/__control/records/jobRequests', () => null],
  ];

  for (const [name, method, url, as] of doors) {
    it(`refuses ${name} nested 100,000 levels deep with 400, and stores nothing`, async () => {
      const before_ = await snapshot(app);
      // The client is looked up only now, after the `before` hook has run. A null client means the
      // request goes out without identity headers, with just the content type.
      const client = as();
      // The object around the arrays adds one more level, which makes no difference this far above
      // the limit of 32.
      const reply = await call<{ message: string }>(app, {
        method,
        url,
        payload: `{"a":${nested(100_000)}}`,
        headers: { ...(client?.headers() ?? {}), 'content-type': 'application/json' },
      });
      assert.equal(reply.status, 400);
      // The exact text matters: some of these bodies would also lack required fields, and a 400
      // for that reason must not count as the depth check working.
      assert.equal(reply.body.message, 'the JSON body nests deeper than 32 levels');
      assert.equal(await snapshot(app), before_);
    });
  }

  it('takes 32 levels, refuses 33, and reads brackets inside texts as text', async () => {
    // Gives just the message of the reply. A reply without one gives undefined, which also counts
    // as not refused for depth.
    const depth = async (payload: string) =>
      (
        await call<{ message: string }>(app, {
          method: 'POST',
          url: '/auth/phone/code',
          payload,
          headers: { 'content-type': 'application/json' },
        })
      ).body.message;
    const refusal = 'the JSON body nests deeper than 32 levels';
    // A code request that is not an object is refused for its shape, not its depth.
    assert.notEqual(await depth(nested(32)), refusal);
    // `nested(33)` opens 33 arrays around the number 1. As `nested(32)` passes, the number itself
    // adds no level.
    assert.equal(await depth(nested(33)), refusal);
    // The text holds 50 square brackets, an escaped quote and 50 curly ones inside a single
    // object. The `\\"` of the template becomes `\"` in the JSON, so a scanner that took it for
    // the end of the text would count the 50 braces after it and refuse the body.
    assert.notEqual(
      await depth(`{"phoneNumber": "${'['.repeat(50)}\\"${'{'.repeat(50)}"}`),
      refusal,
    );
  });

  it("refuses a summary entry whose JSON text nests too deeply, and the session's record stays readable", async () => {
    const job = await record<{ session: { sessionId: string } }>(app, 'jobRequests', completed);
    // Sets the finished job back to a running session before a summary is posted for it. The
    // spread carries the other session fields along, `sessionId` among them, so the URL below
    // still names this session.
    await call(app, {
      method: 'POST',
      url: '/__control/records/jobRequests',
      payload: {
        id: completed,
        status: 'StreamingStarted',
        session: { ...job.session, status: 'Started' },
      },
    });
    // The entry is a text within the array, so the body itself is only one level deep and passes
    // the check on bodies. The depth shows once the text is parsed: 40 arrays, the `{}` inside
    // them and the object around them make 42 levels.
    const reply = await streamer.post<{ message: string }>(
      `/api/JobRequests/${completed}/summary/${job.session.sessionId}`,
      [`{"userId":"${sara.id}","sessionDuration":${nested(40, '{}')}}`],
    );
    assert.equal(reply.status, 400);
    assert.match(reply.body.message, /^participant 0 of the summary nests deeper than 32 levels/);
    // Reads the record alone and then a list of requests, since an entry kept in spite of the
    // refusal could break later reads instead of the post itself.
    const read = await call(app, {
      method: 'GET',
      url: `/__control/records/jobRequests/${completed}`,
    });
    assert.equal(read.status, 200);
    const list = await viewer.get(`/api/JobRequests?pageNumber=1&pageSize=10`);
    assert.equal(list.status, 200);
  });
});
