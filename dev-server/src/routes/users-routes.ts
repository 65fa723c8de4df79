/*
 * Handles user accounts and what hangs on them: registration, search, invitations, discount codes,
 * availability schedules, places and follows. Most handlers first resolve the acting user, then
 * check the input and the ownership of the record, and write to the store last, so a refused
 * request leaves the stored data as it was. The exceptions are the account lookup and
 * registration, which work from the token's claims because a user record may not exist yet.
 * Schedules are written through one shared body check, and the free-slot query relies on the time
 * format that check enforces.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, claims, requireSelf } from '../auth/request-identity';
import { saveUpload } from '../domain/media-library';
import { applyUserPatch, STATUS } from '../domain/user-patch';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../http/http-error';
import {
  bodyArray,
  bodyObject,
  isObject,
  parseDateTime,
  parseIntegerText,
  requiredInteger,
  requiredString,
  type JsonObject,
} from '../http/input';
import { readMultipartForm } from '../http/multipart-form';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { SchedulePeriodRecord, UserRecord } from '../store/records';
import { writeSchedulePeriod } from '../writers/catalogue-writer';
import { writeFullJobRequest } from '../writers/job-request-writer';
import { writeUserBusiness } from '../writers/place-writer';
import { writeFullStream } from '../writers/stream-writer';
import { writeUser } from '../writers/user-writer';

/**
 * Hours run from 00 to 23 and need two digits; seconds and milliseconds may be left out. "24:00"
 * and "9:00" do not match, so a slot can end at 23:59 at the latest. The fixed width also lets
 * start times be sorted as text.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(:([0-5]\d)(\.\d{1,3})?)?$/;

/**
 * Drops seconds and milliseconds: "09:30:45" gives 9 * 60 + 30 = 570. A text that does not match
 * gives NaN, and since comparisons with NaN are false, callers must test the format first, as the
 * period check does.
 */
