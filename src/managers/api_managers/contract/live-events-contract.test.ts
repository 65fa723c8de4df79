/*
 * Follows live events through the dev-server, from the composer form to the finished stream. Layla
 * is the streamer who creates and runs events, while sara and youssef look at, follow or join them
 * as viewers. The form goes in through postNewEvent, which answers with a share link, and the id
 * in that link leads to the stored record that the later checks read. The last test depends on its
 * order: the event goes live, gets a session, is joined and is then closed by a summary.
 */
import { StreamStatus } from '../../../app/common/enums/stream-status';
import { FormTag } from '../../../app/common/models/form-tag';
import { DateTimeText } from '../../../app/common/models/date-time-text';
import { StreamEvent } from '../../../app/common/models/live-events/stream-event';
import { SessionDuration } from '../../../app/common/models/session/session-duration';
import { StreamSessionDurations } from '../../../app/common/models/session/stream-session-durations';
import { EventsApiManager } from '../live-events/events-api-manager';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import {
  ContractServer,
  type ContractSession,
  memoryFile,
  pngBytes,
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

const events = (session: ContractSession) =>
  new EventsApiManager(session.http, session.cache, () => undefined);
const firstPage = () => new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });

/** A live event at Cairo University tomorrow, as the event composer fills it. */
function concertForm(media = false) {
  // Tomorrow relative to the run, so the event lies in the future whenever the tests are started.
  const start = new Date(Date.now() + 86_400_000);
  // Clears seconds and milliseconds together, so the start still equals the stored value if the
  // form text is only exact to the minute.
  start.setUTCSeconds(0, 0);
  // The start is returned beside the form because the form holds it as formatted text, while the
  // test needs the Date to compare with the stored ISO time.
  return {
    start,
    form: new StreamEvent({
      eventTitle: 'Spring concert on the main lawn',
      eventDescription: 'The music faculty plays for an hour.',
      estimatedDuration: '60',
      scheduledStart: DateTimeText.toFormField(start),
      businessInfoId: server.seed.places.cairoUniversity,
      address: '1 Gamaa Street, Giza, Egypt',
      latitude: 30.0276,
      longitude: 31.2101,
      placeName: 'Cairo University',
      countryCode: 'EG',
      tags: [new FormTag('Live music')],
      media: media ? memoryFile('/cache/poster.png', pngBytes) : undefined,
    }),
  };
}

/** Creates an event through the manager and gives its id, read from the share link. */
async function newEvent(media = false): Promise<string> {
  const link = await events(layla).postNewEvent(concertForm(media).form);
  // The manager gives a link and not an id, so the id is taken from its query. A missing link
  // makes the URL constructor throw, which fails the calling test at once.
  return new URL(link!).searchParams.get('id')!;
}

