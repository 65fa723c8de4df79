/*
 * Runs a live event from scheduling to billing. A streamer creates the event, viewers register
 * interest, the status change sets it live, and a session record inside the event is opened for
 * the video channel. The closing summary turns the minutes of each viewer into costs, completes
 * session and event, and books the amounts on the user balances. The handlers change the shared
 * store records in place, so they refuse bad requests before they write. Followers and interested
 * viewers are told of scheduling and start, streamer and viewers of the settled result.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { saveUpload } from '../domain/media-library';
import { money, rateFor, STREAMING_EVENT_SESSION } from '../domain/rates';
import { minutesPresent, readSummary, summaryEntries } from '../domain/session-summary';
import { badRequest, conflict, forbidden, notFound } from '../http/http-error';
import {
  bodyArray,
  bodyObject,
  checkCoordinates,
  isObject,
  ownValue,
  parseBooleanText,
  parseDateTime,
  parseDecimalText,
  parseIntegerText,
  queryText,
  requiredInteger,
} from '../http/input';
import { readMultipartForm } from '../http/multipart-form';
import { pageOf, readPaging } from '../http/paging';
import { EVENT, streamPushData } from '../push/push-events';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { SessionRecord, StreamRecord, StreamStatusText, UserRecord } from '../store/records';
import { writeSessionData, writeSessionJoin } from '../writers/job-request-writer';
import { writeStreamItem } from '../writers/stream-writer';

/** The numbers of the live-event statuses (list filter "Status" and the status change). */
export const STREAM_STATUS_CODES: StreamStatusText[] = [
  'Notstarted',
  'LiveNow',
  'Canceled',
  'Completed',
];

/**
 * Form fields arrive as texts, so a missing field, a blank one and the word "null" all become null
 * here, and callers need one test only. " 52.5 " gives "52.5".
 */
