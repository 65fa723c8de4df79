/*
 * Lets a caller on the same machine steer the server's state directly: resetting it, sending
 * pushes, planning failures, scripting payment outcomes and editing stored records. A hook turns
 * other callers away before their request body is parsed. Scripted payment outcomes are single
 * fields on the store, so a later call replaces an earlier one. A posted record is laid over the
 * stored record, or over a freshly created one, by mergeChecked, which uses that base as the
 * description of what is allowed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, forbidden, notFound } from '../http/http-error';
import { bodyObject, isObject, queryText } from '../http/input';
import type { ServerContext } from '../server-context';
import { SEED, seedWorld } from '../store/seed-world';

/**
 * The last entry is how an IPv4 loopback caller appears on a socket that listens on IPv6. Other
 * addresses of the 127 range do not match.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a request comes from this machine; the control API answers nobody else. */
export function fromLoopback(request: FastifyRequest): boolean {
  // The address is taken from the socket and not from a header. A socket without one counts as
  // another machine.
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/** Refuses a control call from another machine or from a web page. */
export async function controlCallsOnly(request: FastifyRequest): Promise<void> {
  if (!fromLoopback(request))
    throw forbidden('the control API answers calls from this machine only');
  // A browser page of any origin could reach loopback; calls from web pages are refused.
  if (request.headers.origin !== undefined)
    throw forbidden('the control API does not answer web pages');
}

/**
 * Lays the given fields over a complete record, checking each against the field it replaces: unknown
 * fields are refused, and a field that holds a text, number, boolean, list or object takes only a value
 * of the same kind. Fields that start empty (null) or as an empty object take any value.
 */
export function mergeChecked(base: unknown, input: unknown, path: string): unknown {
  if (base === null || base === undefined) return input;
  if (Array.isArray(base)) {
    if (!Array.isArray(input)) throw badRequest(`"${path}" must be a list`);
    // Lists are replaced whole and their items are not checked. The copy keeps the record from
    // sharing objects with the request body.
    return structuredClone(input);
  }
  if (typeof base === 'object') {
    if (!isObject(input)) throw badRequest(`"${path}" must be an object`);
    const baseObject = base as Record<string, unknown>;
    // With no fields to compare against, an empty object acts as an open map.
    if (Object.keys(baseObject).length === 0) return structuredClone(input);
    // Starts from a shallow copy, so fields missing from the input keep their values and the base
    // is not changed. Base {a: 1, b: {c: "x"}} with input {b: {c: "y"}} gives {a: 1, b: {c: "y"}},
    // while {b: {c: 2}} is refused under the path "b.c".
    const merged: Record<string, unknown> = { ...baseObject };
    for (const [key, value] of Object.entries(input)) {
      // Only own fields count, so an inherited name such as "toString" is refused as unknown.
      if (!Object.hasOwn(baseObject, key))
        throw badRequest(`"${path ? `${path}.` : ''}${key}" is not a field of this record`);
      merged[key] = mergeChecked(baseObject[key], value, path ? `${path}.${key}` : key);
    }
    return merged;
  }
  // The finite check matters even for JSON, where 1e999 parses to Infinity. A null also fails
  // here, so a field that holds a text, number or boolean cannot be emptied this way.
  if (typeof input !== typeof base || (typeof input === 'number' && !Number.isFinite(input))) {
    throw badRequest(`"${path}" must be a ${typeof base}`);
  }
  return input;
}

/** Test equipment: reset, seeded records, planned failures and push messages. Loopback only. */
export async function controlRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, relay, failures } = ctx;

  // An onRequest hook runs before body parsing and covers the routes registered below, so a new
  // route needs no check of its own.
  app.addHook('onRequest', controlCallsOnly);

  app.post('/reset', async (request) => {
    // A reset may come without a body and then seeds the store.
    const body =
      request.body === undefined || request.body === null ? {} : bodyObject(request.body);
    store.clear();
    // Only the literal true leaves the store empty; a text such as "true" still seeds. Clearing
    // has to come first, or the seed would be wiped again.
    if (body.empty !== true) seedWorld(store);
    relay.clearLog();
    failures.clear();
    ctx.video.clear();
    ctx.messaging.clear();
    ctx.telemetry.clear();
    ctx.remoteConfig.clear();
    return { reset: true, seeded: body.empty !== true };
  });

  app.get('/seed', async () => SEED);

  app.post('/push', async (request) => {
    const body = bodyObject(request.body);
    const { userId, eventType, data = {}, notification } = body;
    if (typeof userId !== 'string' || !store.users.has(userId))
      throw notFound(`no user with id "${String(userId)}"`);
    if (typeof eventType !== 'string' || eventType === '')
      throw badRequest('"eventType" must be a text');
    // The data must be flat: lists and nested objects are refused, while null values pass.
    if (!isObject(data) || Object.values(data).some((v) => typeof v === 'object' && v !== null)) {
      throw badRequest('"data" must be an object of texts, numbers or booleans');
    }
    // Stays undefined when no notification is given, and the push then carries data only.
    let block: { title: string; body: string } | undefined;
    if (notification !== undefined && notification !== null) {
      if (
        !isObject(notification) ||
        typeof notification.title !== 'string' ||
        typeof notification.body !== 'string'
      ) {
        throw badRequest('"notification" must hold "title" and "body" texts');
      }
      block = { title: notification.title, body: notification.body };
    }
    const record = relay.send(userId, eventType, data, block);
    // Connections are counted by the user's firebaseUserId and not by the store id that the caller
    // sends.
    const uid = store.users.get(userId)?.firebaseUserId ?? '';
    return {
      messageId: record.message.messageId,
      message: record.message,
      connected: relay.connectedCount(uid),
    };
  });

  app.get('/pushes', async (request) => {
    const userId = queryText(request.query, 'userId');
    const eventType = queryText(request.query, 'eventType');
    // A filter that is not given matches everything; given together, both must match.
    return relay.log.filter(
      (r) =>
        (userId === null || r.userId === userId) &&
        (eventType === null || r.message.data.eventType === eventType),
    );
  });

  app.delete('/pushes', async () => {
    relay.clearLog();
    return { cleared: true };
  });

  app.post('/fail', async (request) => {
    const failure = failures.add(bodyObject(request.body));
    return failure;
  });
  app.get('/fail', async () => failures.list());
  app.delete('/fail', async () => {
    failures.clear();
    return { cleared: true };
  });

  // Scripts the payment that the next "/api/Stripe/paymentIntent" answers: its "failure" text
  // ("No Failure", "authentication_required" or a refusal's text).
  app.post('/payments/next-intent', async (request) => {
    const body = bodyObject(request.body);
    if (typeof body.failure !== 'string' || body.failure === '')
      throw badRequest('"failure" must be a non-empty text');
    store.nextPaymentFailure = body.failure;
    return { failure: store.nextPaymentFailure };
  });

  // Makes the next payout account verification ("/api/Stripe/verfiy/account/...") answer no record.
  app.post('/payments/next-verification', async (request) => {
    const body = bodyObject(request.body);
    if (body.record !== false) throw badRequest('"record" must be false');
    store.nextVerificationWithoutRecord = true;
    return { record: false };
  });

  // Scripts how the next payment confirmation at the provider's stand-in ends.
  app.post('/payments/next-confirmation', async (request) => {
    const body = bodyObject(request.body);
    if (body.outcome !== 'succeeded' && body.outcome !== 'failed')
      throw badRequest('"outcome" must be "succeeded" or "failed"');
    // A missing, empty or non-text code or message gets the default, also when the outcome is
    // "succeeded".
    store.nextConfirmation = {
      outcome: body.outcome,
      code: typeof body.code === 'string' && body.code !== '' ? body.code : 'card_declined',
      message:
        typeof body.message === 'string' && body.message !== ''
          ? body.message
          : 'Your card was declined.',
    };
    return store.nextConfirmation;
  });

  const collection = (name: string) => {
    // Checks own properties only, so a name such as "constructor" is answered as an unknown
    // collection instead of reaching an inherited member.
    const found = Object.prototype.hasOwnProperty.call(store.collections, name)
      ? store.collections[name]
      : undefined;
    if (!found)
      throw notFound(
        `no collection "${name}"; known: ${Object.keys(store.collections).join(', ')}`,
      );
    return found;
  };

  app.get<{ Params: { name: string } }>('/records/:name', async (request) => [
    ...collection(request.params.name).records.values(),
  ]);

  app.get<{ Params: { name: string; id: string } }>('/records/:name/:id', async (request) => {
    const record = collection(request.params.name).records.get(request.params.id);
    if (!record) throw notFound(`no record "${request.params.id}" in "${request.params.name}"`);
    return record;
  });

  app.post<{ Params: { name: string } }>('/records/:name', async (request, reply) => {
    const name = request.params.name;
    const target = collection(name);
    const input = bodyObject(request.body, 'the record');
    let id = input.id;
    if (id !== undefined && (typeof id !== 'string' || id === ''))
      throw badRequest('"id" must be a non-empty text');
    // A follow or block is keyed by its two users: follower "u1" and followed "u2" give "u1>u2".
    // Posting the same pair again therefore updates one record instead of adding a duplicate.
    if (id === undefined && (name === 'follows' || name === 'blocks')) {
      const [a, b] =
        name === 'follows'
          ? [input.followerId, input.followedId]
          : [input.blockerId, input.blockedId];
      if (typeof a === 'string' && typeof b === 'string') id = `${a}>${b}`;
    }
    const key = (id as string | undefined) ?? store.newId();
    const existing = target.records.get(key);
    // With a stored record as base the call is a partial update; otherwise the factory supplies a
    // complete record, so the input may leave fields out.
    const base = existing ?? target.create(key, store.nowText());
    // The id is set last so that the record carries the key it is stored under. A refused field
    // throws here, before the collection is touched.
    const merged = mergeChecked(base, { ...input, id: key }, '') as Record<string, unknown>;
    // A user with a phone number also needs an entry in the accounts that leads from that number
    // to the user's firebaseUserId. An id already present is kept; otherwise one is obtained for
    // the number.
    if (name === 'users') {
      const phone = merged.phoneNumber;
      if (typeof phone === 'string' && phone !== '') {
        if (!merged.firebaseUserId) merged.firebaseUserId = store.uidForPhone(phone);
        store.accounts.set(phone, merged.firebaseUserId as string);
      }
    }
    target.records.set(key, merged);
    reply.code(existing ? 200 : 201);
    return merged;
  });

  app.delete<{ Params: { name: string; id: string } }>('/records/:name/:id', async (request) => {
    const target = collection(request.params.name);
    // The result of delete tells whether the record existed, so no separate lookup is needed.
    if (!target.records.delete(request.params.id))
      throw notFound(`no record "${request.params.id}" in "${request.params.name}"`);
    return { deleted: true };
  });
}
