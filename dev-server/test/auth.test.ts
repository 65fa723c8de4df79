/*
 * Tests sign-in at three levels: the token class on its own, the phone code exchange over HTTP,
 * and the bearer check on API calls. The token tests and the code expiry test pass in a clock, so
 * they can move time forward without waiting. Each HTTP suite starts one server before its tests
 * and closes it afterwards, so its tests share that server's state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { IdentityToken } from '../src/auth/identity-token';
import { call, SEED, signIn, startServer } from './helpers';

describe('identity tokens', () => {
  const secret = Buffer.from('a test secret');
  it('carry the account uid and phone number and verify with the same secret', () => {
    // The clock runs in milliseconds and the claims in seconds: 1,000,000 ms gives issuedAt 1000,
    // and a lifetime of 60 gives expiresAt 1060.
    const tokens = new IdentityToken(secret, 60, () => 1_000_000);
    const { token } = tokens.sign('uid-1', '+201000000099');
    const check = tokens.verify(token);
    assert.deepEqual(check, {
      ok: true,
      claims: { uid: 'uid-1', phoneNumber: '+201000000099', issuedAt: 1000, expiresAt: 1060 },
    });
  });

  it('are refused when signed with another secret, altered, malformed or expired', () => {
    // Kept in a variable that the clock closure reads, so that raising it later ages the same
    // token.
    let now = 1_000_000;
    const tokens = new IdentityToken(secret, 60, () => now);
    const { token } = tokens.sign('uid-1', '+201000000099');
    const [head, , mac] = token.split('.');
    // A well-formed payload for another uid with an expiry far ahead, so that the signature is the
    // only reason left to refuse it.
    const forged = Buffer.from(
      JSON.stringify({ iss: 'dev-server', sub: 'uid-2', phone_number: '+1', iat: 1000, exp: 9e9 }),
    ).toString('base64url');
    // The clock is the same as for the signer, so the secret is the only difference.
    assert.deepEqual(new IdentityToken(Buffer.from('other'), 60, () => now).verify(token), {
      ok: false,
      reason: 'signature',
    });
    // Keeps the genuine header and signature around the changed payload, which shows that the
    // signature covers the payload.
    assert.deepEqual(tokens.verify(`${head}.${forged}.${mac}`), { ok: false, reason: 'signature' });
    assert.deepEqual(tokens.verify('not-a-token'), { ok: false, reason: 'malformed' });
    // Moves the clock to exactly expiresAt (1000 + 60 = 1060 seconds), so a token already counts
    // as expired in that very second.
    now += 60_000;
    assert.deepEqual(tokens.verify(token), { ok: false, reason: 'expired' });
  });
});

describe('phone sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    // A fixed code lets the tests finish the exchange without reading a message. The server is
    // shared, so tests that depend on whether a code was requested use phone numbers of their own.
    app = await startServer({ testCode: '424242' });
  });
  after(() => app.close());

  it('gives any well-formed number a token for its account, the same account for the same number', async () => {
    // Reads the middle part of the token without checking its signature, which is enough to
    // compare accounts.
    const uid = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid;
    const spaced = await signIn(app, '+44 7700 900123', '424242');
    const compact = await signIn(app, '+447700900123', '424242');
    const other = await signIn(app, '+447700900124', '424242');
    assert.equal(uid(spaced), uid(compact));
    // Also guards the line before it: if uid were missing from the payload, both sides would be
    // undefined and this check would fail.
    assert.notEqual(uid(spaced), uid(other));
  });

  it('signs a seeded user in to the seeded account', async () => {
    // The token comes from the seeded phone number alone; the look-up by the seeded uid then has
    // to lead to the same user id.
    const token = await signIn(app, SEED.users.layla.phone, '424242');
    const reply = await call<{ id: string }>(app, {
      method: 'GET',
      url: `/api/users/firebase/${SEED.users.layla.uid}`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.id, SEED.users.layla.id);
  });

  // Each row holds a test name, url, body, expected status and message pattern. The body is typed
  // unknown so that wrong shapes can be sent. The last row needs a number for which no other test
  // on this server requests a code.
  const refusals: [string, string, unknown, number, RegExp][] = [
    [
      'a number without +',
      '/auth/phone/code',
      { phoneNumber: '01000000001' },
      400,
      /international number/,
    ],
    [
      'a number that is not a text',
      '/auth/phone/code',
      { phoneNumber: 201000000001 },
      400,
      /must be a text/,
    ],
    ['no number', '/auth/phone/code', {}, 400, /is required/],
    ['a body that is not an object', '/auth/phone/code', ['+201000000001'], 400, /JSON object/],
    [
      'an exchange without a code request',
      '/auth/phone/token',
      { phoneNumber: '+201099999999', code: '424242' },
      400,
      /request one first/,
    ],
  ];
  for (const [name, url, payload, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const reply = await call<{ message: string }>(app, {
        method: 'POST',
        url,
        payload: payload as object,
      });
      assert.equal(reply.status, status);
      assert.match(reply.body.message, message);
    });
  }

  it('refuses a wrong code with 401 and still takes the right one afterwards', async () => {
    const phoneNumber = '+201055555555';
    // The code request has to come first, since an exchange without one gets 400 and would hide
    // the 401 expected below.
    await call(app, { method: 'POST', url: '/auth/phone/code', payload: { phoneNumber } });
    const wrong = await call<{ message: string }>(app, {
      method: 'POST',
      url: '/auth/phone/token',
      payload: { phoneNumber, code: '123456' },
    });
    assert.equal(wrong.status, 401);
    assert.match(wrong.body.message, /invalid verification code/);
    // Uses the same code request as the failed attempt, so a wrong code must not use the request
    // up.
    const right = await call<{ idToken: string }>(app, {
      method: 'POST',
      url: '/auth/phone/token',
      payload: { phoneNumber, code: '424242' },
    });
    assert.equal(right.status, 200);
    // Repeats the successful exchange unchanged; the full sequence of statuses is 401, 200, 400.
    const again = await call(app, {
      method: 'POST',
      url: '/auth/phone/token',
      payload: { phoneNumber, code: '424242' },
    });
    assert.equal(again.status, 400, 'a code request is used up by its exchange');
  });

  it('lets a code expire', async () => {
    let now = Date.UTC(2026, 11, 16, 12);
    // Needs a server of its own, because the shared one has neither this clock nor the 60-second
    // code lifetime.
    const timed = await startServer({ clock: () => new Date(now), codeTtlSeconds: 60 });
    try {
      const phoneNumber = '+201066666666';
      await call(timed, { method: 'POST', url: '/auth/phone/code', payload: { phoneNumber } });
      // One second past the lifetime. The reply must then be 400 for expiry, not the 401 that a
      // wrong code gets in time.
      now += 61_000;
      const reply = await call<{ message: string }>(timed, {
        method: 'POST',
        url: '/auth/phone/token',
        payload: { phoneNumber, code: '123456' },
      });
      assert.equal(reply.status, 400);
      assert.match(reply.body.message, /expired/);
    } finally {
      // Runs even when an assertion fails; the after hook closes only the shared server.
      await timed.close();
    }
  });
});

describe('bearer token on API calls', () => {
  let app: FastifyInstance;
  before(async () => {
    // Setting the secret here lets the tests sign tokens themselves, including ones the sign-in
    // route would not hand out.
    app = await startServer({ tokenSecret: 'known secret', tokenTtlSeconds: 3600 });
  });
  after(() => app.close());

  // Each row holds a test name, the request headers and the expected message. The expired token
  // has the right secret but was issued 120 seconds ago with a lifetime of 60, so it ran out a
  // minute ago and expiry is the reason left to refuse it.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['no token', {}, /bearer token is required/],
    ['another scheme', { authorization: 'Basic abc' }, /bearer token is required/],
    ['a malformed token', { authorization: 'Bearer abc' }, /malformed/],
    [
      'a token of another server',
      {
        authorization: `Bearer ${new IdentityToken(Buffer.from('other'), 60).sign(SEED.users.sara.uid, SEED.users.sara.phone).token}`,
      },
      /not signed by this server/,
    ],
    [
      'an expired token',
      {
        authorization: `Bearer ${new IdentityToken(Buffer.from('known secret'), 60, () => Date.now() - 120_000).sign(SEED.users.sara.uid, SEED.users.sara.phone).token}`,
      },
      /expired/,
    ],
  ];
  for (const [name, headers, message] of cases) {
    it(`answers 401 for ${name}`, async () => {
      const reply = await call<{ statusCode: number; message: string }>(app, {
        method: 'GET',
        url: '/api/posts',
        headers,
      });
      assert.equal(reply.status, 401);
      // The status is repeated in the JSON body, and both must be 401.
      assert.equal(reply.body.statusCode, 401);
      assert.match(reply.body.message, message);
    });
  }

  it('takes a token signed with the configured secret', async () => {
    // The counterpart to the refusals: the right secret and the default clock, so the token is
    // fresh when the request is made.
    const token = new IdentityToken(Buffer.from('known secret'), 60).sign(
      SEED.users.sara.uid,
      SEED.users.sara.phone,
    ).token;
    const reply = await call(app, {
      method: 'GET',
      url: '/api/posts?pageNumber=1&pageSize=10',
      headers: { authorization: `Bearer ${token}`, 'x-app-user-id': SEED.users.sara.id },
    });
    assert.equal(reply.status, 200);
  });
});
