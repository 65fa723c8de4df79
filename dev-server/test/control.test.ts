/*
 * Exercises the `/__control` routes that other tests use to arrange and inspect the server:
 * planned replies, seeded records, resets, pushes, and the limits on who may call them. A test
 * makes a change through the control API, then observes it on the public routes or reads it back
 * through the control API. All tests share one server, which is reset before each of them, and
 * they sign in their own clients after that reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, record, SEED, signIn, startServer } from './helpers';

describe('control API', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  // The arrow function returns the promise of the call, so the runner waits for the reset before
  // it starts a test.
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('makes the next matching calls fail with the planned status, then serves again', async () => {
    const viewer = await Client.as(app, SEED.users.sara);
    const planned = await call(app, {
      method: 'POST',
      url: '/__control/fail',
      payload: { status: 503, count: 3, method: 'GET', path: '/api/posts' },
    });
    assert.equal(planned.status, 200);
    const statuses: number[] = [];
    // The calls run one after another, because each matching call uses up one of the planned
    // failures. With a count of 3, the first three answer 503 and the fourth reaches the route and
    // answers 200.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await viewer.get('/api/posts?pageNumber=1&pageSize=10')).status);
    assert.deepEqual(statuses, [503, 503, 503, 200]);
    // This plan has no method and ends its path in a wildcard. The call to the posts between
    // planning and failing shows that a path that does not match neither fails nor uses up the
    // plan.
    await call(app, {
      method: 'POST',
      url: '/__control/fail',
      payload: { status: 500, path: '/api/users/*' },
    });
    assert.equal(
      (await viewer.get('/api/posts?pageNumber=1&pageSize=10')).status,
      200,
      'other paths are untouched',
    );
    const failed = await viewer.get<{ statusCode: number; message: string }>(
      `/api/users/${SEED.users.layla.id}`,
    );
    // The planned status has to appear both as the HTTP status and in the error body.
    assert.deepEqual([failed.status, failed.body.statusCode], [500, 500]);
  });

  it('answers a planned success body in place of the route, once', async () => {
    // The null user id keeps the `x-app-user-id` header out of this client's calls; only the
    // identity token is sent.
    const stranger = new Client(app, await signIn(app, '+201055500001'), null);
    // Covers a body holding the JSON text `null` and an entirely empty one, which must count as
    // given although it is falsy.
    for (const body of ['null', '']) {
      await call(app, {
        method: 'POST',
        url: '/__control/fail',
        payload: { status: 200, body, method: 'GET', path: '/api/users/firebase/*' },
      });
      const planned = await stranger.get('/api/users/firebase/any');
      // Compares `text` rather than `body`, because `call` parses the reply and would turn the
      // text `null` into the value null.
      assert.deepEqual([planned.status, planned.text], [200, body]);
      assert.match(String(planned.headers['content-type']), /application\/json/);
    }
    // The 403 is the route's own answer, so a plan without a count served exactly one call.
    assert.equal((await stranger.get('/api/users/firebase/any')).status, 403, 'used up');
  });

  it('refuses a failure plan that is neither an error status nor a success with a body', async () => {
    // A success needs a body and an error must come without one, which rules out the first and
    // third rows; 302 is neither success nor error, even with a body. The last three have a status
    // given as text, a count of zero and a path without its leading slash.
    for (const payload of [
      { status: 200 },
      { status: 302, body: '' },
      { status: 503, body: 'null' },
      { status: '503' },
      { status: 503, count: 0 },
      { status: 503, path: 'api' },
    ]) {
      assert.equal(
        (await call(app, { method: 'POST', url: '/__control/fail', payload })).status,
        400,
        JSON.stringify(payload),
      );
    }
  });

  it('seeds a record over the complete one of its kind and refuses fields of the wrong kind', async () => {
    const seeded = await call<{
      id: string;
      fullName: string;
      isActive: boolean;
      streamerBalance: { totalMins: number };
    }>(app, {
      method: 'POST',
      url: '/__control/records/users',
      payload: {
        fullName: 'Nour Samir',
        phoneNumber: '+201099900000',
        profileType: 'seller',
        profileCompletionStatus: 100,
        streamerBalance: { totalMins: 5 },
      },
    });
    // A new record answers 201, while a post onto an existing id, further down, answers 200.
    assert.equal(seeded.status, 201);
    assert.equal(seeded.body.isActive, true, 'fields not given keep their starting values');
    assert.equal(seeded.body.streamerBalance.totalMins, 5);
    // The payload gave no id, so the one the server chose is taken from the reply. Signing in
    // works through the phone number seeded above.
    const nour = await Client.as(app, { phone: '+201099900000', id: seeded.body.id });
    assert.equal(
      (await nour.get<{ fullName: string }>(`/api/users/${seeded.body.id}`)).body.fullName,
      'Nour Samir',
      'a seeded user can sign in by phone',
    );

    // The rows hold a text for a boolean, an unknown field, a wrong type inside a nested object, a
    // text for a list, and a collection that does not exist.
    const refusals: [string, unknown][] = [
      ['users', { isActive: 'yes' }],
      ['users', { noSuchField: 1 }],
      ['users', { streamerBalance: { totalMins: 'many' } }],
      ['users', { skills: 'Photography' }],
      ['nowhere', { id: 'x' }],
    ];
    for (const [collection, payload] of refusals) {
      const reply = await call(app, {
        method: 'POST',
        url: `/__control/records/${collection}`,
        payload: payload as object,
      });
      // Either status will do, as the table mixes bad fields with an unknown collection. The
      // message names the row that failed.
      assert.ok(
        reply.status === 400 || reply.status === 404,
        `${collection} ${JSON.stringify(payload)}`,
      );
    }
    const layla = await call(app, {
      method: 'POST',
      url: '/__control/records/users',
      payload: { id: SEED.users.layla.id, isActive: false },
    });
    assert.equal(layla.status, 200);
    // Only `isActive` was posted, so the unchanged name shows that a post onto an existing id
    // merges the given fields and does not replace the record.
    assert.equal(
      (await record<{ fullName: string; isActive: boolean }>(app, 'users', SEED.users.layla.id))
        .fullName,
      'Layla Hassan',
    );
  });

  it('resets to the seeded world, or to an empty one', async () => {
    await call(app, {
      method: 'DELETE',
      url: `/__control/records/posts/${SEED.posts.libraryDome}`,
    });
    // The 404 proves that the post is really gone; without it, the 200 after the reset would say
    // nothing.
    assert.equal(
      (
        await call(app, {
          method: 'GET',
          url: `/__control/records/posts/${SEED.posts.libraryDome}`,
        })
      ).status,
      404,
    );
    await call(app, { method: 'POST', url: '/__control/reset' });
    assert.equal(
      (
        await call(app, {
          method: 'GET',
          url: `/__control/records/posts/${SEED.posts.libraryDome}`,
        })
      ).status,
      200,
    );
    await call(app, { method: 'POST', url: '/__control/reset', payload: { empty: true } });
    assert.deepEqual(
      (await call(app, { method: 'GET', url: '/__control/records/users' })).body,
      [],
    );
  });

  it('pushes a message to a user and logs it', async () => {
    const reply = await call<{ message: { data: Record<string, string>; notification: unknown } }>(
      app,
      {
        method: 'POST',
        url: '/__control/push',
        payload: {
          userId: SEED.users.sara.id,
          eventType: 'QuivRa.OpenLink',
          data: { link: 'https://example.com', external: true },
          notification: { title: 'Hi', body: 'There' },
        },
      },
    );
    assert.equal(reply.status, 200);
    // The event type moves in among the data, and the boolean `true` becomes the text `True` with
    // a capital. The strict comparison also rules out extra keys, so the notification has to stay
    // outside the data.
    assert.deepEqual(reply.body.message.data, {
      eventType: 'QuivRa.OpenLink',
      link: 'https://example.com',
      external: 'True',
    });
    const log = await call<unknown[]>(app, {
      method: 'GET',
      url: `/__control/pushes?userId=${SEED.users.sara.id}`,
    });
    assert.equal(log.body.length, 1);
    assert.equal(
      (
        await call(app, {
          method: 'POST',
          url: '/__control/push',
          payload: { userId: 'nobody', eventType: 'x' },
        })
      ).status,
      404,
    );
    // A boolean value was turned into text above, but a nested object is refused with 400.
    assert.equal(
      (
        await call(app, {
          method: 'POST',
          url: '/__control/push',
          payload: { userId: SEED.users.sara.id, eventType: 'x', data: { nested: {} } },
        })
      ).status,
      400,
    );
  });

  it('answers only this machine, and no web page', async () => {
    // `remoteAddress` sets the peer address the injected request appears to come from. Calls that
    // leave it out appear to come from loopback, which is why the other tests get through.
    const remote = await call<{ message: string }>(app, {
      method: 'POST',
      url: '/__control/reset',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(remote.status, 403);
    assert.match(remote.body.message, /this machine/);
    // This request comes from loopback, yet its `origin` header marks it as sent by a web page,
    // and even a localhost origin is refused. Without the CORS header in the reply, a browser
    // would not let the page read it either.
    const page = await call(app, {
      method: 'POST',
      url: '/__control/reset',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(page.status, 403);
    assert.equal(page.headers['access-control-allow-origin'], undefined);
  });
});