describe('EventsApiManager against dev-server', () => {
  it('posts an event with its poster and gives the share link of the stored event', async () => {
    const { form, start } = concertForm(true);

    const link = await events(layla).postNewEvent(form);

    const id = new URL(link!).searchParams.get('id')!;
    const stored = await server.record('streams', id);
    // The duration stays the text '60' here, whereas a job request stores its duration as a
    // number. The form sets no isFree, and the record ends up with false.
    expect(stored).toMatchObject({
      streamerId: layla.user.id,
      title: 'Spring concert on the main lawn',
      description: 'The music faculty plays for an hour.',
      scheduledStart: start.toISOString(),
      estimatedDuration: '60',
      tags: ['Live music'],
      status: 'Notstarted',
      isFree: false,
    });
    expect((stored.media as StoredRecord).type).toBe('image');
  });

  it('lists open events for a viewer and own events for their streamer, and reads one', async () => {
    const id = await newEvent();

    // The last argument chooses the view: false gives the events open to a viewer, true the
    // streamer's own.
    const open = await events(sara).getStreamEvents(firstPage(), null, false);
    const own = await events(layla).getStreamEvents(firstPage(), { Status: '0' }, true);
    const one = await events(sara).getStreamEventByID(id);

    const stored = await server.records('streams');
    // Open means not started or live now, so finished and cancelled events have to be absent from
    // the viewer's list. Ids are sorted on both sides, which leaves the order of the list
    // unchecked.
    const openStored = stored.filter((s) => ['Notstarted', 'LiveNow'].includes(s.status as string));
    expect(open.data?.map((s) => s.id).sort()).toEqual(openStored.map((s) => s.id).sort());
    expect(open.totalRecords).toBe(openStored.length);
    // The status filter narrows layla's own events to those not yet started, so a live event of
    // hers must be missing although viewers can see it.
    expect(own.data?.map((s) => s.id).sort()).toEqual(
      stored
        .filter((s) => s.streamerId === layla.user.id && s.status === 'Notstarted')
        .map((s) => s.id)
        .sort(),
    );
    expect(one).toMatchObject({
      id,
      streamerId: layla.user.id,
      eventTitle: 'Spring concert on the main lawn',
      eventStreamingStatus: 'Notstarted',
      isInterested: false,
    });
  });

  it("marks and withdraws a viewer's interest and joins a running event", async () => {
    const id = await newEvent();
    // Joining needs an event that is already running, so a seeded one is used. The new event
    // serves for the interest checks, as its list of interested users starts out empty.
    const live = server.seed.streams.basketballFinal;
    const youssef = await server.session(server.seed.users.youssef.phone);

    expect(await events(youssef).willAttend(id)).toBe(true);
    expect((await server.record('streams', id)).interestedUserIds).toEqual([youssef.user.id]);
    // The flag depends on who asks: it is read through youssef's own session, since another viewer
    // would still see false.
    expect((await events(youssef).getStreamEventByID(id)).isInterested).toBe(true);

    expect(await events(youssef).notInterested(id)).toBe(true);
    expect((await server.record('streams', id)).interestedUserIds).toEqual([]);

    expect(await events(youssef).joinViewer(live)).toBe(true);
    // Checked with toContain because the seeded event may have other viewers already.
    expect((await server.record('streams', live)).attendingUserIds).toContain(youssef.user.id);
  });

  it('cancels an event that has not started', async () => {
    const id = await newEvent();

    expect(await events(layla).cancelEvent(id)).toBe(true);

    // The call takes no reason, and the record gets 0 for it.
    expect(await server.record('streams', id)).toMatchObject({
      status: 'Canceled',
      cancellationReason: 0,
    });
  });

  it('runs an event: live, its session, a viewer joining, and the summary', async () => {
    const id = await newEvent();
    const streamer = events(layla);

    expect(await streamer.updateEventStatus(StreamStatus.completed, id)).toBe(true);
    expect((await server.record('streams', id)).status).toBe('LiveNow');

    const session = await streamer.startEvent(id);
    const storedSession = (await server.record('streams', id)).session as StoredRecord;
    // The server generates the session id, so the answer is checked against the stored session and
    // not against a fixed value.
    expect(session?.sessionId).toBe(storedSession.sessionId);
    expect(session?.agoraTokens?.agoraTokenRtm).toEqual(expect.any(String));

    // The session id comes first and the event id second, the reverse of joinSession for job
    // requests. Both are strings, so a swap would not be caught by the compiler.
    const joined = await events(sara).joinEvent(session!.sessionId!, id);
    expect(joined).toMatchObject({
      sessionId: storedSession.sessionId,
      streamingEventId: id,
      agoraTokenRtc: expect.any(String),
      agoraTokenRtm: expect.any(String),
    });

    // One clock reading for both ends: exactly 12 minutes, however slow the run. The session
    // began at the start of those minutes, and both were in its video channel.
    const now = Date.now();
    const start = new Date(now - 12 * 60_000).toISOString();
    const end = new Date(now).toISOString();
    // Replaces the start of a session that is only moments old and lists both users as
    // participants, so that the stored session agrees with the summary sent next.
    await server.put('streams', {
      id,
      session: {
        ...storedSession,
        startTime: start,
        participantIds: [layla.user.id, sara.user.id],
      },
    });
    // One entry per user over the same interval, including the streamer, who is left out of the
    // viewer figures below.
    const summary = JSON.stringify(
      [layla.user.id, sara.user.id].map(
        (userId) =>
          new StreamSessionDurations({
            userId,
            sessionDuration: [new SessionDuration({ startTime: start, endTime: end })],
          }),
      ),
    );
    expect(await streamer.postStreamSummary(session!.sessionId!, id, summary)).toBe(true);
    const completed = await server.record('streams', id);
    expect(completed.status).toBe('Completed');
    // The intervals cover the same 12 minutes and are not added up to 24. Two participants give
    // one viewer, because the streamer is not counted.
    expect(completed.session).toMatchObject({
      status: 'Completed',
      duration: 12,
      numberOfViewers: 1,
    });
    // The list of those who attended follows the same rule and holds sara but not layla.
    expect(completed.attendedUserIds).toEqual([sara.user.id]);
  });
});
