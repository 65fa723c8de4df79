/*
 * Exercises phone sign-in and push delivery of the browser build at two levels. The first suite
 * shares one development server running in this process and takes an account from verification
 * code to identity token to user record, then pushes to that user until the message comes back
 * through the socket and LocalMessaging. The second drives DevServerPushSocket with in-memory
 * sockets, so that drops, retries and sign-outs happen on demand. The last feeds raw texts to
 * readPushMessage.
 */
import { nodeFetch } from '../../services/http/test/http-test-kit';
import type { PhoneVerificationCallbacks } from '../firebase';
import { InMemoryPhoneSignIn } from '../firebase/test/in-memory-phone-sign-in';
import { LocalFirebaseAuth } from '../firebase/local';
import { DevServerPhoneSignIn } from '../firebase/phone-sign-in-backend';
import type { PushMessage } from './index';
import {
  DevServerPushSocket,
  type PushSocketLike,
  type SocketFactory,
} from './dev-server-push-socket';
import { LocalMessaging } from './local';
import { readPushMessage } from './read-push-message';

/** The development server, built in this process (its own project: loaded, not type-checked here). */
interface DevServer {
  /**
   * Resolves with the address the server listens at; the tests append their paths straight to it.
   */
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}
const { buildServer } = require('../../../dev-server/src/server') as {
  buildServer(options: { seed: boolean; logger: boolean; testCode: string }): DevServer;
};

// The node client of the development server's socket (the package's browser entry only throws).
const NodeWebSocket = require('../../../node_modules/ws/index.js') as new (
  url: string,
  protocols: string[],
) => PushSocketLike;

const NUMBER = '+201000000001';

/**
 * Turns the callback interface into a promise: it resolves with the verification id given to
 * codeSent and rejects with the error given to verificationFailed. If neither is called it stays
 * pending, and the test ends by timing out.
 */
function codeOf(auth: LocalFirebaseAuth, phoneNumber: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: resolve,
      verificationFailed: reject,
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    void auth.verifyPhoneNumber(phoneNumber, callbacks);
  });
}

/**
 * Polls every 20 ms and tests the condition before the deadline, so one that already holds returns
 * without waiting.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the browser build against the development server', () => {
  let app: DevServer;
  let base: string;
  // Node's own fetch: the runtime's replacement has no network in tests.
  const fetchFn = nodeFetch() as unknown as typeof fetch;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
    app = buildServer({ seed: false, logger: false, testCode: '123456' });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await app.close();
  });

  it('signs in with the test code and receives the pushes of its user over the socket', async () => {
    const auth = new LocalFirebaseAuth(
      new DevServerPhoneSignIn(() => `${base}/auth/phone`, fetchFn),
      undefined,
    );
    const verificationId = await codeOf(auth, NUMBER);
    // The wrong code goes first and the same verification id is used again below, which also shows
    // that a refused attempt does not use up the verification.
    await expect(auth.signInWithCredential({ verificationId, code: '000000' })).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-verification-code' }),
    );
    const account = await auth.signInWithCredential({ verificationId, code: '123456' });
    expect(account.phoneNumber).toBe(NUMBER);

    const token = await auth.getIdToken();
    const created = await fetchFn(`${base}/api/users`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ firebaseUserId: account.uid }),
    });
    // Pushes are addressed to this id, which the server gives the user, and not to the account's
    // uid.
    const { id: userId } = (await created.json()) as { id: string };

    const messaging = new LocalMessaging({
      source: new DevServerPushSocket(
        () => base,
        auth,
        (url, protocols) => new NodeWebSocket(url, protocols),
      ),
    });
    const received: PushMessage[] = [];
    // The first listener makes LocalMessaging start its source. The socket opens later, after the
    // token has been fetched, so a push sent right away may find no connection.
    const stop = messaging.onMessage((message) => received.push(message));
    const sendPush = async () => {
      const reply = await fetchFn(`${base}/__control/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          userId,
          eventType: 'QuivRa.OpenLink',
          data: { link: 'https://quivra.app', external: true },
          notification: { title: 'News', body: 'Read it' },
        }),
      });
      // The reply's count of connected sockets tells the loop below whether the push had anywhere
      // to go.
      return ((await reply.json()) as { connected: number }).connected;
    };
    let connected = 0;
    const end = Date.now() + 3000;
    // Pushes again every 30 ms or so until the server counts a connection, for at most 3 seconds.
    while (connected === 0 && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      connected = await sendPush();
    }
    // The reply to the push and the socket's message travel separately, so a count above zero does
    // not mean the message has arrived.
    await until(() => received.length > 0);
    // Removing the only listener stops the source, which closes the socket and clears its retry
    // before the server is shut down.
    stop();
    // The event type arrives inside the data, and the boolean true arrives as "True". That
    // spelling comes from the server, since readPushMessage would have turned a bare true into
    // "true".
    expect(received[received.length - 1]).toEqual({
      messageId: expect.any(String),
      data: { eventType: 'QuivRa.OpenLink', link: 'https://quivra.app', external: 'True' },
      notification: { title: 'News', body: 'Read it' },
    });
  });

  it('fails the verification of a number the server refuses', async () => {
    const auth = new LocalFirebaseAuth(
      new DevServerPhoneSignIn(() => `${base}/auth/phone`, fetchFn),
      undefined,
    );
    await expect(codeOf(auth, '0100')).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-phone-number' }),
    );
  });

  it('reports an unreachable server as a network failure', async () => {
    // Relies on nothing listening on local port 9, so that the request itself fails instead of
    // getting an error reply.
    const auth = new LocalFirebaseAuth(
      new DevServerPhoneSignIn(() => 'http://127.0.0.1:9/auth/phone', fetchFn),
      undefined,
    );
    await expect(codeOf(auth, NUMBER)).rejects.toEqual(
      expect.objectContaining({ code: 'network-request-failed' }),
    );
  });
});

/** A socket held in memory: the test delivers and closes. */
class FakeSocket implements PushSocketLike {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}

  /**
   * Only records the call and does not fire onclose, so a test that wants a dropped connection
   * calls onclose itself.
   */
  close(): void {
    this.closed = true;
  }
}

