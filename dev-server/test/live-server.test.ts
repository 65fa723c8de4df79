/*
 * Runs the server on a real port and talks to it through fetch and WebSocket clients, so that CORS
 * headers, the socket handshake and the push relay are tested over the network. One server,
 * started before the tests and closed after them, is shared, and its address is the base for the
 * URLs. Tests that need a user first trade a phone number for a token, which then travels in a
 * header or a sub-protocol. Data created by one test stays in the server for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { listenOnLoopback, SEED, startServer } from './helpers';

/** Waits for the next message of a socket, or fails after a while. */
function nextMessage(socket: WebSocket, ms = 2000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no push message arrived')), ms);
    // A listener hears only messages that arrive after it is attached, so call this before the
    // action that causes the push.
    socket.once('message', (data: Buffer) => {
      clearTimeout(timer);
      resolve(JSON.parse(data.toString()));
    });
  });
}

function open(
  url: string,
  options: { protocols?: string[]; headers?: Record<string, string> },
): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, options.protocols, { headers: options.headers });
    socket.once('open', () => resolve(socket));
    // With a listener here, ws hands over the refused handshake instead of raising its own error.
    // That puts the HTTP status into the message, which the 401 test matches as "refused with
    // 401".
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused with ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

describe('the server on a real loopback port', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    app = await startServer();
    base = await listenOnLoopback(app);
  });
  after(() => app.close());

  // Caller headers are spread last, so they add to the JSON content type or replace it.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  async function tokenFor(phoneNumber: string): Promise<string> {
    await post('/auth/phone/code', { phoneNumber });
    const reply = await post('/auth/phone/token', { phoneNumber, code: '123456' });
    return ((await reply.json()) as { idToken: string }).idToken;
  }

  it('signs in over HTTP, creates a new user and reads it back', async () => {
    const token = await tokenFor('+201088888888');
    // The middle of the token's three dot-separated parts is its payload, base64url-encoded JSON,
    // from which the uid is read without checking the signature.
    const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid;
    const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
    // The 404 shows that signing in alone creates no user record, so the later read can only find
    // what the post created.
    assert.equal((await fetch(`${base}/api/users/firebase/${uid}`, { headers: auth })).status, 404);
    const created = await post(
      '/api/users',
      { firebaseUserId: uid, phoneNumber: '+201088888888', deviceInfo: [], countryCode: 'EG' },
      auth,
    );
    assert.equal(created.status, 200);
    assert.match(created.headers.get('content-type') ?? '', /application\/json/);
    const found = await fetch(`${base}/api/users/firebase/${uid}`, { headers: auth });
    assert.equal(((await found.json()) as { firebaseUserId: string }).firebaseUserId, uid);
  });

  it('answers the browser build’s preflight and marks replies for its origin', async () => {
    const preflight = await fetch(`${base}/api/posts`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-app-user-id',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /X-App-User-Id/i);
    // Sent without a token on purpose: a browser page can read the 401 only if the error reply
    // carries the allow-origin header as well.
    const refused = await fetch(`${base}/api/posts`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(refused.status, 401);
    assert.equal(
      refused.headers.get('access-control-allow-origin'),
      'http://localhost:8081',
      'errors are readable by the page too',
    );
    const foreign = await fetch(`${base}/api/posts`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('relays push messages to the sockets of the user, authenticated by header or sub-protocol', async () => {
    const token = await tokenFor(SEED.users.layla.phone);
    const wsBase = base.replace('http', 'ws');
    const byHeader = await open(`${wsBase}/push`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Browsers can't set headers on a WebSocket, so the token is offered as a second sub-protocol.
    // The server must answer with "bearer", not with the token.
    const byProtocol = await open(`${wsBase}/push`, { protocols: ['bearer', token] });
    assert.equal(byProtocol.protocol, 'bearer');
    try {
      // Both waits begin before the request is posted, or the push could arrive unheard. Their
      // 2000 ms also cover the viewer's sign-in and the post below.
      const arriving = Promise.all([nextMessage(byHeader), nextMessage(byProtocol)]);
      // A viewer posts a request at Layla's place: the streamers hear of it.
      const viewer = await tokenFor(SEED.users.sara.phone);
      const boundary = 'xyz';
      const fields: Record<string, string> = {
        BusinessInfoId: SEED.places.cairoUniversity,
        'ServiceLocation.Address': 'Giza',
        Title: 'Quick look at the dome',
        IsScheduled: 'false',
        IsPrivateRequest: 'false',
        IsFree: 'true',
        EstimatedStreamingDuration: '5',
      };
      // Builds the multipart body by hand: each field is a "--xyz" line, its disposition header, a
      // blank line and the value, and "--xyz--" ends the body. The CRLFs are part of the format.
      const body =
        Object.entries(fields)
          .map(
            ([k, v]) =>
              `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
          )
          .join('') + `--${boundary}--\r\n`;
      const posted = await fetch(`${base}/api/JobRequests`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${viewer}`,
          'x-app-user-id': SEED.users.sara.id,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        body,
      });
      // A body can be read only once, so a clone supplies the server's reply as the failure
      // message.
      assert.equal(posted.status, 200, await posted.clone().text());
      const [first, second] = (await arriving) as {
        messageId: string;
        data: Record<string, string>;
        notification: { title: string };
      }[];
      assert.equal(first.data.eventType, 'QuivRa.JobRequest.CreatedEvent');
      assert.equal(first.data.jobRequestTitle, 'Quick look at the dome');
      assert.equal(first.notification.title, 'New Request');
      assert.ok(first.messageId);
      // Equality includes messageId, so both sockets must receive the same message rather than two
      // separately numbered ones.
      assert.deepEqual(second, first);
    } finally {
      byHeader.close();
      byProtocol.close();
    }
  });

  it('refuses a push socket without a valid token', async () => {
    const wsBase = base.replace('http', 'ws');
    await assert.rejects(open(`${wsBase}/push`, {}), /refused with 401/);
    await assert.rejects(
      open(`${wsBase}/push`, { protocols: ['bearer', 'nonsense'] }),
      /refused with 401/,
    );
  });
});
