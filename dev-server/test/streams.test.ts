/*
 * Runs the live-event routes of the dev server from scheduling through interest, going live, the
 * closing summary and cancellation. One Fastify instance serves the whole suite, and the reset
 * route is called before each test, so a test may change the seeded events without upsetting the
 * next. Requests go out through a `Client` made for one user, while `record` and `pushesTo` look
 * at stored records and sent pushes that a reply does not show. Inside a test the requests depend
 * on order, since later ones use ids and states that earlier ones produced.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, record, SEED, startServer } from './helpers';

const { sara, layla, omar, youssef } = SEED.users;
type Stream = {
  id: string;
  eventStreamingStatus: string;
  eventUrl: string;
  eventDescription: string;
  isInterested: boolean;
  totalRegisteredViewers: number;
  userProfileInfo: string | null;
};

/**
 * The form goes out as upload fields, so numbers, flags and the tag list are written as text.
 * Overrides are spread last and replace a default: `{ EventTitle: '' }` still sends the title
 * field, but empty. The default start lies far ahead because the server refuses a start in the
 * past.
 */
const eventForm = (overrides: Record<string, string> = {}) => ({
  EventTitle: 'Night walk through the bazaar',
  EventDescription: 'Lanterns and tea.',
  'ServiceLocation.Address': 'El-Gamaleya, Cairo, Egypt',
  'ServiceLocation.Latitude': '30.0477',
  'ServiceLocation.Longitude': '31.2623',
  'ServiceLocation.PlaceName': 'Khan el-Khalili',
  'ServiceLocation.CountryCode': 'EG',
  EstimatedDuration: '40',
  ScheduledStart: '2099-03-01 18:00:00.000Z',
  BusinessInfoId: SEED.places.khanElKhalili,
  tags: '[{"title":"Lanterns"}]',
  isFree: 'true',
  ...overrides,
});

