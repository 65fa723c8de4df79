/*
 * Takes job requests through their life against the dev-server: posting, listing, answering,
 * streaming, declining, scheduling and cancelling. Sara acts as the viewer who asks and layla as a
 * streamer who answers, with omar joining where a second streamer is needed. Each step goes
 * through a manager, and its effect is then read from the stored record or from the pushes sent to
 * the other side. Status moves build on each other, so the steps inside a test cannot be
 * reordered.
 */
import { CancelReasons } from '../../../app/common/enums/cancel-reasons';
import { FormTag } from '../../../app/common/models/form-tag';
import { JobRequest } from '../../../app/common/models/job-requests/job-request';
import { SessionDuration } from '../../../app/common/models/session/session-duration';
import { StreamSessionDurations } from '../../../app/common/models/session/stream-session-durations';
import { RequestsApiManager } from '../job-requests/requests-api-manager';
import { UserApiManager } from '../users/user-api-manager';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import {
  ContractServer,
  type ContractSession,
  memoryFile,
  type StoredRecord,
} from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;
let layla: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
  layla = await server.session(server.seed.users.layla.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const requests = (session: ContractSession) =>
  new RequestsApiManager(session.http, session.cache, () => undefined);
const firstPage = () => new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });
const voiceNote = new Uint8Array([
  0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41,
]);

/** A request for a live stream at Cairo University, as the request composer fills it. */
function libraryRequest(fields: Partial<ConstructorParameters<typeof JobRequest>[0]> = {}) {
  // The spread comes last, so a given field replaces its default. That includes an explicit
  // undefined, which is how the private request below drops businessInfoId.
  return new JobRequest({
    title: 'Is the rare books hall open today?',
    address: '1 Gamaa Street, Giza, Egypt',
    latitude: '30.0276',
    longitude: '31.2101',
    placeName: 'Cairo University',
    businessInfoId: server.seed.places.cairoUniversity,
    tags: [new FormTag('Library')],
    countryCode: 'EG',
    estimatedStreamingDuration: '15',
    ...fields,
  });
}

