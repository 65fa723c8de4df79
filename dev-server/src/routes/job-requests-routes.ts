/*
 * Takes a live stream request from creation through acceptance, readiness and session to the final
 * settlement. The viewer creates it, a notified streamer accepts it, the viewer reports ready, and
 * that streamer starts the session and later posts its summary, which books minutes, cost and
 * earnings. The request's status decides which step may come next, and a step out of order is
 * answered with a conflict. Handlers change the stored record in place and stamp it with touch(),
 * and several steps push a message to the other side.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, requireSelf } from '../auth/request-identity';
import { saveUpload } from '../domain/media-library';
import { JOB_REQUEST_SESSION, money, rateFor } from '../domain/rates';
import { minutesPresent, readSummary, summaryEntries } from '../domain/session-summary';
import { badRequest, conflict, forbidden, notFound } from '../http/http-error';
import {
  bodyObject,
  checkCoordinates,
  isObject,
  ownValue,
  parseBooleanText,
  parseDateTime,
  parseDecimalText,
  parseIntegerText,
  queryText,
  requiredBoolean,
  requiredInteger,
  requiredString,
} from '../http/input';
import { readMultipartForm } from '../http/multipart-form';
import { pageOf, readPaging } from '../http/paging';
import { EVENT, offerPushData, requestPlaceName, requestPushData } from '../push/push-events';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type {
  JobRequestRecord,
  JobRequestStatus,
  SessionRecord,
  UserRecord,
} from '../store/records';
import {
  requestStreamerId,
  writeJobRequestItem,
  writeSessionData,
  writeSessionJoin,
} from '../writers/job-request-writer';

/** The numbers of the request statuses in the list filter ("Status"). */
export const REQUEST_STATUS_CODES: JobRequestStatus[] = [
  'New',
  'SellerNotified',
  'SellerAccepted',
  'SellerRejected',
  'NoSellers',
  'Scheduled',
  'BuyerReady',
  'BuyerCancelled',
  'SellerCancelled',
  'StreamingStarted',
  'Delivering',
  'Completed',
  'Delivered',
  'Paid',
];

/**
 * Once a request has one of these statuses it can be neither scheduled nor cancelled. "NoSellers"
 * and "SellerRejected" are not among them, so a request nobody took can still be cancelled.
 */
const CLOSED: JobRequestStatus[] = [
  'Completed',
  'BuyerCancelled',
  'SellerCancelled',
  'Delivered',
  'Paid',
];
/**
 * Reasons are numbered from 0, so 3 allows 0, 1 and 2.
 */
const CANCEL_REASONS = 3;

/**
 * Whether a streamer may still answer the request. A request whose streamers were told and none has
 * answered yet is "New": the status the client's request cards offer "Accept Request" on, and the one
 * its "new request" list filter ("Status" 0) asks for.
 */
function awaitsAnswerFrom(request: JobRequestRecord, userId: string): boolean {
  // A rejection closes the request only for the streamer who gave it, while an acceptance closes
  // it for all. With notified [a, b] and rejected [a], the answer is false for a and true for b;
  // once streamerId is set it is false for both.
  return (
    request.status === 'New' &&
    request.streamerId === null &&
    request.notifiedSellerIds.includes(userId) &&
    !request.rejectedSellerIds.includes(userId)
  );
}

/**
 * Form fields arrive as text, so a client's null may come as the word "null". That word and blank
 * text both count as not given, and other values come back trimmed.
 */
