/*
 * Takes one rating per call and files it in the store. The body is checked first, then "rateType"
 * selects where the session is looked up: 0 in the job requests, 1 in the live events. Each path
 * ends in the check that the users were in the session's video channel. Only then are duplicates
 * refused, the review stored and the rated user's average updated, so a refused rating changes
 * nothing.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, conflict, forbidden, notFound } from '../http/http-error';
import {
  bodyObject,
  optionalString,
  requiredInteger,
  requiredNumber,
  requiredString,
} from '../http/input';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { SessionRecord } from '../store/records';

/** Whom a streamer's rating of a session names: the platform, not a user. */
export const PLATFORM_RATED_USER_ID = '11111111-1111-1111-1111-111111111111';

/** The longest comment a rating takes, in characters. */
export const MAX_COMMENT_LENGTH = 1000;

/**
 * Refuses a rating of a session that never ran with the given users in it: the video channel of the
 * session must have let each of them in.
 */
function requireRan(session: SessionRecord | null | undefined, userIds: string[]): void {
  // A session without a participant list counts as one that nobody entered, so it gives the same
  // conflict as a missing session.
  const present = session?.participantIds ?? [];
  if (!session || present.length === 0) throw conflict('the session to rate never ran');
  if (!userIds.every((id) => present.includes(id)))
    throw forbidden('only users who took part in the session rate it');
}

/**
 * Ratings after a session ("/api/Reviews"): the two sides rate each other, and the session's
 * streamer rates the platform.
 */
export async function reviewsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.post('/', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const ratedUserId = requiredString(body, 'ratedUserId', { nonEmpty: true });
    const rating = requiredNumber(body, 'rating');
    if (rating < 0 || rating > 5) throw badRequest('"rating" must lie between 0 and 5');
    const rateType = requiredInteger(body, 'rateType');
    const comment = optionalString(body, 'comment');
    if (comment !== null && comment.length > MAX_COMMENT_LENGTH)
      throw badRequest(`"comment" is longer than ${MAX_COMMENT_LENGTH} characters`);
    const jobRequestId = optionalString(body, 'jobRequestId');
    const streamingEventId = optionalString(body, 'streamingEventId');
    // The platform has no user record: rated stays null on that path, which skips the user lookup
    // and, at the end, the update of the average.
    const platform = ratedUserId === PLATFORM_RATED_USER_ID;
    const rated = platform ? null : store.activeUser(ratedUserId);
    if (!platform && !rated) throw notFound(`no user with id "${ratedUserId}"`);
    if (rated?.id === me.id) throw badRequest('a user cannot rate himself');
    if (platform) {
      if (rateType !== 0 && rateType !== 1)
        throw badRequest('"rateType" must be 0 (job request) or 1 (live event)');
      const streamerId =
        rateType === 0
          ? store.jobRequests.get(jobRequestId ?? '')?.streamerId
          : rateType === 1
            ? store.streams.get(streamingEventId ?? '')?.streamerId
            : undefined;
      // Each comparison is true when an id is missing for its own type or present for the other.
      // Type 0 with only "jobRequestId" makes both false and passes; type 0 with both ids makes
      // the second true and is refused. It stands before the streamerId check so that a missing id
      // is a bad request, not an unknown session.
      if ((rateType === 0) === !jobRequestId || (rateType === 1) === !streamingEventId)
        throw badRequest('a rating gives the one session id of its "rateType"');
      if (streamerId === undefined) throw notFound('no such session to rate');
      if (streamerId !== me.id)
        throw forbidden('only the streamer of a session rates the platform');
      const job = rateType === 0 ? store.jobRequests.get(jobRequestId ?? '') : undefined;
      const session =
        rateType === 0 ? job?.session : store.streams.get(streamingEventId ?? '')?.session;
      // For a job request the other side must have been let in too; for a live event the
      // streamer's own presence is enough.
      requireRan(session, job ? [job.userId, me.id] : [me.id]);
    } else if (rateType === 0) {
      if (!jobRequestId || streamingEventId)
        throw badRequest('a job-request rating gives "jobRequestId" only');
      const job = store.jobRequests.get(jobRequestId);
      if (!job) throw notFound(`no job request with id "${jobRequestId}"`);
      const sides = [job.userId, job.streamerId];
      if (!sides.includes(me.id) || !sides.includes(rated!.id))
        throw forbidden('only the two sides of a session rate each other');
      requireRan(job.session, [me.id, rated!.id]);
    } else if (rateType === 1) {
      if (!streamingEventId || jobRequestId)
        throw badRequest('a live-event rating gives "streamingEventId" only');
      const stream = store.streams.get(streamingEventId);
      if (!stream) throw notFound(`no live event with id "${streamingEventId}"`);
      // One of the two must be the streamer, so two viewers cannot rate each other. The
      // self-rating check above already ensures that the two ids differ.
      if (me.id !== stream.streamerId && rated!.id !== stream.streamerId)
        throw forbidden('only the streamer and the viewers of a live event rate each other');
      requireRan(stream.session, [me.id, rated!.id]);
    } else {
      throw badRequest('"rateType" must be 0 (job request) or 1 (live event)');
    }
    // One rating per session and side.
    const duplicate = [...store.reviews.values()].some(
      (r) =>
        r.reviewerId === me.id &&
        r.jobRequestId === jobRequestId &&
        r.streamingEventId === streamingEventId,
    );
    if (duplicate) throw conflict('this session was rated already');
    const id = store.newId();
    store.reviews.set(id, {
      ...make.newReview(id, store.nowText()),
      reviewerId: me.id,
      ratedUserId,
      jobRequestId,
      streamingEventId,
      comment,
      rating,
      rateType,
    });
    if (rated) {
      // The new average is built from the stored one and the old count, so the count may rise only
      // afterwards. With 4.5 from 2 ratings and a new 4: (4.5 * 2 + 4) / 3 = 4.333, stored as 4.33
      // with count 3. A first rating has count 0 and becomes the average itself.
      rated.rating =
        Math.round(((rated.rating * rated.ratingCount + rating) / (rated.ratingCount + 1)) * 100) /
        100;
      rated.ratingCount += 1;
    }
    return true;
  });
}
