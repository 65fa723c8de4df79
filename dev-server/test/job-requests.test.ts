/*
 * Takes job requests through their life as the viewer and the streamers see it, checking the
 * replies, the stored records and the push messages that steps cause. Steps within a test build on
 * each other: the id from posting and the session id from starting go into the later URLs, so
 * their order matters. All tests share one server, reset before each test, and a clock offset that
 * lets a session run for minutes without waiting. A table of broken forms covers the refusals.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, record, SEED, startServer } from './helpers';
import { wav } from './media-files';

const { sara, layla, omar, youssef } = SEED.users;

/** The fields of the new-request form as the composer writes them. */
function requestForm(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  // Numbers and flags are texts because a multipart form carries nothing else, and `null` here is
  // sent as a four-letter text. Overrides come last: `{ Title: undefined }` removes the field from
  // the form, while `{ Title: '' }` sends it empty.
  const form: Record<string, string | undefined> = {
    Tags: '[{"title":"Library"}]',
    BusinessInfoId: SEED.places.cairoUniversity,
    JobCategory: '1',
    JobRequestType: '1',
    'ServiceLocation.Address': '1 Gamaa Street, Giza, Egypt',
    'ServiceLocation.Latitude': '30.0276',
    'ServiceLocation.Longitude': '31.2101',
    'ServiceLocation.PlaceName': 'Cairo University',
    IsScheduled: 'false',
    Title: 'Show me the reading rooms',
    'ServiceLocation.PlaceId': 'null',
    'ServiceLocation.CountryCode': 'EG',
    IsPrivateRequest: 'false',
    IsFree: 'false',
    EstimatedStreamingDuration: '15',
    RatePerMin: 'null',
    ...overrides,
  };
  // Drops only undefined values, so empty texts stay in the form. The type predicate tells the
  // compiler that the remaining values are texts.
  return Object.fromEntries(
    Object.entries(form).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

type Item = {
  id: string;
  status: string;
  streamerId: string | null;
  estimatedEarning: number;
  ratePerMin: number;
};

describe('job requests area', () => {
  let app: FastifyInstance;
  // The server's clock runs with the real one, moved on by what a test lets pass.
  let passed = 0;
  before(async () => {
    // The function reads `passed` on each call, so a test can move the clock of a server that is
    // already running.
    app = await startServer({ clock: () => new Date(Date.now() + passed) });
  });
  beforeEach(() => {
    // Set back before the reset is sent, so the reset does not run under the time an earlier test
    // had moved on to.
    passed = 0;
    return call(app, { method: 'POST', url: '/__control/reset' });
  });
  after(() => app.close());

  it('runs an instant paid request from posting to the summary, with the push messages of each step', async () => {
    const viewer = await Client.as(app, sara);
    const streamer = await Client.as(app, layla);
    const other = await Client.as(app, omar);

    const posted = await viewer.upload<Item>('POST', '/api/JobRequests', requestForm(), {
      Media: { filename: 'note.m4a', type: 'audio/mp4', bytes: wav(1) },
    });
    assert.equal(posted.status, 200, posted.text);
    const id = posted.body.id;
    assert.equal(posted.body.status, 'New');
    // The form sends `RatePerMin` as the text `null`, so the 0.5 has to come from the server.
    assert.equal(
      posted.body.ratePerMin,
      0.5,
      'the rate of the country applies when the form sends none',
    );
    // Looks at the raw text, because parsing would hide how the number was written, for instance
    // as 0.50.
    assert.match(posted.text, /"ratePerMin":0\.5,/);

    const created = await pushesTo(app, layla.id, 'QuivRa.JobRequest.CreatedEvent');
    assert.equal(created.length, 1);
    assert.equal(created[0].data.jobRequestId, id);
    assert.equal(created[0].data.buyerFullName, 'Sara Ahmed');
    assert.equal(created[0].data.serviceLocationLat, '30.0276');
    // The kept file is what its bytes are, whatever its name says.
    assert.match(created[0].data.jobRequestMediaUrl, /^\/media\/.+\.wav$/);
    assert.equal(created[0].data.jobRequestMediaType, 'Audio');
    assert.ok(
      Object.values(created[0].data).every((v) => typeof v === 'string'),
      'push data values are texts',
    );
    assert.equal(
      (await pushesTo(app, omar.id, 'QuivRa.JobRequest.CreatedEvent')).length,
      1,
      'every streamer of the place hears of it',
    );
    const found = await pushesTo(app, sara.id, 'QuivRa.JobRequest.StreamersFoundEvent');
    // A strict comparison of the whole object, so an additional data key would fail the test as
    // well.
    assert.deepEqual(found[0].data, {
      eventType: 'QuivRa.JobRequest.StreamersFoundEvent',
      jobRequestId: id,
      jobRequestTitle: 'Show me the reading rooms',
      jobPlaceName: 'Cairo University',
    });
    // The two are Layla and Omar, whose messages were checked just above.
    assert.equal(found[0].notification?.title, '2 streamers notified');

    const inbox = await streamer.get<{ data: Item[] }>(
      '/api/JobRequests?pageNumber=1&pageSize=10&myrequests=false',
    );
    assert.ok(inbox.body.data.some((r) => r.id === id));
    const counts = await streamer.get('/api/JobRequests/newandscheduled/count');
    // `newJobReuest` is the spelling the reply uses, and the comparison depends on it.
    assert.deepEqual(counts.body, { newJobReuest: 1, scheduledJobRequest: 0 });

    // The streamer's id goes both into the path and into the body.
    const accept = (client: Client, as: string) =>
      client.post(`/api/JobRequests/${id}/seller/${as}/response/`, {
        respondedBySeller: as,
        isSellerAccepted: true,
      });
    // The order decides the outcome: the first acceptance takes the request, so Omar's, sent after
    // Layla's, meets a conflict.
    assert.equal((await accept(streamer, layla.id)).text, 'true');
    assert.equal((await accept(other, omar.id)).status, 409, 'a second streamer is too late');
    const offer = (await pushesTo(app, sara.id, 'QuivRa.JobRequest.SellerAcceptedEvent'))[0];
    assert.equal(offer.data.sellerId, layla.id);
    assert.equal(offer.data.sellerFullName, 'Layla Hassan');
    assert.equal(offer.data.sellersAvailable, 'true');
    assert.equal(offer.data.estimatedCost, '0.5 USD', 'the rate per minute, as the form showed it');
    assert.equal(offer.data.jobRequestId, id);
    assert.ok(Number.isFinite(Number(offer.data.sellerRating)));

    // The viewer confirms only after a streamer has accepted, and the confirmation is what Layla
    // is told before she opens the session.
    assert.equal(
      (
        await viewer.post(`/api/JobRequests/${id}/buyer/${sara.id}/response/`, {
          respondedByBuyer: sara.id,
          isBuyerReadyForStartSession: true,
        })
      ).text,
      'true',
    );
    assert.equal(
      (await pushesTo(app, layla.id, 'QuivRa.JobRequest.BuyerReadyForStartSessionEvent'))[0].data
        .jobRequestId,
      id,
    );

    // Opening the session gives the streamer its id and her tokens. The viewer hears of it through
    // the message checked after the next call.
    const session = await streamer.post<{
      sessionId: string;
      agoraTokens: { agoraTokenRtc: string; agoraTokenRtm: string };
    }>(`/api/JobRequests/${id}/session`, { sessionStatus: 1 });
    assert.equal(session.status, 200);
    const { sessionId } = session.body;
    assert.ok(session.body.agoraTokens.agoraTokenRtc && session.body.agoraTokens.agoraTokenRtm);

    assert.equal(
      (
        await streamer.post(
          `/api/JobRequests/${id}/seller/${layla.id}/session/${sessionId}/response`,
          { sellerUserId: layla.id, buyerUserId: sara.id },
        )
      ).text,
      'true',
    );
    const started = (await pushesTo(app, sara.id, 'QuivRa.JobRequest.SessionStartedEvent'))[0];
    assert.equal(started.data.sessionId, sessionId);
    assert.equal(started.data.jobRequestId, id);

    const joined = await viewer.get<{ agoraTokenRtc: string; agoraTokenRtm: string }>(
      `/api/JobRequests/${id}/session/${sessionId}`,
    );
    assert.equal(
      joined.body.agoraTokenRtc,
      started.data.sessionToken,
      'the pushed token is the viewer’s video token',
    );
    // Omar accepted too late and is no party to this session, so he gets no tokens.
    assert.equal((await other.get(`/api/JobRequests/${id}/session/${sessionId}`)).status, 403);

    // While the session runs, the viewer can find her way back to it without knowing its id.
    const rejoin = await viewer.get<{ jobRequest: { id: string } | null }>(
      '/api/users/sessions/rejoin',
    );
    assert.equal(rejoin.body.jobRequest?.id, id);

    // Eleven minutes into the session, Sara was in it for ten.
    const begun = Date.parse(
      (await record<{ session: { startTime: string } }>(app, 'jobRequests', id)).session.startTime,
    );
    // Moves the clock on by 660,000 milliseconds, so that the latest time in the summary, 660
    // seconds after the start, has been reached.
    passed += 11 * 60_000;
    const at = (seconds: number) => new Date(begun + seconds * 1000).toISOString();
    // Sara is present from second 30 to 630, which is 600 seconds or ten minutes; Layla from 0 to
    // 660, which is eleven. One entry is an object and the other a JSON text, and the route has to
    // take both forms.
    const summary = [
      { userId: sara.id, sessionDuration: [{ startTime: at(30), endTime: at(630) }] },
      JSON.stringify({
        userId: layla.id,
        sessionDuration: [{ startTime: at(0), endTime: at(660) }],
      }),
    ];
    assert.equal(
      (await streamer.post(`/api/JobRequests/${id}/summary/${sessionId}`, summary)).text,
      'true',
    );
    // The same summary a second time still answers `true`. The single completion message counted
    // below shows that the session was not settled twice.
    assert.equal(
      (await streamer.post(`/api/JobRequests/${id}/summary/${sessionId}`, summary)).text,
      'true',
      'posting again is harmless',
    );
    const done = await record<{ status: string; session: { duration: number; totalCost: number } }>(
      app,
      'jobRequests',
      id,
    );
    assert.equal(done.status, 'Completed');
    // Ten minutes, all covered by Sara's 30 free minutes.
    assert.equal(done.session.duration, 10);
    assert.equal(done.session.totalCost, 0);
    const completed = await pushesTo(app, layla.id, 'QuivRa.JobRequest.SessionCompletedEvent');
    assert.equal(completed.length, 1);
    assert.equal(completed[0].data.sessionDuration, '10');
    // The streamer earns although the viewer's cost is 0, so free minutes do not make the session
    // a free one. Ten minutes at 0.5 come to 5, and the net amount is lower.
    assert.equal(completed[0].data.sessionNetEarning, '4.00');
    assert.equal(completed[0].data.isFree, 'False');
    const paid = await pushesTo(app, sara.id, 'QuivRa.Stripe.JobRequest.Payment_Notification');
    // Ten of the 30 free minutes are used, which leaves 20.
    assert.equal(paid[0].data.creditLeft, '20');
    assert.equal(paid[0].data.sellerFullName, 'Layla Hassan');
  });

  it('tells the viewer at once when nobody streams at the place', async () => {
    const viewer = await Client.as(app, sara);
    // The request is still stored and answered with an id; only its status says that there is
    // nobody to take it.
    const posted = await viewer.upload<Item>(
      'POST',
      '/api/JobRequests',
      requestForm({ BusinessInfoId: SEED.places.dubaiMall }),
    );
    assert.equal(posted.body.status, 'NoSellers');
    const none = await pushesTo(app, sara.id, 'QuivRa.JobRequest.NoStreamersEvent');
    assert.equal(none[0].data.jobRequestId, posted.body.id);
  });

  it('sends a private scheduled request to the one chosen streamer, who accepts it as scheduled', async () => {
    const viewer = await Client.as(app, youssef);
    // The place is left out and `SellerId` names the streamer instead. The date is written with a
    // space between day and time, and lies far enough ahead not to pass while the tests are in
    // use.
    const form = requestForm({
      BusinessInfoId: undefined,
      IsPrivateRequest: 'true',
      SellerId: layla.id,
      IsScheduled: 'true',
      ScheduleDateTime: '2099-01-05 10:00:00.000Z',
      IsFree: 'true',
    });
    const posted = await viewer.upload<Item>('POST', '/api/JobRequests', form);
    assert.equal(posted.status, 200, posted.text);
    assert.equal(posted.body.streamerId, layla.id);
    // Omar did hear of the public request in the first test, so the zero shows that a private one
    // goes to the chosen streamer alone.
    assert.equal((await pushesTo(app, omar.id, 'QuivRa.JobRequest.CreatedEvent')).length, 0);
    const streamer = await Client.as(app, layla);
    await streamer.post(`/api/JobRequests/${posted.body.id}/seller/${layla.id}/response/`, {
      respondedBySeller: layla.id,
      isSellerAccepted: true,
    });
    const accepted = await pushesTo(
      app,
      youssef.id,
      'QuivRa.JobRequest.Scheduled.AcceptedBySellerEvent',
    );
    // The date comes back in ISO form, with a `T` where the form had a space.
    assert.equal(accepted[0].data.jobSchedule, '2099-01-05T10:00:00.000Z');
    assert.equal(accepted[0].data.isFree, 'True');
    // Accepting a scheduled request leaves it waiting as `Scheduled`; no session is opened yet.
    assert.equal(
      (await record<{ status: string }>(app, 'jobRequests', posted.body.id)).status,
      'Scheduled',
    );
  });

  it('lists a user’s own requests by side and status', async () => {
    const viewer = await Client.as(app, sara);
    // The extra query is appended as it stands, so it has to begin with `&`.
    const list = (query: string) =>
      viewer.get<{ totalRecords: number; data: Item[] }>(
        `/api/JobRequests?pageNumber=1&pageSize=10${query}`,
      );
    // Both sides are sorted because the order of the list is not under test, only that it holds
    // exactly these two.
    assert.deepEqual(
      (await list('&myrequests=true')).body.data.map((r) => r.id).sort(),
      [SEED.jobRequests.completedTour, SEED.jobRequests.scheduledPrivate].sort(),
    );
    assert.deepEqual(
      (await list('&Status=11&myrequests=true')).body.data.map((r) => r.id),
      [SEED.jobRequests.completedTour],
    );
    // Sara has requests as a viewer but none as a streamer, so the same user gets an empty list
    // from the other side.
    assert.equal((await list('&ViewAs=Streamer&myrequests=true')).body.totalRecords, 0);
    // An unknown status is refused and does not simply match nothing.
    assert.equal((await list('&Status=99&myrequests=true')).status, 400);
  });

  it('lets the viewer schedule and cancel, and nobody else', async () => {
    const viewer = await Client.as(app, sara);
    const stranger = await Client.as(app, youssef);
    const id = SEED.jobRequests.scheduledPrivate;
    // The stranger tries first, while the request can still be cancelled, so the 403 is about who
    // asks and not about the state of the request.
    assert.equal(
      (
        await stranger.post(`/api/JobRequests/${id}/cancel`, {
          cancellationReason: 1,
          cancellationReasonOtherText: '',
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await viewer.post(`/api/JobRequests/${id}/buyer/${sara.id}/schedule/`, {
          scheduleDateTime: '2099-02-01 09:30:00.000Z',
        })
      ).text,
      'true',
    );
    // The message goes to Omar, the streamer of this seeded request, and carries the new date in
    // ISO form.
    assert.match(
      (await pushesTo(app, omar.id, 'QuivRa.JobRequest.SessionScheduledEvent'))[0].data.body,
      /2099-02-01T09:30:00.000Z/,
    );
    assert.equal(
      (
        await viewer.post(`/api/JobRequests/${id}/cancel`, {
          cancellationReason: 1,
          cancellationReasonOtherText: '',
        })
      ).text,
      'true',
    );
    assert.equal(
      (await record<{ status: string }>(app, 'jobRequests', id)).status,
      'BuyerCancelled',
    );
    // Cancelling twice is a conflict, unlike posting a summary twice, which is accepted.
    assert.equal(
      (
        await viewer.post(`/api/JobRequests/${id}/cancel`, {
          cancellationReason: 1,
          cancellationReasonOtherText: '',
        })
      ).status,
      409,
    );
  });

  // Each row gives a name, the changes to an otherwise valid form, the status and a pattern for
  // the message. The pattern ties the refusal to the field that was spoiled, as most rows share
  // the status 400. In the last row the streamer is Sara, who also posts the form, and either of
  // two reasons is accepted.
  const badForms: [string, Record<string, string | undefined>, number, RegExp][] = [
    ['no title', { Title: undefined }, 400, /"Title" is required/],
    ['no address', { 'ServiceLocation.Address': '' }, 400, /Address" is required/],
    [
      'a duration that is not a number',
      { EstimatedStreamingDuration: 'soon' },
      400,
      /whole number/,
    ],
    ['a flag that is not a boolean', { IsFree: 'maybe' }, 400, /true or false/],
    ['a latitude out of range', { 'ServiceLocation.Latitude': '123' }, 400, /latitude/],
    ['tags that are not JSON', { Tags: '[{title:' }, 400, /"Tags"/],
    ['an unknown place', { BusinessInfoId: 'no-such-place' }, 404, /no place/],
    ['a schedule flag without a date', { IsScheduled: 'true' }, 400, /ScheduleDateTime/],
    [
      'a private request without a streamer',
      { IsPrivateRequest: 'true', BusinessInfoId: undefined },
      400,
      /SellerId/,
    ],
    [
      'a private request to oneself',
      { IsPrivateRequest: 'true', SellerId: sara.id, BusinessInfoId: undefined },
      400,
      /not a streamer|himself/,
    ],
  ];
  for (const [name, overrides, status, message] of badForms) {
    it(`refuses a new request with ${name} and stores nothing`, async () => {
      const viewer = await Client.as(app, sara);
      // Comparing the number of records is enough here, since a form that got through would add
      // one.
      const before_ = (
        await call<unknown[]>(app, { method: 'GET', url: '/__control/records/jobRequests' })
      ).body.length;
      const reply = await viewer.upload<{ message: string }>(
        'POST',
        '/api/JobRequests',
        requestForm(overrides),
      );
      // The reply text serves as the failure message, so a wrong status shows the server's reason.
      assert.equal(reply.status, status, reply.text);
      assert.match(reply.body.message, message);
      assert.equal(
        (await call<unknown[]>(app, { method: 'GET', url: '/__control/records/jobRequests' })).body
          .length,
        before_,
      );
    });
  }

  it('refuses a new request sent as JSON', async () => {
    const viewer = await Client.as(app, sara);
    // The route takes multipart forms, so a JSON body is refused for its content type, before the
    // missing fields could matter.
    assert.equal((await viewer.post('/api/JobRequests', { Title: 'x' })).status, 415);
  });
});
