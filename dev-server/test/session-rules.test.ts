/*
 * Tests what follows from a session: which periods of a posted summary are billed, whom a summary
 * may name, and who may rate whom. The first suite steers the server's clock by hand, while the
 * other two use a HubServer because they need sockets in a video channel. Each suite runs a table
 * of cases through one shared test body, and the store is reset during the set-up of each case.
 * The tables hold functions, not finished payloads, because session ids, tokens and times exist
 * only once that set-up has run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, record, SEED, startServer } from './helpers';
import { HubServer, type Caller } from './session-hubs';
import type { Message, Page } from './socket-page';

const { layla, sara, youssef, omar } = SEED.users;

/**
 * A period is open when endTime is null or left out; the cases send both forms.
 */
type Period = { startTime: string; endTime?: string | null };

describe("a request's session summary", () => {
  let app: FastifyInstance;
  // The server's clock stands still until a test lets time pass.
  const base = Date.now();
  // Milliseconds added to the fixed base. The clock function reads it on each call, so assigning
  // to it moves the running server's time without a restart.
  let passed = 0;
  before(async () => {
    app = await startServer({ clock: () => new Date(base + passed) });
  });
  after(() => app.close());

  const requestId = '5e1d0000-0000-4000-8f00-000000000101';
  let streamer: Client;
  let sessionId: string;
  let at: (seconds: number) => string;

  /** A session the streamer started ten minutes before the summary is posted. */
  beforeEach(async () => {
    // Set back before the session is started, so that the ten minutes added at the end of this
    // hook lie between start and post and do not pile up from test to test.
    passed = 0;
    await call(app, { method: 'POST', url: '/__control/reset' });
    await call(app, {
      method: 'POST',
      url: '/__control/records/jobRequests',
      payload: {
        id: requestId,
        userId: sara.id,
        streamerId: layla.id,
        title: 'The reading rooms',
        status: 'BuyerReady',
        isBuyerReady: true,
        ratePerMin: 0.5,
      },
    });
    streamer = await Client.as(app, layla);
    const started = await streamer.post<{ sessionId: string }>(
      `/api/JobRequests/${requestId}/session`,
      { sessionStatus: 1 },
    );
    sessionId = started.body.sessionId;
    // The start is read from the stored record, so the offsets below count from the very time the
    // server measures against.
    const job = await record<{ session: { startTime: string } }>(app, 'jobRequests', requestId);
    const begun = Date.parse(job.session.startTime);
    // Offsets are in seconds from the session's start: at(60) is one minute in, at(-600) ten
    // minutes before it.
    at = (seconds) => new Date(begun + seconds * 1000).toISOString();
    // Must come after the session has started. It puts the post at about at(600), which is why a
    // period begun at(700) counts as later than the post.
    passed += 10 * 60_000;
  });

  const viewerOnly = (...periods: Period[]) => [{ userId: sara.id, sessionDuration: periods }];

  // A number is the minutes to be billed, a pattern the expected refusal. For instance, at(60) to
  // at(360) is 300 seconds, so 5 minutes; a period from at(240) to 2099 is cut at the post,
  // at(600), leaving 360 seconds, so 6; an open one from at(60) runs 540 seconds, so 9. Positions
  // in the messages count from 0, so the second period is period 1.
  const cases: [string, () => unknown[], number | RegExp][] = [
    [
      'a period within the session counts whole',
      () => viewerOnly({ startTime: at(60), endTime: at(360) }),
      5,
    ],
    [
      'a period begun years before the session is cut at its start',
      () => viewerOnly({ startTime: '2020-01-01T00:00:00.000Z', endTime: at(300) }),
      5,
    ],
    [
      'a period ending after the post is cut at the post',
      () => viewerOnly({ startTime: at(240), endTime: '2099-01-01T00:00:00.000Z' }),
      6,
    ],
    [
      'an open period runs until the post',
      () => viewerOnly({ startTime: at(60), endTime: null }),
      9,
    ],
    [
      'periods that touch both count',
      () =>
        viewerOnly({ startTime: at(0), endTime: at(60) }, { startTime: at(60), endTime: at(120) }),
      2,
    ],
    [
      'a period wholly before the session',
      () => viewerOnly({ startTime: at(-600), endTime: at(-60) }),
      /^period 0 of participant 0 \("[^"]+"\) lies outside the session/,
    ],
    [
      'a period begun after the post',
      () => viewerOnly({ startTime: at(700), endTime: at(800) }),
      /^period 0 of participant 0 \("[^"]+"\) lies outside the session/,
    ],
    [
      'a period that ends before it starts',
      () => viewerOnly({ startTime: at(120), endTime: at(60) }),
      /^period 0 of participant 0 \("[^"]+"\) ends before it starts/,
    ],
    [
      'periods that overlap',
      () =>
        viewerOnly(
          { startTime: at(0), endTime: at(300) },
          { startTime: at(200), endTime: at(400) },
        ),
      /^period 1 of participant 0 \("[^"]+"\) overlaps period 0/,
    ],
    [
      'an open period with a later one',
      () => viewerOnly({ startTime: at(0) }, { startTime: at(100), endTime: at(200) }),
      /overlaps period 0 of participant 0/,
    ],
    [
      "the streamer's own period outside the session",
      () => [
        ...viewerOnly({ startTime: at(0), endTime: at(60) }),
        { userId: layla.id, sessionDuration: [{ startTime: at(-900), endTime: at(-800) }] },
      ],
      /^period 0 of participant 1 \("[^"]+"\) lies outside/,
    ],
    [
      'a participant named twice',
      () => [
        ...viewerOnly({ startTime: at(0), endTime: at(60) }),
        ...viewerOnly({ startTime: at(60), endTime: at(120) }),
      ],
      /^participant 1 of the summary names "[^"]+" a second time/,
    ],
  ];

  for (const [name, summary, expected] of cases) {
    it(`${typeof expected === 'number' ? 'bills' : 'refuses'} ${name}`, async () => {
      // The balance is read before the post because the seeded user need not start at zero; only
      // the change is compared. The name hides the imported hook inside this test body.
      const before = await record<{ minutes: number }>(app, 'users', sara.id);
      const reply = await streamer.post<{ message: string }>(
        `/api/JobRequests/${requestId}/summary/${sessionId}`,
        summary(),
      );
      const job = await record<{ status: string; session: { duration: number | null } }>(
        app,
        'jobRequests',
        requestId,
      );
      const viewer = await record<{ minutes: number }>(app, 'users', sara.id);
      if (typeof expected === 'number') {
        assert.equal(reply.status, 200, reply.text);
        assert.equal(job.session.duration, expected);
        // The viewer's minutes must rise by the same number that the session stores as its
        // duration.
        assert.equal(viewer.minutes, before.minutes + expected);
      } else {
        assert.equal(reply.status, 400);
        assert.match(reply.body.message, expected);
        // Nothing was billed, and the session still waits for a summary.
        assert.equal(job.status, 'StreamingStarted');
        assert.equal(viewer.minutes, before.minutes);
        assert.deepEqual(
          await pushesTo(app, sara.id, 'QuivRa.Stripe.JobRequest.Payment_Notification'),
          [],
        );
      }
    });
  }
});

