/*
 * Posts telemetry batches to the dev server and reads them back through its control route to see
 * what was kept. `envelope` builds a valid item, `track` sends it and `kept` reduces the log to
 * the message texts, which serve as the items' identities. The reset route is called before each
 * test, so `kept` shows what that test sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, startServer } from './helpers';

const envelope = (message: string) => ({
  name: 'Microsoft.ApplicationInsights.key.Message',
  time: '2026-12-27T08:00:00.000Z',
  iKey: 'key',
  tags: { 'ai.cloud.role': 'app' },
  data: {
    baseType: 'MessageData',
    baseData: { ver: 2, message, severityLevel: 1, properties: {} },
  },
});

describe("the telemetry service's stand-in", () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  // The body is turned into JSON here with an explicit content type, so that even a bare text such
  // as `hello` arrives as valid JSON and is refused for its shape.
  const track = (body: unknown, headers: Record<string, string> = {}) =>
    call<{ itemsAccepted?: number; message?: string }>(app, {
      method: 'POST',
      url: '/telemetry/v2/track',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });
  const kept = async () =>
    (
      await call<{ data: { baseData: { message: string } } }[]>(app, {
        method: 'GET',
        url: '/__control/telemetry',
      })
    ).body.map((item) => item.data.baseData.message);

  it('takes batches of a page without a token and keeps them, in order, for tests', async () => {
    const first = await track([envelope('one'), envelope('two')], {
      origin: 'http://localhost:8081',
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.itemsAccepted, 2);
    assert.equal(first.headers['access-control-allow-origin'], 'http://localhost:8081');
    // A lone item without an array around it is accepted too.
    assert.equal((await track(envelope('three'))).status, 200);
    assert.deepEqual(await kept(), ['one', 'two', 'three']);
    assert.equal((await call(app, { method: 'DELETE', url: '/__control/telemetry' })).status, 200);
    assert.deepEqual(await kept(), []);
  });

  // The first row puts a good item ahead of the bad one: item 1 causes the refusal, and item 0
  // must not be kept either. `name: undefined` vanishes in `JSON.stringify`, so that field is
  // really absent.
  const refused: [string, unknown, RegExp][] = [
    [
      'an item without a name',
      [envelope('a'), { ...envelope('b'), name: undefined }],
      /^telemetry item 1 has no "name"/,
    ],
    ['an item without data', [{ ...envelope('a'), data: null }], /^telemetry item 0 has no "data"/],
    [
      'an item with a time that is none',
      [{ ...envelope('a'), time: 'soon' }],
      /time of telemetry item 0/,
    ],
    ['a text', 'hello', /^telemetry item 0 is not an object/],
  ];
  for (const [name, body, message] of refused) {
    it(`refuses a batch with ${name}, and keeps none of it`, async () => {
      const reply = await track(body);
      assert.equal(reply.status, 400);
      assert.match(reply.body.message ?? '', message);
      assert.deepEqual(await kept(), []);
    });
  }

  it('answers its log to this machine only, never to a web page', async () => {
    // `kept` makes this same request without an `origin` header and gets its answer; the header
    // alone turns it into a 403.
    const reply = await call(app, {
      method: 'GET',
      url: '/__control/telemetry',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(reply.status, 403);
  });
});