function field(fields: Record<string, string>, key: string): string | null {
  const value = ownValue(fields, key);
  if (value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/**
 * Two states run side by side: the event's status and the status of its session. Opening a session
 * leaves the event's status alone, and only the summary completes both.
 */
export async function streamsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, relay } = ctx;
  // Throws instead of returning undefined, so the handlers use the result without a check of their
  // own.
  const find = (id: string): StreamRecord => {
    const stream = store.streams.get(id);
    if (!stream) throw notFound(`no live event with id "${id}"`);
    return stream;
  };
  // Handlers call this right after find and before any look at the status, so another user is
  // refused whatever state the event is in.
  const own = (stream: StreamRecord, me: UserRecord) => {
    if (stream.streamerId !== me.id)
      throw forbidden('only the streamer of the live event can do this');
  };
  const touch = (stream: StreamRecord) => {
    stream.modifiedAt = store.nowText();
  };

  /** Tells the followers of the streamer and the interested viewers, and keeps an in-app notification each. */
  const announce = (stream: StreamRecord, eventType: string, title: string, body: string) => {
    // The set merges both groups, so a follower who is also interested gets one notification, not
    // two.
    const audience = new Set([
      ...store.followerIds(stream.streamerId),
      ...stream.interestedUserIds,
    ]);
    audience.delete(stream.streamerId);
    for (const userId of audience) {
      // Users who are no longer active get neither a stored notification nor a push.
      if (!store.activeUser(userId)) continue;
      const id = store.newId();
      store.notifications.set(id, {
        ...make.newNotification(id, store.nowText()),
        recieverUserId: userId,
        senderUserId: stream.streamerId,
        eventType,
        notificationData: { StreamingEventId: stream.id, Title: stream.title },
      });
      relay.send(userId, eventType, streamPushData(stream, title, body), { title, body });
    }
  };

  app.post('/', async (request) => {
    const me = actingUser(store, request);
    if (!store.isStreamer(me)) throw forbidden('only streamers schedule live events');
    const form = await readMultipartForm(request, ['Media']);
    const f = form.fields;
    const title = field(f, 'EventTitle');
    if (!title) throw badRequest('"EventTitle" is required');
    // The description is optional; the client always sends the field, empty when none was typed.
    const description = field(f, 'EventDescription') ?? '';
    const startText = field(f, 'ScheduledStart');
    if (!startText) throw badRequest('"ScheduledStart" is required');
    const start = parseDateTime(startText, 'ScheduledStart');
    // One minute of grace covers the time between choosing "now" and the arrival of the form: at
    // 12:00:00 a start of 11:59:00 still passes, one of 11:58:59 does not.
    if (start.getTime() < store.now().getTime() - 60_000)
      throw badRequest('"ScheduledStart" lies in the past');
    const latText = field(f, 'ServiceLocation.Latitude');
    const longText = field(f, 'ServiceLocation.Longitude');
    const latitude =
      latText === null ? null : parseDecimalText(latText, 'ServiceLocation.Latitude');
    const longitude =
      longText === null ? null : parseDecimalText(longText, 'ServiceLocation.Longitude');
    // A missing coordinate is checked as 0, so a single given one is still tested. The nulls
    // themselves are kept, since the place's coordinates may fill them below.
    checkCoordinates(latitude ?? 0, longitude ?? 0);
    const durationText = field(f, 'EstimatedDuration');
    if (durationText !== null) {
      // The number serves the check alone; the record keeps the duration as text, or an empty text
      // when none was given.
      const minutes = parseIntegerText(durationText, 'EstimatedDuration', 1);
      if (minutes > 24 * 60) throw badRequest('"EstimatedDuration" is at most one day');
    }
    const isFree = f.isFree === undefined ? false : parseBooleanText(f.isFree, 'isFree');
    let tags: string[] = [];
    if (f.tags !== undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(f.tags);
      } catch {
        // Unreadable JSON becomes null, which fails the list test below, so both kinds of bad
        // input give the same error.
        parsed = null;
      }
      if (
        !Array.isArray(parsed) ||
        parsed.some((t) => !isObject(t) || typeof t.title !== 'string')
      ) {
        throw badRequest('"tags" must be the JSON text of a list of {"title": ...} objects');
      }
      // Titles are trimmed, empty ones dropped and repeats merged: " Food ", "Food" and "" leave
      // just "Food". Case still counts, so "food" would be a second tag.
      tags = [
        ...new Set((parsed as { title: string }[]).map((t) => t.title.trim()).filter(Boolean)),
      ];
    }
    const placeId = field(f, 'BusinessInfoId');
    const place = placeId === null ? undefined : store.places.get(placeId);
    if (placeId !== null && (!place || place.isDeleted))
      throw notFound(`no place with id "${placeId}"`);
    // The country decides the rate. The form's own code wins, then that of the chosen place, then
    // that of the streamer.
    const countryCode =
      field(f, 'ServiceLocation.CountryCode')?.toUpperCase() ??
      place?.countryCode ??
      me.countryCode;
    const rate = rateFor(store, countryCode, STREAMING_EVENT_SESSION);
    const media = form.files.get('Media');

    // Rate, fee and currency are copied into the event. The summary bills from these copies and
    // does not ask for the rate again, so they are the terms the event was scheduled under.
    const stream: StreamRecord = {
      ...make.newStream(store.newId(), store.nowText()),
      streamerId: me.id,
      title,
      description,
      businessInfoId: place?.id ?? null,
      tags,
      address: field(f, 'ServiceLocation.Address') ?? place?.address ?? null,
      latitude: latitude ?? place?.latitude ?? null,
      longitude: longitude ?? place?.longitude ?? null,
      placeName: field(f, 'ServiceLocation.PlaceName') ?? place?.placeName ?? null,
      countryCode,
      scheduledStart: start.toISOString(),
      estimatedDuration: durationText ?? '',
      isFree,
      ratePerMin: isFree ? 0 : rate.ratePerMin,
      applicationFee: rate.applicationFee,
      currency: rate.currency,
    };
    // The upload is saved after all checks, so a refused form leaves no media behind, and before
    // the event is stored, so a failed upload leaves no event.
    if (media) stream.media = await saveUpload(store, media, me.id, ['image', 'video']);
    store.streams.set(stream.id, stream);
    announce(
      stream,
      EVENT.streamScheduled,
      'New live event',
      `${me.fullName ?? 'A streamer'} scheduled "${stream.title}"`,
    );
    return writeStreamItem(store, stream, me.id);
  });

  app.get('/', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    const mineText = queryText(request.query, 'myStreams');
    const mine = mineText === null ? false : parseBooleanText(mineText, 'myStreams');
    const statusText = queryText(request.query, 'Status');
    let status: StreamStatusText | null = null;
    if (statusText !== null) {
      // The number is an index into the status list: 1 gives "LiveNow", while 7 finds nothing,
      // becomes null and is refused.
      status = STREAM_STATUS_CODES[parseIntegerText(statusText, 'Status', 0)] ?? null;
      if (!status) throw badRequest(`"Status" ${statusText} is not a live-event status`);
    }
    const viewAs = queryText(request.query, 'ViewAs');
    if (viewAs !== null && viewAs !== 'Streamer' && viewAs !== 'Viewer')
      throw badRequest('"ViewAs" must be Streamer or Viewer');
    const fromText = queryText(request.query, 'FromDate');
    const toText = queryText(request.query, 'ToDate');
    const from = fromText === null ? null : parseDateTime(fromText, 'FromDate').getTime();
    const to = toText === null ? null : parseDateTime(toText, 'ToDate').getTime();
    // Events of inactive streamers, or with a block between the two users, drop out before all
    // other filters. The final sort compares start times as text, which follows time order because
    // creation writes them as UTC ISO texts; own events come newest first, others soonest first.
    const items = [...store.streams.values()]
      .filter((s) => store.activeUser(s.streamerId) && !store.blockedBetween(me.id, s.streamerId))
      .filter((s) => {
        const asStreamer = s.streamerId === me.id;
        const asViewer = s.interestedUserIds.includes(me.id) || s.attendedUserIds.includes(me.id);
        // Without "myStreams" the list is for discovery: other streamers' events that are still to
        // come or live. "ViewAs" has no effect then, and a "Status" of 2 or 3 gives an empty list.
        if (!mine) return !asStreamer && (s.status === 'Notstarted' || s.status === 'LiveNow');
        if (viewAs === 'Streamer') return asStreamer;
        if (viewAs === 'Viewer') return asViewer;
        return asStreamer || asViewer;
      })
      .filter((s) => status === null || s.status === status)
      .filter((s) => {
        const start = new Date(s.scheduledStart).getTime();
        // The range includes "FromDate" and excludes "ToDate", so adjoining ranges never show an
        // event twice.
        return (from === null || start >= from) && (to === null || start < to);
      })
      .filter(
        (s) =>
          !paging.searchText || s.title.toLowerCase().includes(paging.searchText.toLowerCase()),
      )
      .sort((a, b) =>
        mine
          ? b.scheduledStart.localeCompare(a.scheduledStart)
          : a.scheduledStart.localeCompare(b.scheduledStart),
      );
    return pageOf(items, paging, '/api/Streams', (s) => writeStreamItem(store, s, me.id));
  });

  app.post<{ Params: { eventId: string } }>('/viewer/:eventId', async (request) => {
    const me = actingUser(store, request);
    const stream = find(request.params.eventId);
    if (stream.streamerId === me.id)
      throw badRequest('a streamer does not attend his own live event');
    if (stream.status === 'Canceled' || stream.status === 'Completed')
      throw conflict('the live event is over');
    // Registering twice keeps one entry. This list is part of the audience that announce tells
    // when the event goes live.
    if (!stream.interestedUserIds.includes(me.id)) stream.interestedUserIds.push(me.id);
    touch(stream);
    return true;
  });

  app.delete<{ Params: { eventId: string } }>('/viewer/:eventId', async (request) => {
    const me = actingUser(store, request);
    const stream = find(request.params.eventId);
    // Taking back an interest that was never registered changes nothing in the list and still
    // answers true.
    stream.interestedUserIds = stream.interestedUserIds.filter((id) => id !== me.id);
    touch(stream);
    return true;
  });

  app.post<{ Params: { eventId: string } }>('/viewer/:eventId/live', async (request) => {
    const me = actingUser(store, request);
    const stream = find(request.params.eventId);
    if (stream.streamerId === me.id)
      throw badRequest('a streamer does not join his own live event as a viewer');
    if (stream.status !== 'LiveNow') throw conflict('the live event is not live');
    // The two lists differ in lifetime: attendingUserIds is emptied when the summary completes the
    // event, while attendedUserIds stays and keeps the event in the viewer's own list.
    if (!stream.attendingUserIds.includes(me.id)) stream.attendingUserIds.push(me.id);
    if (!stream.attendedUserIds.includes(me.id)) stream.attendedUserIds.push(me.id);
    touch(stream);
    return true;
  });

  app.post<{ Params: { eventId: string } }>('/:eventId/cancel', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const reason = requiredInteger(body, 'streamingCancellationReason');
    if (reason < 0) throw badRequest('"streamingCancellationReason" must not be negative');
    const stream = find(request.params.eventId);
    own(stream, me);
    // A live event cannot be cancelled; it has to be completed. A second cancel is a conflict too,
    // so the first reason stands.
    if (stream.status !== 'Notstarted')
      throw conflict('only a live event that has not started can be cancelled');
    stream.status = 'Canceled';
    stream.cancellationReason = reason;
    touch(stream);
    return true;
  });

  app.patch<{ Params: { eventId: string } }>('/:eventId', async (request) => {
    const me = actingUser(store, request);
    const ops = bodyArray(request.body);
    if (ops.length !== 1 || !isObject(ops[0]))
      throw badRequest('the body must be a list of one patch operation');
    const op = ops[0];
    if (op.op !== 'replace' || op.path !== 'EventStreamingStatus') {
      throw badRequest('only "replace" of "EventStreamingStatus" is supported');
    }
    const value = op.value;
    // The index test bounds the range: -1 or 4 finds no status and is refused like a fraction or a
    // text.
    if (typeof value !== 'number' || !Number.isInteger(value) || !STREAM_STATUS_CODES[value]) {
      throw badRequest('"EventStreamingStatus" takes a status number from 0 to 3');
    }
    const stream = find(request.params.eventId);
    own(stream, me);
    const next = STREAM_STATUS_CODES[value];
    // Repeating the current status succeeds before the transition table is asked, so a retried
    // call neither fails nor announces the start again.
    if (next === stream.status) return true;
    // Canceled and Completed are final. Going to "Completed" here bills nothing and leaves the
    // session started; the summary route looks at the session's status, so it can still settle it
    // afterwards.
    const allowed: Record<StreamStatusText, StreamStatusText[]> = {
      Notstarted: ['LiveNow', 'Canceled'],
      LiveNow: ['Completed'],
      Canceled: [],
      Completed: [],
    };
    if (!allowed[stream.status].includes(next))
      throw conflict(`a live event cannot go from ${stream.status} to ${next}`);
    stream.status = next;
    touch(stream);
    if (next === 'LiveNow') {
      announce(
        stream,
        EVENT.streamStarted,
        'Live now',
        `${me.fullName ?? 'A streamer'} is live: "${stream.title}"`,
      );
    }
    return true;
  });

  app.post<{ Params: { eventId: string } }>('/:eventId/session', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    if (requiredInteger(body, 'sessionStatus') !== 1)
      throw badRequest('"sessionStatus" must be 1 (started)');
    const stream = find(request.params.eventId);
    own(stream, me);
    if (stream.status === 'Canceled' || stream.status === 'Completed')
      throw conflict('the live event is over');
    // A repeated start returns the running session with its id, so a streamer who reconnects stays
    // in the same session and its participants are kept.
    if (!stream.session || stream.session.status !== 'Started') {
      // Costs, earnings and end time stay null until the summary fills them. The empty participant
      // list means that nobody has been let in yet.
      const session: SessionRecord = {
        sessionId: store.newId(),
        status: 'Started',
        startTime: store.nowText(),
        endTime: null,
        duration: null,
        totalCost: null,
        streamerEarning: null,
        streamerNetEarning: null,
        numberOfViewers: 0,
        summary: null,
        participantIds: [],
      };
      stream.session = session;
      touch(stream);
    }
    return writeSessionData(store, stream.session as SessionRecord, {
      requesterUserId: me.id,
      jobRequestId: null,
      originalSchedule: stream.scheduledStart,
      userId: me.id,
    });
  });

  const sessionOf = (stream: StreamRecord, sessionId: string): SessionRecord => {
    // An event holds one session, so the id in the path must match it; an id from an earlier
    // session is not found.
    if (!stream.session || stream.session.sessionId !== sessionId) {
      throw notFound(`no session "${sessionId}" for the live event "${stream.id}"`);
    }
    return stream.session;
  };

  app.get<{ Params: { eventId: string; sessionId: string } }>(
    '/:eventId/session/:sessionId',
    async (request) => {
      const me = actingUser(store, request);
      const stream = find(request.params.eventId);
      const session = sessionOf(stream, request.params.sessionId);
      if (session.status !== 'Started') throw conflict('the session has ended');
      // The streamer may enter before the event is live, to prepare; viewers have to wait for
      // "LiveNow".
      if (stream.streamerId !== me.id && stream.status !== 'LiveNow')
        throw conflict('the live event is not live');
      return { ...writeSessionJoin(store, session, me.id), streamingEventId: stream.id };
    },
  );

  app.post<{ Params: { eventId: string; sessionId: string } }>(
    '/:eventId/summary/:sessionId',
    async (request) => {
      const me = actingUser(store, request);
      summaryEntries(request.body);
      const stream = find(request.params.eventId);
      own(stream, me);
      const session = sessionOf(stream, request.params.sessionId);
      // This makes a repeated summary harmless: balances are booked once. From here to the status
      // change nothing is awaited, so two calls cannot both pass; an await in between would open
      // the way to double billing.
      if (session.status === 'Completed') return true;
      // The end is the server's time, taken once, so the limit given to readSummary and the stored
      // end time agree.
      const end = store.now();
      const participants = readSummary(request.body, {
        start: new Date(session.startTime),
        end,
      });
      // Only those the video channel let in are billed.
      const present = session.participantIds ?? [];
      // One unknown participant refuses the whole summary, before anything is written. The
      // streamer is exempt from the presence test.
      const stranger = participants.find((p) => p.userId !== me.id && !present.includes(p.userId));
      if (stranger) {
        throw badRequest(
          `participant ${stranger.index} of the summary ("${stranger.userId}") was not in the session`,
        );
      }
      const streamerMinutes = minutesPresent(participants.find((p) => p.userId === me.id));
      // Viewers whose account is no longer active are neither billed nor counted in
      // numberOfViewers.
      const viewers = participants.filter((p) => p.userId !== me.id && store.activeUser(p.userId));
      let gross = 0;
      const costs = viewers.map((p) => {
        const minutes = minutesPresent(p);
        // At 0.5 per minute, viewers with 12 and 8 minutes cost 6 and 4, so gross is 10. With an
        // applicationFee of 0.2 the net is 10 * (1 - 0.2) = 8. A free event costs 0, but its
        // minutes are still counted.
        const cost = stream.isFree ? 0 : money(minutes * stream.ratePerMin);
        gross += cost;
        return { userId: p.userId, minutes, cost };
      });
      gross = money(gross);
      const net = money(gross * (1 - stream.applicationFee));
      // The streamer's earning equals what the viewers pay in total; only the net figure has the
      // fee taken off.
      Object.assign(session, {
        status: 'Completed',
        endTime: end.toISOString(),
        duration: streamerMinutes,
        totalCost: gross,
        streamerEarning: gross,
        streamerNetEarning: net,
        numberOfViewers: viewers.length,
        summary: request.body,
      });
      stream.status = 'Completed';
      stream.attendingUserIds = [];
      // Billed viewers who never called the live route are added here, so the event appears among
      // their attended ones as well.
      for (const { userId } of costs)
        if (!stream.attendedUserIds.includes(userId)) stream.attendedUserIds.push(userId);
      touch(stream);
      // The ownership check above guarantees that the acting user is the streamer, so these sums
      // go to the right balance. Gross and net totals are kept apart, while totalNetBalance and
      // earnings grow by the net amount.
      const sb = me.streamerBalance;
      sb.totalMins += streamerMinutes;
      sb.streamingEventMins += streamerMinutes;
      sb.streamingEventGrossEarning = money(sb.streamingEventGrossEarning + gross);
      sb.totalGrossEarning = money(sb.totalGrossEarning + gross);
      sb.streamingEventNetEarning = money(sb.streamingEventNetEarning + net);
      sb.totalNetEaring = money(sb.totalNetEaring + net);
      sb.totalNetBalance = money(sb.totalNetBalance + net);
      me.earnings = money(me.earnings + net);
      const shared = {
        streamingEventId: stream.id,
        streamingEventTitle: stream.title,
        numberOfViewersJoined: String(viewers.length),
        isFree: stream.isFree,
      };
      // The pushes go out after the session and the streamer's balance are settled, so a client
      // that reloads on receipt finds the final figures.
      relay.send(
        me.id,
        EVENT.streamCompleted,
        {
          ...shared,
          streamerSessionDuration: String(streamerMinutes),
          netSessionEarning: net.toFixed(2),
        },
        {
          title: 'Live event completed',
          body: `"${stream.title}" ended after ${streamerMinutes} mins.`,
        },
      );
      // Each viewer's balance is booked before that viewer's push is sent. With no viewers the
      // loop does nothing and the event still completes.
      for (const { userId, minutes, cost } of costs) {
        const viewer = store.users.get(userId);
        if (viewer) {
          const vb = viewer.viewerBalance;
          vb.totalMins += minutes;
          vb.streamingEventMins += minutes;
          vb.totalCost = money(vb.totalCost + cost);
          vb.streamingEventCost = money(vb.streamingEventCost + cost);
        }
        // Minutes and amounts travel as texts, with two decimals for money: a cost of 6 is sent as
        // "6.00".
        relay.send(
          userId,
          EVENT.streamPayment,
          {
            ...shared,
            viewerSessionDuration: String(minutes),
            viewerSessionCost: cost.toFixed(2),
            streamerFullName: me.fullName ?? '',
            streamerProfilePicture: me.profilePictureUrl ?? '',
          },
          {
            title: 'Live event completed',
            body: `You watched ${minutes} mins of "${stream.title}".`,
          },
        );
      }
      return true;
    },
  );

  app.get<{ Params: { eventId: string } }>('/:eventId', async (request) => {
    const me = actingUser(store, request);
    // Reading one event needs no ownership and works in every status, so a cancelled or completed
    // event can still be opened by its id.
    return writeStreamItem(store, find(request.params.eventId), me.id);
  });
}