describe("a live event's session summary", () => {
  const server = new HubServer();
  before(() => server.start());
  after(() => server.close());

  const eventId = SEED.streams.libraryTour;
  let streamer: Caller;
  let sessionId: string;
  let startTime: string;
  // Filled anew by the set-up of each case and closed at the end of the test body.
  let pages: Page[] = [];

  /** Layla's event is live; Sara is in its video channel; Youssef marked interest and told the API he watches, but never joined the channel. */
  beforeEach(async () => {
    await server.call('POST', '/__control/reset');
    streamer = { token: await server.tokenFor(layla.phone), userId: layla.id };
    const viewer = { token: await server.tokenFor(sara.phone), userId: sara.id };
    const other = { token: await server.tokenFor(youssef.phone), userId: youssef.id };
    const started = await server.call(
      'POST',
      `/api/Streams/${eventId}/session`,
      { sessionStatus: 1 },
      streamer,
    );
    sessionId = started.body.sessionId as string;
    // The change is sent as a list of patch operations. The refused cases later expect the record
    // to still read LiveNow, so this call has to succeed first.
    const live = [{ op: 'replace', path: 'EventStreamingStatus', value: 1 }];
    assert.equal(
      (await server.call('PATCH', `/api/Streams/${eventId}`, live, streamer)).status,
      200,
    );
    await server.call('POST', `/api/Streams/viewer/${eventId}`, undefined, other);
    await server.call('POST', `/api/Streams/viewer/${eventId}/live`, undefined, other);
    const joined = await server.call(
      'GET',
      `/api/Streams/${eventId}/session/${sessionId}`,
      undefined,
      viewer,
    );
    // The replies differ in shape: the streamer's video token sits inside agoraTokens, the
    // viewer's at the top level. joinVideo returns only after the joined message has come, so both
    // are in the channel before a summary is posted.
    pages = [
      await server.joinVideo(
        streamer.token,
        layla.id,
        sessionId,
        (started.body.agoraTokens as Message).agoraTokenRtc as string,
      ),
      await server.joinVideo(viewer.token, sara.id, sessionId, joined.body.agoraTokenRtc as string),
    ];
    // Read after the start so that the summary entries can begin exactly at the session's stored
    // start, which keeps their periods inside the session.
    const stream = await server.call('GET', `/__control/records/streams/${eventId}`);
    startTime = (stream.body.session as { startTime: string }).startTime;
  });

  // The same open period is used for whichever user is named, so the cases differ only in who is
  // listed.
  const entry = (userId: string) => ({ userId, sessionDuration: [{ startTime, endTime: null }] });
  // HubServer.call types its body as a single message, but this route answers with a list, hence
  // the cast by way of unknown.
  const payments = async (userId: string) =>
    (
      await server.call(
        'GET',
        `/__control/pushes?userId=${userId}&eventType=QuivRa.Stripe.Payment_Notification`,
      )
    ).body as unknown as unknown[];

  // A null pattern means the summary is accepted. The number in a refusal is the entry's position
  // from 0: Youssef stands second and is reported as participant 1, while Omar stands first and is
  // participant 0.
  const cases: [string, () => unknown[], RegExp | null][] = [
    ['bills a viewer who was in the channel', () => [entry(sara.id), entry(layla.id)], null],
    [
      'refuses a viewer who marked interest but never joined the channel',
      () => [entry(sara.id), entry(youssef.id), entry(layla.id)],
      /^participant 1 of the summary \("[^"]+"\) was not in the session/,
    ],
    [
      'refuses a user who never came near the event',
      () => [entry(omar.id), entry(layla.id)],
      /^participant 0 of the summary \("[^"]+"\) was not in the session/,
    ],
    [
      'refuses an id of nobody',
      () => [entry('no-such-user'), entry(layla.id)],
      /was not in the session/,
    ],
  ];

  for (const [name, summary, refusal] of cases) {
    it(name, async () => {
      const reply = await server.call(
        'POST',
        `/api/Streams/${eventId}/summary/${sessionId}`,
        summary(),
        streamer,
      );
      const stream = await server.call('GET', `/__control/records/streams/${eventId}`);
      if (refusal === null) {
        assert.equal(reply.status, 200);
        assert.equal(stream.body.status, 'Completed');
        // Exactly one push is expected, so a repeated payment notice would fail here as well.
        assert.equal((await payments(sara.id)).length, 1);
      } else {
        assert.equal(reply.status, 400);
        assert.match(String(reply.body.message), refusal);
        assert.equal(stream.body.status, 'LiveNow');
        // Sara is checked too, although she was in the channel: one entry that is refused stops
        // the billing of the whole summary, not just of that entry.
        for (const id of [sara.id, youssef.id, omar.id]) assert.deepEqual(await payments(id), []);
      }
      for (const page of pages) page.socket.close();
    });
  }
});