function minutesOf(time: string): number {
  const match = time.match(TIME);
  if (!match) return NaN;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** A schedule period from a request body, checked whole. */
function readPeriod(body: unknown): Omit<SchedulePeriodRecord, 'id' | 'createdAt' | 'modifiedAt'> {
  const input = bodyObject(body);
  const streamerUserId = requiredString(input, 'streamerUserId', { nonEmpty: true });
  const schedulePeriod =
    input.schedulePeriod === undefined || input.schedulePeriod === null
      ? 0
      : requiredInteger(input, 'schedulePeriod');
  // An absent or null list counts as empty. A period without days is accepted, but it never
  // matches a date in the free-slot query.
  const days = input.dayOfWeek === undefined || input.dayOfWeek === null ? [] : input.dayOfWeek;
  if (
    !Array.isArray(days) ||
    days.some((d) => typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6)
  ) {
    throw badRequest('"dayOfWeek" must be a list of day numbers from 0 (Sunday) to 6 (Saturday)');
  }
  const slots = input.timeSlots === undefined || input.timeSlots === null ? [] : input.timeSlots;
  if (!Array.isArray(slots)) throw badRequest('"timeSlots" must be a list');
  const timeSlots = slots.map((slot, at) => {
    if (!isObject(slot)) throw badRequest(`time slot ${at} must be an object`);
    const startTime = requiredString(slot, 'startTime');
    const endTime = requiredString(slot, 'endTime');
    if (!TIME.test(startTime) || !TIME.test(endTime)) {
      throw badRequest(`time slot ${at} must give its times as hours:minutes:seconds.milliseconds`);
    }
    // Compares whole minutes within one day. A slot from 10:00:00 to 10:00:30 is refused (600
    // against 600), and so is one running past midnight, such as 22:00 to 02:00 (1320 against
    // 120).
    if (minutesOf(endTime) <= minutesOf(startTime))
      throw badRequest(`time slot ${at} ends before it starts`);
    return { startTime, endTime };
  });
  // The result has no id or timestamps, so spreading it over a record keeps the record's own.
  // Repeated days collapse, [5, 1, 5] becoming [1, 5]; the default sort compares as text, which is
  // right here because each day is a single digit.
  return {
    streamerUserId,
    schedulePeriod,
    dayOfWeek: [...new Set(days as number[])].sort(),
    timeSlots,
  };
}

export async function usersRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  // The second argument is the id of the user who will read the answer, so handlers pass the
  // caller's id and not that of the user being written.
  const write = (user: UserRecord, viewerId: string | null) => writeUser(store, user, viewerId);
  // Turns a missing user into a 404, so callers can use the result without a null check.
  const known = (id: string): UserRecord => {
    const user = store.activeUser(id);
    if (!user) throw notFound(`no user with id "${id}"`);
    return user;
  };

  // Tells two cases apart for a signed-in account: 404 when it has no user record and 410 when it
  // had one that was deleted. The uid in the path must equal the one in the token.
  app.get<{ Params: { uid: string } }>('/firebase/:uid', async (request) => {
    const { uid } = claims(request);
    if (request.params.uid !== uid)
      throw forbidden('the account uid in the path does not belong to the signed-in account');
    const user = store.userByUid(uid);
    if (!user) throw notFound(`no user for the account "${uid}"`);
    if (user.isDeleted) throw new HttpError(410, 'this user account was deleted');
    return write(user, user.id);
  });

  app.post('/', async (request, reply) => {
    const { uid, phoneNumber } = claims(request);
    const body = bodyObject(request.body);
    const firebaseUserId = requiredString(body, 'firebaseUserId', { nonEmpty: true });
    if (firebaseUserId !== uid)
      throw forbidden('"firebaseUserId" must be the signed-in account uid');
    const existing = store.userByUid(uid);
    // A deleted user still occupies the account uid, so registering again gives 410 rather than a
    // new record; a live one gives a conflict.
    if (existing) {
      throw existing.isDeleted
        ? new HttpError(410, 'this user account was deleted')
        : conflict('a user already exists for this account');
    }
    const devices =
      body.deviceInfo === undefined || body.deviceInfo === null ? [] : body.deviceInfo;
    if (!Array.isArray(devices) || devices.some((d) => !isObject(d)))
      throw badRequest('"deviceInfo" must be a list of device objects');
    const countryCode = body.countryCode;
    if (countryCode !== undefined && countryCode !== null && typeof countryCode !== 'string') {
      throw badRequest('"countryCode" must be a text');
    }
    if (
      body.phoneNumber !== undefined &&
      body.phoneNumber !== null &&
      typeof body.phoneNumber !== 'string'
    ) {
      throw badRequest('"phoneNumber" must be a text');
    }
    const now = store.nowText();
    // Built after all the checks, so a refused body does not use up a member number. The factory
    // defaults come first and the fields below overwrite them; an empty country code is stored as
    // null and "de" as "DE".
    const user: UserRecord = {
      ...make.newUser(store.newId(), now),
      firebaseUserId: uid,
      // The number the account signed in with, whatever the body says.
      phoneNumber,
      countryCode:
        typeof countryCode === 'string' && countryCode !== '' ? countryCode.toUpperCase() : null,
      deviceInfo: devices as JsonObject[],
      memberNumber: store.nextMemberNumber(),
      profileCompletionStatus: STATUS.NEW,
    };
    store.users.set(user.id, user);
    reply.code(200);
    return write(user, user.id);
  });

  app.get('/search', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    // Leaves out deleted users, those whose profile is still at the initial status, and pairs with
    // a block between them. Filtering and sorting come before the paging, so pages are cut from
    // the final list; users without a full name sort as empty text, ahead of the others.
    const found = [...store.users.values()]
      .filter(
        (u) =>
          !u.isDeleted &&
          u.profileCompletionStatus > STATUS.NEW &&
          !store.blockedBetween(me.id, u.id),
      )
      .filter((u) => matchesSearch(paging.searchText, u.fullName, u.userName))
      .sort((a, b) => (a.fullName ?? '').localeCompare(b.fullName ?? ''));
    return {
      ...pageOf(found, paging, '/api/users/search', (u) => write(u, me.id)),
      filterData: null,
    };
  });

  app.post('/detail', async (request) => {
    const me = actingUser(store, request);
    const ids = bodyArray(request.body);
    if (ids.some((id) => typeof id !== 'string'))
      throw badRequest('the body must be a JSON array of user ids');
    // Collects all unknown ids first, so one 404 names them together and no partial list is
    // returned. On success the answer follows the order of the request, and an id given twice
    // appears twice.
    const missing = (ids as string[]).filter((id) => !store.activeUser(id));
    if (missing.length > 0)
      throw notFound(`no users with the ids ${missing.map((id) => `"${id}"`).join(', ')}`);
    return (ids as string[]).map((id) => write(known(id), me.id));
  });

  app.get('/invitation', async (request) => {
    const me = actingUser(store, request);
    // These invitations feed two lists: the unclaimed ones become rewards expiring 90 days after
    // the invitation was created, and all of them are listed as joined invitees.
    const invited = [...store.invitations.values()].filter((i) => i.inviterId === me.id);
    return {
      availableReferralRewardInfo: invited
        .filter((i) => !i.rewardClaimed)
        .map((i) => ({
          rewardType: 'FreeMinutes',
          expiryDate: new Date(new Date(i.createdAt).getTime() + 90 * 86_400_000).toISOString(),
          receivedDate: i.createdAt,
          discountInfo: { freeStreamingMins: 15, maxStreamingMins: 120, noAppFeeDollarLimit: 0 },
        })),
      referralOfferInfo: { freeStreamingMins: 15, maxStreamingMins: 120, noAppFeeDollarLimit: 0 },
      inviteUrl: `${store.linkBaseUrl}/invite?id=${encodeURIComponent(me.id)}`,
      totalFreeMinsAvailable: Math.trunc(me.creditLeft),
      joinedInvitees: invited.map((i) => {
        // Reads the user map directly and falls back to empty texts, so an invitee whose record is
        // gone does not make the whole answer fail.
        const invitee = store.users.get(i.inviteeId);
        return {
          userId: i.inviteeId,
          userFullName: invitee?.fullName ?? '',
          userName: invitee?.userName ?? '',
          userPhoneNumber: invitee?.phoneNumber ?? '',
          userProfilePictureUrl: invitee?.profilePictureUrl ?? null,
          rewardClaimed: i.rewardClaimed,
          updated: i.createdAt,
        };
      }),
    };
  });

  app.post<{ Params: { code: string } }>('/invitation/:code', async (request) => {
    const me = actingUser(store, request);
    // The invitation code is the inviter's user id, the same value the invite link carries.
    const inviter = store.activeUser(request.params.code);
    if (!inviter) throw notFound(`no invitation with the code "${request.params.code}"`);
    if (inviter.id === me.id) throw badRequest('a user cannot accept his own invitation');
    // A user can be invited once, by whomever came first. Later attempts answer false and add no
    // credit.
    if ([...store.invitations.values()].some((i) => i.inviteeId === me.id)) return false;
    const id = store.newId();
    store.invitations.set(id, {
      ...make.newInvitation(id, store.nowText()),
      inviterId: inviter.id,
      inviteeId: me.id,
    });
    // Credits the inviter with 15 minutes up to a ceiling of 120: a balance of 100 becomes 115,
    // and one of 110 becomes 120.
    inviter.creditLeft = Math.min(120, inviter.creditLeft + 15);
    return true;
  });

  app.post<{ Params: { code: string } }>('/discount/:code', async (request, reply) => {
    const me = actingUser(store, request);
    // Upper-casing the input makes codes case-insensitive for the user, which requires the store's
    // keys to be in upper case.
    const code = store.discountCodes.get(request.params.code.toUpperCase());
    reply.type('application/json; charset=utf-8');
    // An unknown code and one this user has already redeemed get the same answer. The value is a
    // string because Fastify sends strings unchanged; with the content type set above, the client
    // reads it as a JSON false.
    if (!code || code.usedBy.includes(me.id)) return 'false';
    code.usedBy.push(me.id);
    me.creditLeft += code.freeMinutes;
    // The client shows the answer as the minutes won.
    return String(code.freeMinutes);
  });

  app.get('/sessions/rejoin', async (request) => {
    const me = actingUser(store, request);
    // Looks for a running job request in which the caller is either viewer or streamer. It takes
    // the first match, and the answer holds null when there is none.
    const request_ = [...store.jobRequests.values()].find(
      (r) => r.status === 'StreamingStarted' && (r.userId === me.id || r.streamerId === me.id),
    );
    // The event being live is not enough: its session must have started too, and the caller must
    // be its streamer or on its attendee list.
    const stream = [...store.streams.values()].find(
      (s) =>
        s.status === 'LiveNow' &&
        s.session?.status === 'Started' &&
        (s.streamerId === me.id || s.attendingUserIds.includes(me.id)),
    );
    return {
      jobRequest: request_ ? writeFullJobRequest(store, request_, me.id) : null,
      streamingEvent: stream ? writeFullStream(store, stream, me.id) : null,
    };
  });

  app.post('/schedule', async (request) => {
    const me = actingUser(store, request, 'optional');
    const period = readPeriod(request.body);
    // The streamer id comes from the body, so it must be matched with the caller before anything
    // is stored under it.
    requireSelf(me, period.streamerUserId, '"streamerUserId"');
    if (!store.isStreamer(me)) throw forbidden('only streamers keep an availability schedule');
    const now = store.nowText();
    const id = store.newId();
    store.schedulePeriods.set(id, { ...make.newSchedulePeriod(id, now), ...period });
    return true;
  });

  // Gives 404 for an unknown period and 403 for another user's. Update and delete both go through
  // it before they touch the map.
  const ownPeriod = (meId: string, periodId: string): SchedulePeriodRecord => {
    const period = store.schedulePeriods.get(periodId);
    if (!period) throw notFound(`no schedule period with id "${periodId}"`);
    if (period.streamerUserId !== meId)
      throw forbidden('the schedule period belongs to another user');
    return period;
  };

  app.put<{ Params: { periodId: string } }>('/schedule/:periodId', async (request) => {
    const me = actingUser(store, request);
    const period = ownPeriod(me.id, request.params.periodId);
    const update = readPeriod(request.body);
    requireSelf(me, update.streamerUserId, '"streamerUserId"');
    // Replaces the whole period apart from its id and creation time. Fields left out of the body
    // arrive as defaults, so an update without time slots empties the list.
    store.schedulePeriods.set(period.id, { ...period, ...update, modifiedAt: store.nowText() });
    return true;
  });

  app.delete<{ Params: { periodId: string } }>('/schedule/:periodId', async (request) => {
    const me = actingUser(store, request);
    store.schedulePeriods.delete(ownPeriod(me.id, request.params.periodId).id);
    return true;
  });

  app.get('/schedule', async (request) => {
    const me = actingUser(store, request);
    return [...store.schedulePeriods.values()]
      .filter((p) => p.streamerUserId === me.id)
      .sort((a, b) => a.schedulePeriod - b.schedulePeriod)
      .map(writeSchedulePeriod);
  });

  app.get<{ Params: { streamerId: string; date: string; minutes: string } }>(
    '/:streamerId/schedule/:date/:minutes',
    async (request) => {
      actingUser(store, request);
      const streamer = known(request.params.streamerId);
      const date = parseDateTime(request.params.date, 'date');
      const length = parseIntegerText(request.params.minutes, 'minutes', 1);
      // Weekday and day start are both taken in UTC, so slot times count as UTC times. getUTCDay
      // returns 0 for Sunday, matching the day numbers stored in a period.
      const day = date.getUTCDay();
      const dayStart = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
      // Bookings are not narrowed to the requested day; the overlap test below does that, and it
      // also catches one that began before midnight. A job at 10:00 with an estimate of 30 becomes
      // the span 10:00 to 10:30 in milliseconds.
      const booked = [...store.jobRequests.values()]
        .filter(
          (r) => r.streamerId === streamer.id && r.status === 'Scheduled' && r.scheduledDateTime,
        )
        .map((r) => {
          const start = new Date(r.scheduledDateTime as string).getTime();
          return [start, start + r.estimatedStreamingDuration * 60_000];
        });
      return [...store.schedulePeriods.values()]
        .filter((p) => p.streamerUserId === streamer.id && p.dayOfWeek.includes(day))
        .flatMap((p) => p.timeSlots)
        .filter((slot) => {
          const from = dayStart + minutesOf(slot.startTime) * 60_000;
          const to = dayStart + minutesOf(slot.endTime) * 60_000;
          // Measures the whole slot: 09:00 to 09:45 is 45 minutes and is dropped when 60 are asked
          // for.
          if ((to - from) / 60_000 < length) return false;
          // Spans that merely touch do not overlap. A booking from 10:00 to 10:30 leaves a slot
          // starting at 10:30 available, but removes one from 09:00 to 11:00 entirely, since slots
          // are not split.
          return !booked.some(([start, end]) => start < to && end > from);
        })
        .sort((a, b) => a.startTime.localeCompare(b.startTime))
        .map((slot) => ({ startTime: slot.startTime, endTime: slot.endTime }));
    },
  );

  app.get('/businesses', async (request) => {
    const me = actingUser(store, request);
    return store.linksOf(me.id).map((link) => writeUserBusiness(store, link));
  });

  app.post<{ Params: { businessId: string } }>('/businesses/:businessId', async (request) => {
    const me = actingUser(store, request);
    const place = store.places.get(request.params.businessId);
    if (!place || place.isDeleted)
      throw notFound(`no place with id "${request.params.businessId}"`);
    const body = bodyObject(request.body);
    const profileType = requiredInteger(body, 'profileType');
    if (profileType !== 0 && profileType !== 1)
      throw badRequest('"profileType" must be 0 (streamer) or 1 (viewer)');
    const tags = body.tags === undefined || body.tags === null ? [] : body.tags;
    if (
      !Array.isArray(tags) ||
      tags.some((t) => !isObject(t) || typeof t.title !== 'string' || t.title.trim() === '')
    ) {
      throw badRequest('"tags" must be a list of objects with a "title" text');
    }
    // Trims before removing duplicates, so "Bar " and "Bar" become one tag. The comparison is
    // case-sensitive.
    const titles = [...new Set((tags as { title: string }[]).map((t) => t.title.trim()))];
    const now = store.nowText();
    const existing = store.link(me.id, place.id);
    if (existing) {
      // Linking the same place again updates the existing link, replacing its tags and leaving its
      // primary mark alone.
      existing.tags = titles;
      existing.modifiedAt = now;
    } else {
      const id = store.newId();
      // Must be worked out before the new link is stored, or the user's first place would count
      // itself and not become primary.
      const isPrimary = store.linksOf(me.id).length === 0;
      store.placeLinks.set(id, {
        ...make.newPlaceLink(id, now),
        userId: me.id,
        businessInfoId: place.id,
        isPrimary,
        tags: titles,
      });
    }
    // Linking as a streamer also turns the user into a seller. The completion status is raised to
    // the place step but never lowered, so a user further along keeps his progress; linking as a
    // viewer leaves both fields alone.
    if (profileType === 0) {
      me.profileType = 'seller';
      if (me.profileCompletionStatus < STATUS.PLACE) me.profileCompletionStatus = STATUS.PLACE;
    }
    me.modifiedAt = now;
    return true;
  });

  app.post<{ Params: { businessId: string } }>(
    '/businesses/:businessId/primary',
    async (request) => {
      const me = actingUser(store, request);
      const link = store.link(me.id, request.params.businessId);
      if (!link)
        throw notFound(`the user is not linked to the place "${request.params.businessId}"`);
      // Rewrites the mark on each of the user's links, so choosing one place clears the previous
      // choice in the same pass.
      for (const other of store.linksOf(me.id)) other.isPrimary = other.id === link.id;
      return true;
    },
  );

  app.delete<{ Params: { businessId: string } }>('/businesses/:businessId', async (request) => {
    const me = actingUser(store, request);
    const link = store.link(me.id, request.params.businessId);
    if (!link) throw notFound(`the user is not linked to the place "${request.params.businessId}"`);
    store.placeLinks.delete(link.id);
    // Read after the deletion, so the removed link cannot be picked as the new primary. If it was
    // the primary one, the first remaining link takes over; with none left there is nothing to
    // mark.
    const rest = store.linksOf(me.id);
    if (link.isPrimary && rest.length > 0) rest[0].isPrimary = true;
    return true;
  });

  app.post<{ Params: { userId: string } }>('/follow/:userId', async (request) => {
    const me = actingUser(store, request);
    const other = known(request.params.userId);
    if (other.id === me.id) throw badRequest('a user cannot follow himself');
    // The key joins follower and followed, so a pair has at most one record and its direction
    // matters. Following again keeps the first record, and unfollowing rebuilds the same key.
    const id = `${me.id}>${other.id}`;
    if (!store.follows.has(id)) {
      store.follows.set(id, {
        ...make.newFollow(id, store.nowText()),
        followerId: me.id,
        followedId: other.id,
      });
    }
    return true;
  });

  app.delete<{ Params: { userId: string } }>('/follow/:userId', async (request) => {
    const me = actingUser(store, request);
    const other = known(request.params.userId);
    // Deleting an absent key changes nothing, so unfollowing someone who was not followed also
    // answers true.
    store.follows.delete(`${me.id}>${other.id}`);
    return true;
  });

  // Fastify prefers fixed path segments to parameters, so "/search" or "/schedule" reaches its own
  // handler and not this one.
  app.get<{ Params: { userId: string } }>('/:userId', async (request) => {
    const me = actingUser(store, request, 'optional');
    return write(known(request.params.userId), me.id);
  });

  app.patch<{ Params: { userId: string } }>('/:userId', async (request) => {
    const me = actingUser(store, request, 'optional');
    requireSelf(me, request.params.userId);
    const updated = applyUserPatch(store, me, request.body);
    store.users.set(updated.id, updated);
    return write(updated, updated.id);
  });

  app.put<{ Params: { userId: string } }>('/:userId', async (request) => {
    const me = actingUser(store, request);
    requireSelf(me, request.params.userId);
    const form = await readMultipartForm(request, ['ProfilePicture']);
    // Works on a deep copy, so a bad field found halfway through the form leaves the stored user
    // unchanged. The copy replaces the record once everything has succeeded.
    const updated = structuredClone(me);
    for (const [key, value] of Object.entries(form.fields)) {
      if (key === 'fullName') {
        if (value.trim() === '') throw badRequest('"fullName" must not be empty');
        updated.fullName = value;
      } else if (key === 'email') updated.email = value || null;
      else if (key === 'description') updated.description = value || null;
      else if (key === 'skills') {
        let skills: unknown;
        try {
          skills = JSON.parse(value);
        } catch {
          throw badRequest('"skills" must be the JSON text of a list');
        }
        if (
          !Array.isArray(skills) ||
          skills.some(
            (s) => !isObject(s) || typeof s.id !== 'string' || typeof s.title !== 'string',
          )
        ) {
          throw badRequest('"skills" must list objects with "id" and "title" texts');
        }
        // Copies just the id and title, so extra properties sent by the client are not stored.
        updated.skills = (skills as { id: string; title: string }[]).map(({ id, title }) => ({
          id,
          title,
        }));
      } else {
        throw badRequest(`the form field "${key}" cannot be changed`);
      }
    }
    // Saved after the field loop, so a form refused for one of its fields leaves no uploaded
    // picture behind. Without a file the current picture stays.
    const picture = form.files.get('ProfilePicture');
    if (picture)
      updated.profilePictureUrl = (await saveUpload(store, picture, me.id, ['image'])).url;
    updated.modifiedAt = store.nowText();
    store.users.set(updated.id, updated);
    return write(updated, updated.id);
  });
}