function textField(fields: Record<string, string>, key: string): string | null {
  const value = ownValue(fields, key);
  if (value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/**
 * Returns the trimmed titles without blanks or duplicates: titles " sea ", "sea" and "" give
 * ["sea"]. A field that is absent means no tags, but an empty text is not valid JSON and is
 * refused.
 */
function readTags(text: string | null, key: string): string[] {
  if (text === null) return [];
  let tags: unknown;
  try {
    tags = JSON.parse(text);
  } catch {
    throw badRequest(`"${key}" must be the JSON text of a list of {"title": ...} objects`);
  }
  if (!Array.isArray(tags) || tags.some((t) => !isObject(t) || typeof t.title !== 'string')) {
    throw badRequest(`"${key}" must be the JSON text of a list of {"title": ...} objects`);
  }
  return [...new Set((tags as { title: string }[]).map((t) => t.title.trim()).filter(Boolean))];
}

export async function jobRequestsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, relay } = ctx;

  // Handlers change the returned record directly and do not write it back, so it must stay the
  // stored object and not become a copy.
  const find = (id: string): JobRequestRecord => {
    const request = store.jobRequests.get(id);
    if (!request) throw notFound(`no job request with id "${id}"`);
    return request;
  };
  // Nothing updates modifiedAt by itself; a handler that changes a request has to call this.
  const touch = (request: JobRequestRecord) => {
    request.modifiedAt = store.nowText();
  };
  // Falls back to a neutral name, so a push text stays readable for an unknown user or one without
  // a full name.
  const name = (userId: string | null) =>
    (userId ? store.users.get(userId)?.fullName : null) ?? 'A user';
  const placeOf = (request: JobRequestRecord) => requestPlaceName(store, request);
  const placeKeys = (request: JobRequestRecord) => ({
    jobRequestId: request.id,
    jobRequestTitle: request.title,
    jobPlaceName: placeOf(request),
  });

  // Used both when a new request finds no streamers and when the last notified streamer rejects.
  const notifyNoStreamers = (request: JobRequestRecord) =>
    relay.send(request.userId, EVENT.noStreamers, placeKeys(request), {
      title: 'No streamers available',
      body: `No streamer is available at ${placeOf(request)} right now.`,
    });

  app.post('/', async (request) => {
    const me = actingUser(store, request);
    const form = await readMultipartForm(request, ['Media']);
    const f = form.fields;
    const title = textField(f, 'Title');
    if (!title) throw badRequest('"Title" is required');
    if (title.length > 200) throw badRequest('"Title" is longer than 200 characters');
    const address = textField(f, 'ServiceLocation.Address');
    if (!address) throw badRequest('"ServiceLocation.Address" is required');
    const latText = textField(f, 'ServiceLocation.Latitude');
    const longText = textField(f, 'ServiceLocation.Longitude');
    const latitude =
      latText === null ? null : parseDecimalText(latText, 'ServiceLocation.Latitude');
    const longitude =
      longText === null ? null : parseDecimalText(longText, 'ServiceLocation.Longitude');
    // A missing coordinate is checked as 0, but the record keeps it as null.
    checkCoordinates(latitude ?? 0, longitude ?? 0);
    const isPrivate =
      f.IsPrivateRequest === undefined
        ? false
        : parseBooleanText(f.IsPrivateRequest, 'IsPrivateRequest');
    const isFree = f.IsFree === undefined ? false : parseBooleanText(f.IsFree, 'IsFree');
    const isScheduled =
      f.IsScheduled === undefined ? false : parseBooleanText(f.IsScheduled, 'IsScheduled');
    const scheduleText = textField(f, 'ScheduleDateTime');
    // The flag and the time must agree: a time without the flag is refused just like the flag
    // without a time.
    if (isScheduled !== (scheduleText !== null)) {
      throw badRequest('"ScheduleDateTime" is given exactly when "IsScheduled" is true');
    }
    const schedule = scheduleText === null ? null : parseDateTime(scheduleText, 'ScheduleDateTime');
    // One minute of grace: a schedule for 12:00:00 still passes at 12:00:30 and is refused at
    // 12:01:30.
    if (schedule && schedule.getTime() < store.now().getTime() - 60_000)
      throw badRequest('"ScheduleDateTime" lies in the past');
    const durationText = textField(f, 'EstimatedStreamingDuration');
    if (durationText === null) throw badRequest('"EstimatedStreamingDuration" is required');
    const duration = parseIntegerText(durationText, 'EstimatedStreamingDuration', 1);
    if (duration > 600) throw badRequest('"EstimatedStreamingDuration" is at most 600 minutes');
    const rateText = textField(f, 'RatePerMin');
    const givenRate = rateText === null ? null : parseDecimalText(rateText, 'RatePerMin');
    if (givenRate !== null && givenRate < 0) throw badRequest('"RatePerMin" must not be negative');
    const tags = readTags(f.Tags ?? null, 'Tags');
    const countryText = textField(f, 'ServiceLocation.CountryCode');

    const placeId = textField(f, 'BusinessInfoId');
    const place = placeId === null ? undefined : store.places.get(placeId);
    // A deleted place is answered like an unknown one.
    if (placeId !== null && (!place || place.isDeleted))
      throw notFound(`no place with id "${placeId}"`);
    const sellerId = textField(f, 'SellerId');
    let seller: UserRecord | undefined;
    // A private request goes to one named streamer and may lack a place. Any other request goes to
    // the streamers of its place, so it needs the place and must not name a seller. The choice of
    // targets further down relies on this.
    if (isPrivate) {
      if (sellerId === null) throw badRequest('a private request needs "SellerId"');
      seller = store.activeUser(sellerId);
      if (!seller) throw notFound(`no user with id "${sellerId}"`);
      if (!store.isStreamer(seller)) throw badRequest('the chosen user is not a streamer');
      if (seller.id === me.id) throw badRequest('a user cannot send a request to himself');
    } else {
      if (sellerId !== null) throw badRequest('"SellerId" is only given for a private request');
      if (!place) throw badRequest('a request that is not private needs "BusinessInfoId"');
    }
    // The country comes from the form, else from the place, else from the viewer's own record. It
    // matters beyond display because it selects the rate.
    const countryCode = countryText?.toUpperCase() ?? place?.countryCode ?? me.countryCode;
    const rate = rateFor(store, countryCode, JOB_REQUEST_SESSION);
    const media = form.files.get('Media');

    const now = store.nowText();
    // Rate, fee and currency are copied into the record, and the settlement reads them from there,
    // so a later change of the rates does not alter an existing request. A given rate of 0 is
    // kept, since only a missing one falls back to the country's rate.
    const record: JobRequestRecord = {
      ...make.newJobRequest(store.newId(), now),
      userId: me.id,
      title,
      jobRequestType: isScheduled ? 'RemoteScheduled' : 'Remote',
      businessInfoId: place?.id ?? null,
      sellerId: seller?.id ?? null,
      tags,
      address,
      latitude,
      longitude,
      placeName: textField(f, 'ServiceLocation.PlaceName'),
      countryCode,
      isPrivateRequest: isPrivate,
      isFree,
      estimatedStreamingDuration: duration,
      ratePerMin: givenRate ?? rate.ratePerMin,
      applicationFee: rate.applicationFee,
      currency: rate.currency,
      scheduledDateTime: schedule?.toISOString() ?? null,
    };
    // Saved only after the form has passed its checks, so a refused request leaves no upload
    // behind, and before the request is stored, so a failed upload leaves no request.
    if (media) record.media = await saveUpload(store, media, me.id, ['audio', 'video', 'image']);

    // The cast holds because a request without a seller was refused above unless it had a place.
    // The viewer is left out, as he may be a streamer of that place himself.
    const targets = seller
      ? [seller]
      : store
          .streamersOf(record.businessInfoId as string)
          .filter((u) => u.id !== me.id && u.isActive);
    // Only the streamers listed here may answer, and the list is fixed at creation: a streamer who
    // joins the place later is not included.
    record.notifiedSellerIds = targets.map((u) => u.id);
    record.status = targets.length > 0 ? 'New' : 'NoSellers';
    // Stored before the pushes go out, so a client that reacts at once can already load the
    // request.
    store.jobRequests.set(record.id, record);

    if (targets.length === 0) {
      notifyNoStreamers(record);
    } else {
      for (const streamer of targets) {
        relay.send(streamer.id, EVENT.requestCreated, requestPushData(store, record), {
          title: 'New Request',
          body: `${name(me.id)} asks for a live stream at ${placeOf(record)}`,
        });
      }
      // The viewer learns how many streamers were told, with a separate wording for exactly one.
      relay.send(record.userId, EVENT.streamersFound, placeKeys(record), {
        title:
          targets.length === 1 ? '1 streamer notified' : `${targets.length} streamers notified`,
        body: 'Waiting for a streamer to accept your request.',
      });
    }
    return writeJobRequestItem(store, record);
  });

  app.get('/', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    const mineText = queryText(request.query, 'myrequests');
    // Without the parameter the caller's own requests are listed. With false, the list holds the
    // requests still waiting for the caller's answer.
    const mine = mineText === null ? true : parseBooleanText(mineText, 'myrequests');
    const statusText = queryText(request.query, 'Status');
    let status: JobRequestStatus | null = null;
    if (statusText !== null) {
      // The number is an index into the status list: 5 selects "Scheduled", while 14 lies past the
      // end and is refused.
      status = REQUEST_STATUS_CODES[parseIntegerText(statusText, 'Status', 0)] ?? null;
      if (!status) throw badRequest(`"Status" ${statusText} is not a request status`);
    }
    const viewAs = queryText(request.query, 'ViewAs');
    if (viewAs !== null && viewAs !== 'Streamer' && viewAs !== 'Viewer')
      throw badRequest('"ViewAs" must be Streamer or Viewer');
    const fromText = queryText(request.query, 'FromDate');
    const toText = queryText(request.query, 'ToDate');
    const from = fromText === null ? null : parseDateTime(fromText, 'FromDate').getTime();
    const to = toText === null ? null : parseDateTime(toText, 'ToDate').getTime();
    const items = [...store.jobRequests.values()]
      .filter((r) => {
        // "ViewAs" narrows only the caller's own requests; without it, requests from both roles
        // are listed. The other branch ignores it.
        if (mine) {
          const asViewer = r.userId === me.id;
          const asStreamer = requestStreamerId(r) === me.id;
          if (viewAs === 'Viewer') return asViewer;
          if (viewAs === 'Streamer') return asStreamer;
          return asViewer || asStreamer;
        }
        return awaitsAnswerFrom(r, me.id);
      })
      .filter((r) => status === null || r.status === status)
      .filter((r) => {
        // The start is included and the end is not, so two adjoining periods never list the same
        // request twice.
        const created = new Date(r.createdAt).getTime();
        return (from === null || created >= from) && (to === null || created < to);
      })
      .filter(
        (r) =>
          !paging.searchText || r.title.toLowerCase().includes(paging.searchText.toLowerCase()),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return pageOf(items, paging, '/api/JobRequests', (r) => writeJobRequestItem(store, r));
  });

  app.get('/newandscheduled/count', async (request) => {
    const me = actingUser(store, request);
    const all = [...store.jobRequests.values()];
    // The first count uses the same test as the list with "myrequests" false, which keeps the
    // number in step with that list.
    return {
      newJobReuest: all.filter((r) => awaitsAnswerFrom(r, me.id)).length,
      scheduledJobRequest: all.filter(
        (r) => r.status === 'Scheduled' && (r.userId === me.id || requestStreamerId(r) === me.id),
      ).length,
    };
  });

  app.post<{ Params: { requestId: string; me: string } }>(
    '/:requestId/seller/:me/response/',
    async (request) => {
      const me = actingUser(store, request);
      requireSelf(me, request.params.me);
      const body = bodyObject(request.body);
      requireSelf(me, requiredString(body, 'respondedBySeller'), '"respondedBySeller"');
      const accepted = requiredBoolean(body, 'isSellerAccepted');
      const job = find(request.params.requestId);
      if (!job.notifiedSellerIds.includes(me.id))
        throw forbidden('the request was not sent to this streamer');
      // Accepting again succeeds without a second push. This has to come before the next check,
      // which fails as soon as streamerId is set, even for the streamer who accepted.
      if (job.streamerId === me.id && accepted) return true;
      // The first acceptance wins; a later answer from another streamer meets a conflict, as does
      // a second answer from one who rejected.
      if (!awaitsAnswerFrom(job, me.id)) {
        throw conflict(
          job.streamerId ? 'the request was already answered' : 'the request is no longer open',
        );
      }
      if (accepted) {
        job.streamerId = me.id;
        // A scheduled request waits as "Scheduled" and an immediate one as "SellerAccepted"; the
        // viewer can report ready from either.
        job.status = job.jobRequestType === 'RemoteScheduled' ? 'Scheduled' : 'SellerAccepted';
        touch(job);
        relay.send(
          job.userId,
          job.jobRequestType === 'RemoteScheduled' ? EVENT.scheduledAccepted : EVENT.sellerAccepted,
          offerPushData(store, job, me.id),
          { title: 'Offer received', body: `${name(me.id)} accepted your request "${job.title}"` },
        );
        return true;
      }
      job.rejectedSellerIds.push(me.id);
      touch(job);
      // The request stays open until the last notified streamer has rejected it. With notified [a,
      // b], a rejection by a changes no status, and one by b then gives "NoSellers". A private
      // request has one notified streamer, so a single rejection ends it as "SellerRejected".
      if (job.notifiedSellerIds.every((id) => job.rejectedSellerIds.includes(id))) {
        job.status = job.isPrivateRequest ? 'SellerRejected' : 'NoSellers';
        notifyNoStreamers(job);
      }
      return true;
    },
  );

  app.post<{ Params: { requestId: string; me: string } }>(
    '/:requestId/buyer/:me/response/',
    async (request) => {
      const me = actingUser(store, request);
      requireSelf(me, request.params.me);
      const body = bodyObject(request.body);
      requireSelf(me, requiredString(body, 'respondedByBuyer'), '"respondedByBuyer"');
      // There is no negative answer here; a viewer who no longer wants the session uses the cancel
      // route.
      if (requiredBoolean(body, 'isBuyerReadyForStartSession') !== true) {
        throw badRequest('"isBuyerReadyForStartSession" can only be true');
      }
      const job = find(request.params.requestId);
      if (job.userId !== me.id) throw forbidden('the request belongs to another viewer');
      // A repeated call succeeds without a second push to the streamer.
      if (job.status === 'BuyerReady') return true;
      if (!job.streamerId || (job.status !== 'SellerAccepted' && job.status !== 'Scheduled')) {
        throw conflict('no streamer has accepted the request yet');
      }
      job.status = 'BuyerReady';
      job.isBuyerReady = true;
      touch(job);
      relay.send(job.streamerId, EVENT.buyerReady, requestPushData(store, job), {
        title: 'Viewer is ready',
        body: `${name(me.id)} is ready to start "${job.title}"`,
      });
      return true;
    },
  );

  app.post<{ Params: { requestId: string; me: string } }>(
    '/:requestId/buyer/:me/schedule/',
    async (request) => {
      const me = actingUser(store, request);
      requireSelf(me, request.params.me);
      const body = bodyObject(request.body);
      const when = parseDateTime(requiredString(body, 'scheduleDateTime'), 'scheduleDateTime');
      if (when.getTime() < store.now().getTime() - 60_000)
        throw badRequest('"scheduleDateTime" lies in the past');
      const job = find(request.params.requestId);
      if (job.userId !== me.id) throw forbidden('the request belongs to another viewer');
      // Past this check the viewer may also set a new time for a request that is already
      // scheduled.
      if (CLOSED.includes(job.status) || job.status === 'StreamingStarted')
        throw conflict('the request can no longer be scheduled');
      job.scheduledDateTime = when.toISOString();
      job.jobRequestType = 'RemoteScheduled';
      // Without a streamer only the time and type change, and the type makes a later acceptance
      // yield "Scheduled". With one, even a request at "BuyerReady" returns to "Scheduled", so the
      // viewer must report ready again before the session can start.
      if (job.streamerId) job.status = 'Scheduled';
      touch(job);
      if (job.streamerId) {
        const text = `${name(me.id)} scheduled "${job.title}" for ${job.scheduledDateTime}`;
        relay.send(
          job.streamerId,
          EVENT.sessionScheduled,
          { jobRequestId: job.id, body: text },
          { title: 'Session scheduled', body: text },
        );
      }
      return true;
    },
  );

  app.post<{ Params: { requestId: string } }>('/:requestId/cancel', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const reason = requiredInteger(body, 'cancellationReason');
    if (reason < 0 || reason >= CANCEL_REASONS)
      throw badRequest(`"cancellationReason" must be from 0 to ${CANCEL_REASONS - 1}`);
    if (
      body.cancellationReasonOtherText !== undefined &&
      body.cancellationReasonOtherText !== null &&
      typeof body.cancellationReasonOtherText !== 'string'
    ) {
      throw badRequest('"cancellationReasonOtherText" must be a text');
    }
    const job = find(request.params.requestId);
    const isViewer = job.userId === me.id;
    const isStreamer = requestStreamerId(job) === me.id;
    if (!isViewer && !isStreamer)
      throw forbidden('only the viewer or the streamer of a request can cancel it');
    if (CLOSED.includes(job.status)) throw conflict('the request is already closed');
    // A running session is closed by its summary and not by cancelling, because the summary is
    // what books the minutes.
    if (job.status === 'StreamingStarted')
      throw conflict('a request whose session is running cannot be cancelled');
    // The status records which side cancelled, and the viewer's side is tested first.
    job.status = isViewer ? 'BuyerCancelled' : 'SellerCancelled';
    job.cancellationReason = reason;
    touch(job);
    return true;
  });

  app.post<{ Params: { requestId: string } }>('/:requestId/session', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    if (requiredInteger(body, 'sessionStatus') !== 1)
      throw badRequest('"sessionStatus" must be 1 (started)');
    const job = find(request.params.requestId);
    if (job.streamerId !== me.id)
      throw forbidden('only the streamer of the request starts its session');
    // Starting twice returns the running session instead of a new one, so the session id already
    // given out stays valid.
    if (!(job.status === 'StreamingStarted' && job.session?.status === 'Started')) {
      if (job.status !== 'BuyerReady')
        throw conflict('the viewer is not ready for the session yet');
      // End, duration and the money fields stay null until the summary is posted.
      const session: SessionRecord = {
        sessionId: store.newId(),
        status: 'Started',
        startTime: store.nowText(),
        endTime: null,
        duration: null,
        totalCost: null,
        streamerEarning: null,
        streamerNetEarning: null,
        numberOfViewers: 1,
        summary: null,
        participantIds: [],
      };
      job.session = session;
      job.status = 'StreamingStarted';
      touch(job);
    }
    // The cast holds on both paths: either the session was already running or it was created just
    // above.
    return writeSessionData(store, job.session as SessionRecord, {
      requesterUserId: job.userId,
      jobRequestId: job.id,
      originalSchedule: job.scheduledDateTime,
      userId: me.id,
    });
  });

  // A request holds one session at a time, so the id from the path must match that one. An id from
  // elsewhere is answered as not found.
  const sessionOf = (job: JobRequestRecord, sessionId: string): SessionRecord => {
    if (!job.session || job.session.sessionId !== sessionId) {
      throw notFound(`no session "${sessionId}" for the request "${job.id}"`);
    }
    return job.session;
  };

  app.get<{ Params: { requestId: string; sessionId: string } }>(
    '/:requestId/session/:sessionId',
    async (request) => {
      const me = actingUser(store, request);
      const job = find(request.params.requestId);
      // Compares streamerId itself, so a streamer who was notified but did not accept cannot join.
      if (job.userId !== me.id && job.streamerId !== me.id)
        throw forbidden('the session belongs to other users');
      const session = sessionOf(job, request.params.sessionId);
      if (session.status !== 'Started') throw conflict('the session has ended');
      return writeSessionJoin(store, session, me.id);
    },
  );

  app.post<{ Params: { requestId: string; me: string; sessionId: string } }>(
    '/:requestId/seller/:me/session/:sessionId/response',
    async (request) => {
      const me = actingUser(store, request);
      requireSelf(me, request.params.me);
      const body = bodyObject(request.body);
      requireSelf(me, requiredString(body, 'sellerUserId'), '"sellerUserId"');
      const buyerUserId = requiredString(body, 'buyerUserId');
      const job = find(request.params.requestId);
      if (job.streamerId !== me.id)
        throw forbidden('only the streamer of the request notifies its viewer');
      // The body's viewer must agree with the record, and the push below is addressed from the
      // record.
      if (buyerUserId !== job.userId)
        throw badRequest('"buyerUserId" is not the viewer of the request');
      const session = sessionOf(job, request.params.sessionId);
      if (session.status !== 'Started') throw conflict('the session has ended');
      // The token is issued for the viewer who receives the push and not for the streamer making
      // the call.
      relay.send(
        job.userId,
        EVENT.sessionStarted,
        {
          ...offerPushData(store, job, me.id),
          sessionId: session.sessionId,
          sessionToken: store.sessionToken('rtc', session.sessionId, job.userId),
        },
        { title: 'Session started', body: `${name(me.id)} started the live session` },
      );
      return true;
    },
  );

  app.post<{ Params: { requestId: string; sessionId: string } }>(
    '/:requestId/summary/:sessionId',
    async (request) => {
      const me = actingUser(store, request);
      // Runs before the request is looked up, so a body refused here is reported first. The result
      // itself is not used.
      summaryEntries(request.body);
      const job = find(request.params.requestId);
      if (job.streamerId !== me.id)
        throw forbidden('only the streamer of the request posts its summary');
      const session = sessionOf(job, request.params.sessionId);
      // Guards the bookings below: posting the summary again answers true without adding the
      // minutes and earnings a second time.
      if (session.status === 'Completed') return true;
      // Taken once, so the limit given to the summary reader and the stored end time are the same
      // moment.
      const end = store.now();
      const participants = readSummary(request.body, {
        start: new Date(session.startTime),
        end,
      });
      // Only the presence of the request's own viewer is billed; other participants in the summary
      // do not affect the amounts.
      const viewerMinutes = minutesPresent(participants.find((p) => p.userId === job.userId));
      const viewer = store.users.get(job.userId);
      const streamer = me;
      // Credit is counted in minutes and lowers the viewer's cost but not the streamer's earnings.
      // With 30 minutes, 10 credit, a rate of 0.50 and a fee of 0.2, covered is 10, cost is 20 ×
      // 0.50 = 10, gross is 30 × 0.50 = 15 and net is 15 × 0.8 = 12. A free request covers all its
      // minutes and has zero amounts.
      const covered = job.isFree ? viewerMinutes : Math.min(viewer?.creditLeft ?? 0, viewerMinutes);
      const cost = job.isFree ? 0 : money((viewerMinutes - covered) * job.ratePerMin);
      const gross = job.isFree ? 0 : money(viewerMinutes * job.ratePerMin);
      const net = money(gross * (1 - job.applicationFee));
      Object.assign(session, {
        status: 'Completed',
        endTime: end.toISOString(),
        duration: viewerMinutes,
        totalCost: cost,
        streamerEarning: gross,
        streamerNetEarning: net,
        summary: request.body,
      });
      job.status = 'Completed';
      touch(job);
      // Minutes count for free requests too, while the money sums then grow by 0. Gross and net
      // are kept apart, and only net goes into the balance and the streamer's earnings. The sums
      // pass through money() again because adding decimal fractions leaves remnants such as
      // 0.30000000000000004.
      const sb = streamer.streamerBalance;
      sb.totalMins += viewerMinutes;
      sb.jobRequestMins += viewerMinutes;
      sb.jobRequestGrossEarning = money(sb.jobRequestGrossEarning + gross);
      sb.totalGrossEarning = money(sb.totalGrossEarning + gross);
      sb.jobRequestNetEarning = money(sb.jobRequestNetEarning + net);
      sb.totalNetEaring = money(sb.totalNetEaring + net);
      sb.totalNetBalance = money(sb.totalNetBalance + net);
      streamer.earnings = money(streamer.earnings + net);
      streamer.minutes += viewerMinutes;
      // The streamer is credited even when the viewer's record no longer exists; only the viewer's
      // side is skipped.
      if (viewer) {
        const vb = viewer.viewerBalance;
        vb.totalMins += viewerMinutes;
        vb.jobRequestMins += viewerMinutes;
        vb.totalCost = money(vb.totalCost + cost);
        vb.jobRequestCost = money(vb.jobRequestCost + cost);
        // The covered minutes never exceed the credit, so a credit of 10 ends at 0 and not below.
        // Free requests must be left out, because there covered stands for all minutes and not for
        // credit used.
        if (!job.isFree) viewer.creditLeft -= covered;
        viewer.minutes += viewerMinutes;
      }
      // The fields both sides receive. Minutes travel as text, and the amounts added below are
      // texts with two decimals.
      const shared = {
        jobRequestId: job.id,
        jobRequestTitle: job.title,
        sessionDuration: String(viewerMinutes),
        isFree: job.isFree,
      };
      // Sent after the bookings, so the balance shown already includes this session.
      relay.send(
        streamer.id,
        EVENT.requestSessionCompleted,
        {
          ...shared,
          sessionNetEarning: net.toFixed(2),
          buyerFullName: viewer?.fullName ?? '',
          buyerProfilePicture: viewer?.profilePictureUrl ?? '',
          totalNetBalance: sb.totalNetBalance.toFixed(2),
        },
        {
          title: 'Session completed',
          body: `You streamed ${viewerMinutes} mins for "${job.title}".`,
        },
      );
      // The credit is read after the deduction, so the viewer sees what is left. The cost is
      // likewise what remains to be paid once the credit has been used.
      relay.send(
        job.userId,
        EVENT.requestPayment,
        {
          ...shared,
          sessionCost: cost.toFixed(2),
          sellerFullName: streamer.fullName ?? '',
          sellerProfilePicture: streamer.profilePictureUrl ?? '',
          creditLeft: String(viewer?.creditLeft ?? 0),
        },
        {
          title: 'Session completed',
          body: `You watched ${viewerMinutes} mins of "${job.title}".`,
        },
      );
      return true;
    },
  );
}