describe('ratings of a session', () => {
  const server = new HubServer();
  before(() => server.start());
  after(() => server.close());

  const requestId = '5e1d0000-0000-4000-8f00-000000000102';
  const PLATFORM = '11111111-1111-1111-1111-111111111111';
  let viewer: Caller;
  let streamer: Caller;
  let pages: Page[] = [];

  beforeEach(() => {
    // noSession opens no pages, so without this the closing loop of such a case would go over the
    // sockets of the case before it.
    pages = [];
  });

  /** A request's session between Layla and Sara, with those of them in its video channel. */
  async function sessionWith(inChannel: ('streamer' | 'viewer')[]) {
    // startSession resets the store itself, so no reset is needed here, and the same request id
    // can be used again in the next case.
    const started = await server.startSession(requestId);
    streamer = { token: started.streamerToken, userId: layla.id };
    viewer = { token: started.viewerToken, userId: sara.id };
    // Pairs each side's caller with its own video token. The const assertion keeps the pairs as
    // tuples, so taking one apart below gives the caller and the token their separate types.
    const sides = {
      streamer: [streamer, (started.started.agoraTokens as Message).agoraTokenRtc],
      viewer: [viewer, started.joined.agoraTokenRtc],
    } as const;
    // A side left out still has its tokens and its part in the request, but no page in the
    // channel; that difference is what the case about the absent viewer relies on.
    for (const side of inChannel) {
      const [caller, rtc] = sides[side];
      pages.push(
        await server.joinVideo(caller.token, caller.userId, started.sessionId, rtc as string),
      );
    }
  }

  /** Nobody's session ran: a reset world, with Sara's interest in Layla's coming event. */
  async function noSession() {
    await server.call('POST', '/__control/reset');
    streamer = { token: await server.tokenFor(layla.phone), userId: layla.id };
    viewer = { token: await server.tokenFor(sara.phone), userId: sara.id };
    await server.call('POST', `/api/Streams/viewer/${SEED.streams.libraryTour}`, undefined, viewer);
  }

  // The request id can be replaced to aim the same rating at a seeded request instead of the one
  // started here.
  const ofRequest = (ratedUserId: string, comment: string | null = null, id = requestId) => ({
    ratedUserId,
    jobRequestId: id,
    comment,
    rating: 4.0,
    rateType: 0,
  });
  const ofEvent = (ratedUserId: string) => ({
    ratedUserId,
    streamingEventId: SEED.streams.libraryTour,
    comment: null,
    rating: 5.0,
    rateType: 1,
  });
  // Returns a function that posts when called, since the table is built before any set-up runs.
  // The caller is passed as a function for the same reason: viewer and streamer are assigned only
  // by the set-up.
  const post = (as: () => Caller, body: unknown) => async () =>
    (await server.call('POST', '/api/Reviews', body, as())).status;

  // Statuses match the steps by position. Rating the platform gives 200 and then rating Sara gives
  // 409, because a side has one rating for the session, whoever it names. With the comments, 1,001
  // characters give 400 and the following 1,000 give 200, so a refused rating does not use up that
  // one.
  const cases: [string, () => Promise<void>, (() => Promise<number>)[], number[]][] = [
    [
      'the viewer rates the streamer of a session both were in, once',
      () => sessionWith(['streamer', 'viewer']),
      [post(() => viewer, ofRequest(layla.id)), post(() => viewer, ofRequest(layla.id))],
      [200, 409],
    ],
    [
      'the streamer rates the platform, and that is his side’s rating',
      () => sessionWith(['streamer', 'viewer']),
      [post(() => streamer, ofRequest(PLATFORM)), post(() => streamer, ofRequest(sara.id))],
      [200, 409],
    ],
    [
      'a comment of 1,000 characters is taken, one of 1,001 is not',
      () => sessionWith(['streamer', 'viewer']),
      [
        post(() => viewer, ofRequest(layla.id, 'x'.repeat(1001))),
        post(() => viewer, ofRequest(layla.id, 'x'.repeat(1000))),
      ],
      [400, 200],
    ],
    [
      'a viewer who never joined the channel of the session',
      () => sessionWith(['streamer']),
      [post(() => viewer, ofRequest(layla.id)), post(() => streamer, ofRequest(sara.id))],
      [403, 403],
    ],
    [
      'a scheduled request whose session never ran',
      noSession,
      [
        post(() => viewer, ofRequest(omar.id, null, SEED.jobRequests.scheduledPrivate)),
        post(() => viewer, ofRequest(layla.id, null, SEED.jobRequests.scheduledPrivate)),
      ],
      [409, 403],
    ],
    [
      'a live event not started yet, though the viewer marked interest',
      noSession,
      [post(() => viewer, ofEvent(layla.id)), post(() => streamer, ofEvent(PLATFORM))],
      [409, 409],
    ],
    [
      'the seeded session that ran, by its viewer',
      noSession,
      [post(() => viewer, ofRequest(layla.id, 'Great tour', SEED.jobRequests.completedTour))],
      [200],
    ],
  ];

  for (const [name, setup, steps, statuses] of cases) {
    it(name, async () => {
      await setup();
      const got: number[] = [];
      // The steps run strictly one after another, as a later status can depend on an earlier post:
      // the first rating gets 200 and its repeat 409. Sent together, their order would not be
      // certain.
      for (const step of steps) got.push(await step());
      assert.deepEqual(got, statuses);
      for (const page of pages) page.socket.close();
    });
  }
});
