/*
 * Checks that token values are masked in logged addresses, first on loggedUrl alone and then in
 * the log of a running server. The second part gathers the server's log stream into an array,
 * sends a real token by socket and by HTTP, and searches what was gathered.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { loggedUrl } from '../src/http/request-log';
import { listenOnLoopback, SEED, signIn, startServer } from './helpers';
import { open } from './socket-page';

describe('the request log', () => {
  // The name is matched without regard to case and after percent-decoding (%74 is t), yet written
  // as it came. A parameter called tokens, or the word token as a value, stays untouched.
  const cases: [string, string][] = [
    ['/push?token=eyJabc.def.ghi', '/push?token=[redacted]'],
    ['/video?channel=c1&token=secret&x=1', '/video?channel=c1&token=[redacted]&x=1'],
    ['/messaging?Token=secret', '/messaging?Token=[redacted]'],
    ['/push?%74oken=secret', '/push?%74oken=[redacted]'],
    ['/push?token=', '/push?token=[redacted]'],
    ['/api/Search?searchText=token&tokens=2', '/api/Search?searchText=token&tokens=2'],
    ['/api/users', '/api/users'],
  ];
  for (const [url, logged] of cases) {
    it(`writes ${url} as ${logged}`, () => assert.equal(loggedUrl(url), logged));
  }

  describe('of a running server', () => {
    let app: FastifyInstance;
    let base: string;
    const lines: string[] = [];
    before(async () => {
      const stream = new PassThrough();
      // One chunk can carry several log lines, so it is split before storing.
      stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n')));
      app = await startServer({ logger: true, logStream: stream });
      base = await listenOnLoopback(app);
    });
    after(() => app.close());

    it('writes no token of a socket address or a call', async () => {
      const token = await signIn(app, SEED.users.sara.phone);
      const socket = await open(`${base.replace('http', 'ws')}/push?token=${token}`, [
        'bearer',
        token,
      ]);
      socket.close();
      await fetch(`${base}/api/Notifications?token=${token}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const addresses = lines.filter((line) => line.includes('"url"'));
      // These two checks prove that both requests were logged; otherwise the empty search below
      // would also pass on an empty log.
      assert.ok(addresses.some((line) => line.includes('/push?token=[redacted]')));
      assert.ok(addresses.some((line) => line.includes('/api/Notifications?token=[redacted]')));
      assert.deepEqual(
        lines.filter((line) => line.includes(token)),
        [],
      );
    });
  });
});
