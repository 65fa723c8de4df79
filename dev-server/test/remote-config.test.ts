/*
 * Publishes configuration values through the server's control route and reads them back from GET
 * /remote-config, the address a page would use. One server runs for the whole suite and its store
 * is reset before each test, so a test can count on starting with an empty configuration. Refused
 * publishes are followed by a fetch, because the status alone would not show whether the stored
 * values survived.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, startServer } from './helpers';

describe("the remote configuration's stand-in", () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  // Extra headers are spread last, so a caller can add an origin or override the content type.
  const publish = (payload: unknown, headers: Record<string, string> = {}) =>
    call<{ message?: string }>(app, {
      method: 'PUT',
      url: '/__control/remote-config',
      payload: JSON.stringify(payload),
      headers: { 'content-type': 'application/json', ...headers },
    });
  const fetched = (headers: Record<string, string> = {}) =>
    call<Record<string, unknown>>(app, { method: 'GET', url: '/remote-config', headers });

  it('serves what a test publishes to pages without a token, replaced whole, cleared by a reset', async () => {
    assert.deepEqual((await fetched()).body, {});
    // The value is JSON wrapped in a text, since a nested object under this key is refused by the
    // cases below.
    const newVersion = JSON.stringify({ version_number: '9.0.0', force_update: 'false' });
    assert.equal((await publish({ new_version: newVersion, withFilterContent: true })).status, 200);
    const page = await fetched({ origin: 'http://localhost:8081' });
    assert.equal(page.status, 200);
    assert.equal(page.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.deepEqual(page.body, { new_version: newVersion, withFilterContent: true });

    // Leaves out new_version on purpose: its absence from the next fetch shows that a publish
    // replaces the map and does not merge into it.
    await publish({ withFilterContent: false, ratio: 2 });
    assert.deepEqual((await fetched()).body, { withFilterContent: false, ratio: 2 });
    assert.equal(
      (await call(app, { method: 'DELETE', url: '/__control/remote-config' })).status,
      200,
    );
    assert.deepEqual((await fetched()).body, {});

    await publish({ new_version: newVersion });
    await call(app, { method: 'POST', url: '/__control/reset' });
    assert.deepEqual((await fetched()).body, {});
  });

  const refused: [string, unknown, RegExp][] = [
    ['a list', [1], /must be a JSON object/],
    [
      'a map as a value',
      { new_version: { version_number: '1.0.0' } },
      /"new_version" must be a text/,
    ],
    ['a null value', { new_version: null }, /"new_version" must be a text/],
    ['a key of another form', { 'new version': '1' }, /is not a remote configuration key/],
  ];
  for (const [name, payload, message] of refused) {
    it(`refuses ${name} and keeps the values published before`, async () => {
      // Without a value in place first, an empty result could not tell kept values from wiped
      // ones.
      await publish({ new_version: '{}' });
      const reply = await publish(payload);
      assert.equal(reply.status, 400);
      assert.match(reply.body.message ?? '', message);
      assert.deepEqual((await fetched()).body, { new_version: '{}' });
    });
  }

  it('takes the values from this machine only, and from no web page', async () => {
    const page = await publish({ new_version: '{}' }, { origin: 'http://localhost:8081' });
    assert.equal(page.status, 403);
    // Goes through call directly because publish has no way to set the remote address.
    const remote = await call(app, {
      method: 'PUT',
      url: '/__control/remote-config',
      payload: { new_version: '{}' },
      remoteAddress: '192.168.1.20',
    });
    assert.equal(remote.status, 403);
    assert.deepEqual((await fetched()).body, {});
  });
});