describe('DevServerPushSocket', () => {
  // Sockets are kept in the order they were opened, so sockets[1] is the first reconnection. The
  // source is not started here, which lets each test sign in before or after starting it.
  function setUp() {
    const auth = new LocalFirebaseAuth(new InMemoryPhoneSignIn(), undefined);
    const sockets: FakeSocket[] = [];
    const factory: SocketFactory = (url, protocols) => {
      const socket = new FakeSocket(url, protocols);
      sockets.push(socket);
      return socket;
    };
    const source = new DevServerPushSocket(() => 'http://127.0.0.1:4000/', auth, factory, 50);
    const received: PushMessage[] = [];
    return { auth, sockets, received, start: () => source.start((m) => received.push(m)) };
  }

  // A zero timer runs after the promise callbacks already queued, which gives the source time to
  // get its token and open the socket.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('connects only while signed in, with the token as sub-protocol, and closes on sign-out', async () => {
    const { auth, sockets, received, start } = setUp();
    const stop = start();
    await flush();
    expect(sockets).toEqual([]);

    auth.signInAs('uid-1', NUMBER, 'token-1');
    await flush();
    expect(sockets.map((s) => [s.url, s.protocols])).toEqual([
      ['ws://127.0.0.1:4000/push', ['bearer', 'token-1']],
    ]);
    sockets[0]!.onmessage?.({ data: '{"messageId":"m1","data":{"eventType":"x","n":3}}' });
    // Text that does not parse is dropped without closing the socket or reaching the listener, so
    // only m1 is received, with its number 3 as "3".
    sockets[0]!.onmessage?.({ data: 'not json' });
    expect(received).toEqual([{ messageId: 'm1', data: { eventType: 'x', n: '3' } }]);

    await auth.signOut();
    await flush();
    expect(sockets[0]!.closed).toBe(true);
    stop();
  });

  it('opens the socket again after it drops, and stops for good when asked', async () => {
    const { auth, sockets, start } = setUp();
    // Signed in before the start, so the first socket appears only if subscribing to the auth
    // state also reports the current account.
    auth.signInAs('uid-1');
    const stop = start();
    await flush();
    sockets[0]!.onclose?.({});
    // 80 ms outlasts the 50 ms pause, so exactly one retry has run by then.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(sockets).toHaveLength(2);
    stop();
    expect(sockets[1]!.closed).toBe(true);
    // Waits past the pause once more: a retry left scheduled after the stop would show up as a
    // third socket.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(sockets).toHaveLength(2);
  });
});

describe('readPushMessage', () => {
  // Null data values are left out and arrays become JSON text, while a title or body that is not
  // text becomes undefined. A top level that is not an object gives null, but an object with
  // unusable data still reads as a message with empty data.
  it.each([
    [
      '{"data":{"a":"1","b":null,"c":[1]},"notification":{"title":"T","body":5}}',
      {
        data: { a: '1', c: '[1]' },
        notification: { title: 'T', body: undefined },
      },
    ],
    ['[]', null],
    ['"text"', null],
    ['{"data":"x"}', { data: {} }],
  ])('reads %s', (text, expected) => {
    expect(readPushMessage(text)).toEqual(expected);
  });
});
