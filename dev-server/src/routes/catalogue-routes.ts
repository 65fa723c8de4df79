/*
 * Serves three small resources from the in-memory store: the skill list, rate cards by country and
 * the ratings users give each other. Handlers identify the caller first, then validate the input,
 * and write only after the last check, so a refused request leaves the store as it was. Saving a
 * rating also updates the rated user's running average, so the review and the two rating fields on
 * the user have to change together.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { rateCardFor } from '../domain/rates';
import { badRequest, conflict, forbidden, notFound } from '../http/http-error';
import {
  bodyObject,
  optionalString,
  requiredInteger,
  requiredNumber,
  requiredString,
} from '../http/input';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import { writeRateCard, writeSkill } from '../writers/catalogue-writer';

/** The skill catalogue ("/api/skills"). */
export async function skillsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/', async (request) => {
    actingUser(store, request, 'none');
    const paging = readPaging(request.query);
    // Filtering and sorting come before pageOf cuts out its slice, so the totals count only
    // matching skills and the pages follow one title order.
    const skills = [...store.skills.values()]
      .filter((s) => !s.isDeleted && matchesSearch(paging.searchText, s.title))
      .sort((a, b) => a.title.localeCompare(b.title));
    return pageOf(skills, paging, '/api/skills', writeSkill);
  });

  app.post('/', async (request) => {
    actingUser(store, request, 'none');
    const body = bodyObject(request.body);
    const title = requiredString(body, 'title', { nonEmpty: true }).trim();
    // Measured after trimming, so surrounding spaces don't count towards the 60.
    if (title.length > 60) throw badRequest('"title" is longer than 60 characters');
    if (
      body.isDeleted !== undefined &&
      body.isDeleted !== null &&
      typeof body.isDeleted !== 'boolean'
    ) {
      throw badRequest('"isDeleted" must be true or false');
    }
    // Titles are compared without regard to case, so "Piano" blocks "piano". Deleted skills are
    // passed over, so a deleted title can be added again as a new record.
    const known = [...store.skills.values()].some(
      (s) => !s.isDeleted && s.title.toLowerCase() === title.toLowerCase(),
    );
    if (!known) {
      const id = store.newId();
      store.skills.set(id, { ...make.newSkill(id, store.nowText()), title });
    }
    // A title that already exists gets the same answer as a new one, so repeating the request adds
    // nothing and doesn't fail.
    return true;
  });
}

/** Rate cards by country ("/api/Rates"). */
export async function ratesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.get<{ Params: { countryCode: string } }>('/:countryCode', async (request) => {
    actingUser(store, request, 'none');
    // Upper-cased before the check, so "us" is accepted and looked up as "US".
    const code = request.params.countryCode.toUpperCase();
    if (!/^[A-Z]{2}$/.test(code))
      throw badRequest('the country code must be two letters (ISO 3166)');
    const card = rateCardFor(store, code);
    if (!card) throw notFound(`no rate card for "${code}"`);
    return writeRateCard(card, code);
  });
}

/** Ratings after a session ("/api/Reviews"). */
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
    const jobRequestId = optionalString(body, 'jobRequestId');
    const streamingEventId = optionalString(body, 'streamingEventId');
    const rated = store.activeUser(ratedUserId);
    if (!rated) throw notFound(`no user with id "${ratedUserId}"`);
    // The side checks below rely on this: with two different users, both being among the sides
    // means one is the viewer and the other the streamer.
    if (rated.id === me.id) throw badRequest('a user cannot rate himself');
    // The rate type decides which id must be given; sending both ids is refused for either type.
    if (rateType === 0) {
      if (!jobRequestId || streamingEventId)
        throw badRequest('a job-request rating gives "jobRequestId" only');
      const job = store.jobRequests.get(jobRequestId);
      if (!job) throw notFound(`no job request with id "${jobRequestId}"`);
      const sides = [job.userId, job.streamerId];
      if (!sides.includes(me.id) || !sides.includes(rated.id))
        throw forbidden('only the two sides of a session rate each other');
    } else if (rateType === 1) {
      if (!streamingEventId || jobRequestId)
        throw badRequest('a live-event rating gives "streamingEventId" only');
      const stream = store.streams.get(streamingEventId);
      if (!stream) throw notFound(`no live event with id "${streamingEventId}"`);
      // Having shown interest is enough to rate or be rated; attendance isn't required.
      const viewers = [...stream.attendedUserIds, ...stream.interestedUserIds];
      // One of the two must be the streamer, so two viewers of the same event can't rate each
      // other.
      const allowed =
        (me.id === stream.streamerId && viewers.includes(rated.id)) ||
        (rated.id === stream.streamerId && viewers.includes(me.id));
      if (!allowed)
        throw forbidden('only the streamer and the viewers of a live event rate each other');
    } else {
      throw badRequest('"rateType" must be 0 (job request) or 1 (live event)');
    }
    // The direction matters: each side may rate the other once per session. The handler never
    // awaits between this check and the write, so two equal requests can't both pass it.
    const duplicate = [...store.reviews.values()].some(
      (r) =>
        r.reviewerId === me.id &&
        r.ratedUserId === rated.id &&
        r.jobRequestId === jobRequestId &&
        r.streamingEventId === streamingEventId,
    );
    if (duplicate) throw conflict('this session was rated already');
    const id = store.newId();
    store.reviews.set(id, {
      ...make.newReview(id, store.nowText()),
      reviewerId: me.id,
      ratedUserId: rated.id,
      jobRequestId,
      streamingEventId,
      comment,
      rating,
      rateType,
    });
    // The new average weighs the old one by its count: 4 from two ratings plus a 5 gives 13 / 3,
    // stored as 4.33. The count must be raised only afterwards, because the formula needs the old
    // value. The next rating builds on the rounded figure.
    rated.rating =
      Math.round(((rated.rating * rated.ratingCount + rating) / (rated.ratingCount + 1)) * 100) /
      100;
    rated.ratingCount += 1;
    return true;
  });
}