describe('RequestsApiManager against dev-server', () => {
  it('posts a request with its voice note and gives the stored id', async () => {
    const id = await requests(sara).postNewRequest(
      libraryRequest({ media: memoryFile('/cache/voice-note.m4a', voiceNote) }),
    );

    // The form carries text, the record carries numbers: '30.0276' is stored as 30.0276 and '15'
    // as 15, while a tag is reduced to its name.
    const stored = await server.record('jobRequests', id!);
    expect(stored).toMatchObject({
      userId: sara.user.id,
      title: 'Is the rare books hall open today?',
      businessInfoId: server.seed.places.cairoUniversity,
      tags: ['Library'],
      latitude: 30.0276,
      longitude: 31.2101,
      estimatedStreamingDuration: 15,
      status: 'New',
    });
    expect((stored.media as StoredRecord).type).toBe('audio');
    // Order is left open, and further notified streamers are allowed.
    expect(stored.notifiedSellerIds).toEqual(
      expect.arrayContaining([server.seed.users.layla.id, server.seed.users.omar.id]),
    );
    expect(await server.pushes(layla.user.id, 'QuivRa.JobRequest.CreatedEvent')).toEqual([
      expect.objectContaining({ jobRequestId: id }),
    ]);
  });

  it("lists the user's own requests and those waiting for a streamer's answer", async () => {
    const id = await requests(sara).postNewRequest(libraryRequest());

    // The second argument picks the side: true lists the requests the user made, false those
    // waiting for the user's answer as a streamer.
    const mine = await requests(sara).getRequests(null, true, firstPage());
    const waiting = await requests(layla).getRequests(null, false, firstPage());
    const filtered = await requests(sara).getRequests({ Status: '5' }, true, firstPage());
    const today = new Date();
    // Midnight in UTC, not local time, because toISOString and the stored timestamps are compared
    // as UTC text. The range ends 86,400,000 ms later, which is one day.
    today.setUTCHours(0, 0, 0, 0);
    const createdToday = await requests(sara).getRequests(
      {
        ViewAs: 'Viewer',
        FromDate: today.toISOString(),
        ToDate: new Date(today.getTime() + 86_400_000).toISOString(),
      },
      true,
      firstPage(),
    );

    const ownStored = (await server.records('jobRequests')).filter(
      (r) => r.userId === sara.user.id,
    );
    // The total and the ids are both held against the stored records, so sara's requests must fit
    // on one page of ten.
    expect(mine.totalRecords).toBe(ownStored.length);
    expect(mine.data?.map((r) => r.id).sort()).toEqual(ownStored.map((r) => r.id).sort());
    expect(mine.data?.find((r) => r.id === id)).toMatchObject({
      title: 'Is the rare books hall open today?',
      userId: sara.user.id,
      isPrivateRequest: false,
      estimatedStreamingDuration: 15,
    });
    // The new request is the only one expected, so the seed data may not contain another one
    // waiting for layla.
    expect(waiting.data?.map((r) => r.id)).toEqual([id]);
    expect(filtered.data?.map((r) => r.id)).toEqual([server.seed.jobRequests.scheduledPrivate]);
    // Here the ids are not sorted, so the order counts as well: newest first. Comparing timestamps
    // as text works because ISO dates in one format sort by time.
    expect(createdToday.data?.map((r) => r.id)).toEqual(
      ownStored
        .filter((r) => String(r.createdAt) >= today.toISOString())
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
        .map((r) => r.id),
    );
  });

  it('shows an open request as "New", which the streamer can accept and the "new request" filter finds', async () => {
    const id = await requests(sara).postNewRequest(libraryRequest());
    const newRequest = { Status: '0' };

    const waiting = await requests(layla).getRequests(newRequest, false, firstPage());
    const own = await requests(sara).getRequests(newRequest, true, firstPage());

    // The same filter is tried from both sides, and each has to find just the new request and show
    // the same status.
    expect(waiting.data?.map((r) => [r.id, r.status])).toEqual([[id, 'New']]);
    expect(own.data?.map((r) => [r.id, r.status])).toEqual([[id, 'New']]);
    expect(waiting.data?.[0]?.readableStatus).toBe('new');
  });

  it('counts the new and the scheduled requests of the user', async () => {
    await requests(sara).postNewRequest(libraryRequest());
    const omar = await server.session(server.seed.users.omar.phone);

    const counts = await requests(omar).getNewScheduledCounts();

    // Nothing is scheduled in this test, so the one scheduled request has to come from the seed
    // data.
    expect(counts).toEqual({ newJobReuest: 1, scheduledJobRequest: 1 });
  });

  it('runs a request from the answer to the summary', async () => {
    const id = (await requests(sara).postNewRequest(libraryRequest()))!;

    // Accepting binds the request to layla: her id becomes streamerId and the status moves on from
    // New.
    expect(await requests(layla).sellerResponse(id, true)).toBe(true);
    expect(await server.record('jobRequests', id)).toMatchObject({
      streamerId: layla.user.id,
      status: 'SellerAccepted',
    });

    // The viewer confirms after the streamer has accepted, and the session is created once this
    // has made the request BuyerReady.
    expect(await requests(sara).buyerResponse(id)).toBe(true);
    expect(await server.record('jobRequests', id)).toMatchObject({
      status: 'BuyerReady',
      isBuyerReady: true,
    });

    const session = await requests(layla).createSession(id);
    const stored = await server.record('jobRequests', id);
    const storedSession = stored.session as StoredRecord;
    expect(stored.status).toBe('StreamingStarted');
    // The returned session is checked against the stored one, since its id is generated by the
    // server and cannot be written out here.
    expect(session).toMatchObject({
      sessionId: storedSession.sessionId,
      jobRequestId: id,
      requesterUserId: sara.user.id,
    });
    expect(session?.agoraTokens?.agoraTokenRtc).toEqual(expect.any(String));

    const joined = await requests(sara).joinSession(id, session!.sessionId!);
    expect(joined).toMatchObject({
      sessionId: storedSession.sessionId,
      agoraTokenRtc: expect.any(String),
      agoraTokenRtm: expect.any(String),
    });
    // With a session under way, a restarted app can find its way back. The answer names the job
    // request and leaves streamingEvent undefined, as no live event is involved.
    const rejoin = await new UserApiManager(sara.http, sara.cache).checkRejoinSession();
    expect(rejoin?.jobRequest?.id).toBe(id);
    expect(rejoin?.streamingEvent).toBeUndefined();

    expect(await requests(layla).notifyBuyer(id, session!.sessionId!, sara.user.id)).toBe(true);
    expect(await server.pushes(sara.user.id, 'QuivRa.JobRequest.SessionStartedEvent')).toEqual([
      expect.objectContaining({ jobRequestId: id, sessionId: storedSession.sessionId }),
    ]);

    // One clock reading for both ends: exactly 5 minutes, however slow the run. The session
    // began at the start of those minutes.
    const now = Date.now();
    const start = new Date(now - 5 * 60_000).toISOString();
    const end = new Date(now).toISOString();
    // The real session is only moments old, so its start is moved back to match the summary.
    // Spreading storedSession carries over its id and other fields.
    await server.put('jobRequests', { id, session: { ...storedSession, startTime: start } });
    // Both users report the same interval, one entry per user, and the whole list is sent as JSON
    // text.
    const summary = JSON.stringify(
      [layla.user.id, sara.user.id].map(
        (userId) =>
          new StreamSessionDurations({
            userId,
            sessionDuration: [new SessionDuration({ startTime: start, endTime: end })],
          }),
      ),
    );
    expect(await requests(layla).postStreamSummary(id, session!.sessionId!, summary)).toBe(true);
    const completed = await server.record('jobRequests', id);
    expect(completed.status).toBe('Completed');
    // The two intervals overlap completely and are not added up: 5 minutes for layla and 5 for
    // sara give a duration of 5, not 10.
    expect(completed.session).toMatchObject({ status: 'Completed', duration: 5 });
  });

  it('tells the viewer that no streamer is left when every notified streamer declines', async () => {
    const id = (await requests(sara).postNewRequest(libraryRequest()))!;
    const omar = await server.session(server.seed.users.omar.phone);

    expect(await requests(layla).sellerResponse(id, false)).toBe(true);
    // One refusal leaves the request open, because omar was notified too and has not answered yet.
    expect((await server.record('jobRequests', id)).status).toBe('New');
    expect(await requests(omar).sellerResponse(id, false)).toBe(true);

    // The second refusal exhausts the notified streamers. The rejected ids are compared in the
    // order of the answers, layla before omar, so swapping the two calls would fail here.
    expect(await server.record('jobRequests', id)).toMatchObject({
      status: 'NoSellers',
      rejectedSellerIds: [layla.user.id, omar.user.id],
      streamerId: null,
    });
    expect(await server.pushes(sara.user.id, 'QuivRa.JobRequest.NoStreamersEvent')).toEqual([
      expect.objectContaining({ jobRequestId: id }),
    ]);
  });

  it('schedules a request and cancels another with the chosen reason', async () => {
    const manager = requests(sara);
    // Two separate requests, so that scheduling one and cancelling the other cannot affect each
    // other's record.
    const toSchedule = (await manager.postNewRequest(libraryRequest()))!;
    const toCancel = (await manager.postNewRequest(
      libraryRequest({ title: 'Queue at the bank?' }),
    ))!;
    // Months count from zero in Date.UTC, so 4 is May and the stored value reads
    // 2031-05-01T10:00:00.000Z.
    const when = new Date(Date.UTC(2031, 4, 1, 10, 0, 0));

    expect(await manager.scheduleRequest(when, toSchedule)).toBe(true);
    expect(await manager.cancelRequest(CancelReasons.changedMind, toCancel)).toBe(true);

    expect(await server.record('jobRequests', toSchedule)).toMatchObject({
      scheduledDateTime: '2031-05-01T10:00:00.000Z',
      jobRequestType: 'RemoteScheduled',
    });
    // The reason is stored as the index of the enum value, so reordering CancelReasons would
    // change what existing records mean.
    expect(await server.record('jobRequests', toCancel)).toMatchObject({
      status: 'BuyerCancelled',
      cancellationReason: CancelReasons.changedMind.index,
    });
  });

  it('posts a private scheduled request to the chosen streamer', async () => {
    const when = new Date(Date.now() + 3 * 86_400_000);
    // The stored time is compared down to the millisecond, so the fraction is dropped first. The
    // check then holds even when the form sends whole seconds.
    when.setUTCMilliseconds(0);

    const id = await requests(sara).postNewRequest(
      libraryRequest({
        isPrivateRequest: true,
        businessInfoId: undefined,
        sellerId: layla.user.id,
        scheduleDateTime: when,
        ratePerMin: 2,
        isFree: false,
      }),
    );

    // A private request notifies the chosen streamer alone, unlike the open one above, which
    // reaches omar as well. Its date also makes it RemoteScheduled without a separate
    // scheduleRequest call.
    expect(await server.record('jobRequests', id!)).toMatchObject({
      isPrivateRequest: true,
      sellerId: layla.user.id,
      notifiedSellerIds: [layla.user.id],
      scheduledDateTime: when.toISOString(),
      jobRequestType: 'RemoteScheduled',
      ratePerMin: 2,
    });
  });
});