describe('live events area', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ linkBaseUrl: 'http://localhost:8081' });
  });
  // Returning the promise makes the runner wait for the reset. Without it an event scheduled by
  // one test would turn up in the exact id lists that another compares.
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('schedules an event, announces it to the followers and answers its share link', async () => {
    const streamer = await Client.as(app, layla);
    const posted = await streamer.upload<Stream>('POST', '/api/Streams', eventForm());
    assert.equal(posted.status, 200, posted.text);
    assert.equal(posted.body.eventUrl, `http://localhost:8081/event?id=${posted.body.id}`);
    assert.equal(posted.body.eventStreamingStatus, 'Notstarted');
    assert.equal(
      typeof posted.body.userProfileInfo,
      'string',
      'the streamer’s links travel as a JSON text',
    );
    const announced = await pushesTo(app, sara.id, 'QuivRa.StreamingEvent.ScheduledEvent');
    assert.equal(announced.length, 1);
    assert.equal(announced[0].data.streamingEventId, posted.body.id);
    assert.equal(announced[0].data.title, 'New live event');
    const notes = await (
      await Client.as(app, sara)
    ).get<{ data: { eventType: string; notificationData: string }[] }>(
      '/api/Notifications?pageNumber=1&pageSize=10',
    );
    assert.equal(notes.body.data[0].eventType, 'QuivRa.StreamingEvent.ScheduledEvent');
    // The stored notification carries its data as JSON text with the key `StreamingEventId`, while
    // the push above spells it `streamingEventId`.
    assert.equal(JSON.parse(notes.body.data[0].notificationData).StreamingEventId, posted.body.id);
  });

  it('takes an event whose description is empty', async () => {
    const streamer = await Client.as(app, layla);
    const posted = await streamer.upload<Stream>(
      'POST',
      '/api/Streams',
      eventForm({ EventDescription: '' }),
    );
    assert.equal(posted.status, 200, posted.text);
    // An empty description has to come back as an empty string, not null, whereas an empty title
    // is refused in the next test.
    assert.equal(posted.body.eventDescription, '');
  });

  it('refuses events from viewers and forms without their required fields', async () => {
    const viewer = await Client.as(app, sara);
    assert.equal((await viewer.upload('POST', '/api/Streams', eventForm())).status, 403);
    const streamer = await Client.as(app, layla);
    // Each row spoils one field of a valid form, and the pattern checks that the refusal concerns
    // that field. `Lanterns` alone, for instance, is not JSON, so the reply has to mention "tags".
    const cases: [Record<string, string>, RegExp][] = [
      [{ EventTitle: '' }, /EventTitle/],
      [{ ScheduledStart: 'tomorrow' }, /date-time/],
      [{ ScheduledStart: '2000-01-01 10:00:00.000Z' }, /past/],
      [{ BusinessInfoId: 'nowhere' }, /no place/],
      [{ tags: 'Lanterns' }, /"tags"/],
    ];
    for (const [overrides, message] of cases) {
      const reply = await streamer.upload<{ message: string }>(
        'POST',
        '/api/Streams',
        eventForm(overrides),
      );
      assert.ok(reply.status >= 400 && reply.status < 500, reply.text);
      assert.match(reply.body.message, message);
    }
  });

  it('lists available events and a user’s own, with the status filter', async () => {
    const viewer = await Client.as(app, sara);
    const list = (query: string) =>
      viewer.get<{ data: Stream[] }>(`/api/Streams?pageNumber=1&pageSize=10${query}`);
    assert.deepEqual(
      (await list('&myStreams=false')).body.data.map((s) => s.id),
      [SEED.streams.basketballFinal, SEED.streams.libraryTour],
    );
    assert.deepEqual(
      (await list('&Status=1&myStreams=false')).body.data.map((s) => s.id),
      [SEED.streams.basketballFinal],
    );
    const mine = (await list('&ViewAs=Viewer&myStreams=true')).body.data;
    assert.ok(mine.every((s) => s.isInterested));
  });

  it('takes interest, withdraws it and joins a running event', async () => {
    const viewer = await Client.as(app, youssef);
    const id = SEED.streams.libraryTour;
    assert.equal((await viewer.post(`/api/Streams/viewer/${id}`)).text, 'true');
    // Two is the seed's one registered viewer plus the interest just taken.
    assert.equal((await viewer.get<Stream>(`/api/Streams/${id}`)).body.totalRegisteredViewers, 2);
    assert.equal((await viewer.delete(`/api/Streams/viewer/${id}`)).text, 'true');
    assert.equal((await viewer.get<Stream>(`/api/Streams/${id}`)).body.isInterested, false);
    assert.equal(
      (await viewer.post(`/api/Streams/viewer/${id}/live`)).status,
      409,
      'the event is not live yet',
    );
    assert.equal(
      (await viewer.post(`/api/Streams/viewer/${SEED.streams.basketballFinal}/live`)).text,
      'true',
    );
    assert.equal((await viewer.post('/api/Streams/viewer/no-such-event')).status, 404);
  });

  it('goes live, hands out session tokens and closes with the summary pushes', async () => {
    const streamer = await Client.as(app, layla);
    const viewer = await Client.as(app, sara);
    const id = SEED.streams.libraryTour;
    const session = await streamer.post<{ sessionId: string }>(`/api/Streams/${id}/session`, {
      sessionStatus: 1,
    });
    assert.equal(session.status, 200);
    const patch = [
      { operationType: null, path: 'EventStreamingStatus', op: 'replace', from: null, value: 1 },
    ];
    // The viewer tries first, while the event has not started; the same patch then succeeds for
    // its streamer, so the two replies differ by the sender alone.
    assert.equal((await viewer.patch(`/api/Streams/${id}`, patch)).status, 403);
    assert.equal((await streamer.patch(`/api/Streams/${id}`, patch)).text, 'true');
    assert.equal(
      (await pushesTo(app, sara.id, 'QuivRa.StreamingEvent.StartedEvent'))[0].data.streamingEventId,
      id,
    );
    const tokens = await viewer.get<{ agoraTokenRtc: string; agoraTokenRtm: string }>(
      `/api/Streams/${id}/session/${session.body.sessionId}`,
    );
    assert.equal(tokens.status, 200);
    assert.ok(tokens.body.agoraTokenRtc.startsWith('dev-rtc-'));
    await viewer.post(`/api/Streams/viewer/${id}/live`);
    // Both were in the session's video channel, which began 23 minutes before the summary.
    const live = await record<{ session: Record<string, unknown> }>(app, 'streams', id);
    // The five extra seconds put the end of the 23 minutes, `at(23)`, five seconds before now, so
    // no time in the summary lies in the future.
    const begun = Date.now() - 23 * 60_000 - 5_000;
    await call(app, {
      method: 'POST',
      url: '/__control/records/streams',
      payload: {
        id,
        session: {
          ...live.session,
          startTime: new Date(begun).toISOString(),
          participantIds: [layla.id, sara.id],
        },
      },
    });
    const at = (minutes: number) => new Date(begun + minutes * 60_000).toISOString();
    // The viewer stays from minute 2 to 22, which is 20 minutes, and the streamer from 0 to 23;
    // the pushes below must report these as the texts '20' and '23'.
    const summary = [
      { userId: sara.id, sessionDuration: [{ startTime: at(2), endTime: at(22) }] },
      { userId: layla.id, sessionDuration: [{ startTime: at(0), endTime: at(23) }] },
    ];
    assert.equal(
      (await streamer.post(`/api/Streams/${id}/summary/${session.body.sessionId}`, summary)).text,
      'true',
    );
    assert.equal((await record<{ status: string }>(app, 'streams', id)).status, 'Completed');
    const done = (await pushesTo(app, layla.id, 'QuivRa.StreamingEvent.CompletedEvent'))[0];
    assert.equal(done.data.streamerSessionDuration, '23');
    // The summary names two people, but the streamer's own entry does not count as a viewer.
    assert.equal(done.data.numberOfViewersJoined, '1');
    const paid = (await pushesTo(app, sara.id, 'QuivRa.Stripe.Payment_Notification'))[0];
    assert.equal(paid.data.viewerSessionDuration, '20');
    assert.equal(paid.data.viewerSessionCost, '0.00');
  });

  it('cancels only an event that has not started, by its streamer', async () => {
    const streamer = await Client.as(app, layla);
    const other = await Client.as(app, omar);
    assert.equal(
      (
        await other.post(`/api/Streams/${SEED.streams.libraryTour}/cancel`, {
          streamingCancellationReason: 0,
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await streamer.post(`/api/Streams/${SEED.streams.libraryTour}/cancel`, {
          streamingCancellationReason: 0,
        })
      ).text,
      'true',
    );
    assert.equal(
      (await streamer.get<Stream>(`/api/Streams/${SEED.streams.libraryTour}`)).body
        .eventStreamingStatus,
      'Canceled',
    );
    // omar streams this event, so his request gets past the ownership rule that stopped him above
    // and is refused for the event's state.
    assert.equal(
      (
        await other.post(`/api/Streams/${SEED.streams.basketballFinal}/cancel`, {
          streamingCancellationReason: 0,
        })
      ).status,
      409,
    );
    // The event is already canceled here, yet the answer is 400 and not 409: a malformed reason is
    // reported ahead of the state.
    assert.equal(
      (
        await streamer.post(`/api/Streams/${SEED.streams.libraryTour}/cancel`, {
          streamingCancellationReason: 'no',
        })
      ).status,
      400,
    );
  });
});
