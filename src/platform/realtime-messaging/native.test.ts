/*
 * Tests the SDK adapter without the SDK's native side. A fake client records what the adapter asks
 * of it and lets a test emit the SDK's events by name. The loggedIn helper builds the usual
 * starting point, a logged-in client with one joined channel, and collects what reaches the
 * callbacks in arrays. The tests then compare those arrays, or the fake's records, with the
 * expected values.
 */
import type { RtmConfig } from 'agora-react-native-rtm';
import { MessagingConnectionState, type MessagingChannelEvents } from './index';

// The SDK's declarations are the real ones, so the enum values compared here are those the adapter
// sees; the function that creates a client is replaced.
jest.mock('agora-react-native-rtm', () => ({
  ...jest.requireActual('agora-react-native-rtm/lib/commonjs/legacy/AgoraRtmBase'),
  ...jest.requireActual('agora-react-native-rtm/lib/commonjs/legacy/IAgoraRtmClient'),
  // This is the port's default factory. A test that logs in without passing its own factory fails
  // here with a clear message.
  createAgoraRtmClient: () => {
    throw new Error('the SDK is not in the tests');
  },
}));

const sdk = require('agora-react-native-rtm') as typeof import('agora-react-native-rtm');
/**
 * Required after the mock rather than imported, so that the adapter loads the mocked SDK.
 */
const { NativeRealtimeMessagingPort, connectionStateOf } =
  require('./native') as typeof import('./native');

/**
 * A parameter of type never lets listeners for different event types share one map; emit() casts
 * its event to match.
 */
type Listener = (event: never) => void;

/** A stand-in for the SDK's client: it keeps its login, subscriptions, publishes and presence. */
class FakeRtmClient {
  readonly listeners = new Map<string, Listener[]>();
  loggedInWith: string | undefined;
  loggedOut = false;
  released = false;
  readonly subscribed = new Map<string, unknown>();
  readonly published: Array<{ channel: string; text: unknown; options: unknown }> = [];
  /** Pages of the channel's presence, by page token ("" for the first). */
  readonly occupants = new Map<string, { ids: string[]; nextPage: string }>();

  constructor(readonly config: RtmConfig) {}

  readonly presence = {
    whoNow: async (_channel: string, _type: number, options?: { page?: string }) => {
      // A call without a page token reads the entry under the empty string, which is the first
      // page. A page that was not set up counts as empty and last.
      const page = this.occupants.get(options?.page ?? '') ?? { ids: [], nextPage: '' };
      return {
        timestamp: 0,
        totalOccupancy: page.ids.length,
        occupants: page.ids.map((userId) => ({ userId })),
        nextPage: page.nextPage,
      };
    },
  };

  addEventListener(type: string, listener: Listener): void {
    // Adds to the earlier listeners of the type instead of replacing them.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  emit(type: string, event: unknown): void {
    // Calls the listeners synchronously, so a test can check the results right after emitting. A
    // type without listeners is ignored.
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }

  /**
   * Emits no link state, so the states a test sees come from its own emits alone.
   */
  async login(options: { token?: string }) {
    this.loggedInWith = options.token;
    return { timestamp: 0 };
  }

  async logout() {
    this.loggedOut = true;
    return { timestamp: 0 };
  }

  release(): number {
    this.released = true;
    return 0;
  }

  async subscribe(channel: string, options: unknown) {
    // Keeps the options too, so that a test can check what the subscription asked for.
    this.subscribed.set(channel, options);
    return { timestamp: 0, channelName: channel };
  }

  async unsubscribe(channel: string) {
    this.subscribed.delete(channel);
    return { timestamp: 0, channelName: channel };
  }

  async publish(channel: string, text: unknown, options: unknown) {
    this.published.push({ channel, text, options });
    return { timestamp: 0, channelName: channel };
  }
}

/**
 * Logs in as viewer-1 and joins session-1, as the tests of a working client need. The states,
 * events and peers arrays keep filling after it returns, because the callbacks push into the same
 * arrays.
 */
async function loggedIn() {
  const clients: FakeRtmClient[] = [];
  const states: Array<[MessagingConnectionState, string]> = [];
  const peers: string[][] = [];
  const port = new NativeRealtimeMessagingPort((config) => {
    const client = new FakeRtmClient(config);
    clients.push(client);
    // The fake has just the members the adapter calls, so the cast stands in for the full client
    // type.
    return client as never;
  });
  const client = port.createClient('app-id', {
    onConnectionStateChanged: (state, reason) => states.push([state, reason]),
    onMessageReceived: (text, peer) => peers.push([text, peer]),
  });
  await client.login('rtm-token', 'viewer-1');
  const events: string[][] = [];
  const handlers: MessagingChannelEvents = {
    onMemberJoined: (id, channel) => events.push(['joined', id, channel]),
    onMemberLeft: (id, channel) => events.push(['left', id, channel]),
    onMessage: (text, sender, channel) => events.push(['message', text, sender, channel]),
  };
  const channel = client.createChannel('session-1', handlers);
  await channel.join();
  // The fake exists by now because the adapter calls the factory during login, not in
  // createClient.
  return { fake: clients[0]!, client, channel, states, events, peers };
}

describe('the messaging adapter over the SDK', () => {
  it('makes the client at login with the app id and user, logs in with the token, subscribes with presence', async () => {
    const { fake } = await loggedIn();
    expect([fake.config.appId, fake.config.userId, fake.loggedInWith]).toEqual([
      'app-id',
      'viewer-1',
      'rtm-token',
    ]);
    // Without presence, the adapter would get no joins or leaves for the channel.
    expect(fake.subscribed.get('session-1')).toEqual({ withMessage: true, withPresence: true });
  });

  it('publishes a channel message as a plain string message, not stored', async () => {
    const { fake, channel } = await loggedIn();
    await channel.sendMessage('{"text":"hi"}');
    expect(fake.published).toEqual([
      {
        channel: 'session-1',
        text: '{"text":"hi"}',
        options: {
          channelType: sdk.RtmChannelType.message,
          messageType: sdk.RtmMessageType.string,
          storeInHistory: false,
        },
      },
    ]);
  });

  it('reads the members over every page of the presence', async () => {
    const { fake, channel } = await loggedIn();
    // The first page names p2 as the next, and p2 names none. The adapter therefore asks twice and
    // returns the three ids in page order.
    fake.occupants.set('', { ids: ['streamer-1', 'viewer-1'], nextPage: 'p2' });
    fake.occupants.set('p2', { ids: ['viewer-2'], nextPage: '' });
    await expect(channel.getMembers()).resolves.toEqual(['streamer-1', 'viewer-1', 'viewer-2']);
  });

  it('passes presence and messages of its channel on with the publisher as the sender', async () => {
    const { fake, events, peers } = await loggedIn();
    const { RtmPresenceEventType: P, RtmChannelType: C } = sdk;
    fake.emit('presence', { type: P.remoteJoinChannel, channelName: 'session-1', publisher: 'a' });
    fake.emit('presence', { type: P.remoteLeaveChannel, channelName: 'session-1', publisher: 'a' });
    // A member that timed out is reported as having left, just like one that left by itself.
    fake.emit('presence', { type: P.remoteTimeout, channelName: 'session-1', publisher: 'b' });
    // One batch gives three events: c and d joined, then e left. It has no list of timed-out
    // users, which must read as empty.
    fake.emit('presence', {
      type: P.interval,
      channelName: 'session-1',
      interval: { joinUserList: { users: ['c', 'd'] }, leaveUserList: { users: ['e'] } },
    });
    // This channel was not joined, so its event must not show up in the list below.
    fake.emit('presence', { type: P.remoteJoinChannel, channelName: 'other', publisher: 'x' });
    fake.emit('message', {
      channelType: C.message,
      channelName: 'session-1',
      message: 'text',
      publisher: 'streamer-1',
    });
    // A message to the user carries no channel name and goes to the client's callback instead of
    // the channel's.
    fake.emit('message', { channelType: C.user, message: 'private', publisher: 'peer-1' });
    expect(events).toEqual([
      ['joined', 'a', 'session-1'],
      ['left', 'a', 'session-1'],
      ['left', 'b', 'session-1'],
      ['joined', 'c', 'session-1'],
      ['joined', 'd', 'session-1'],
      ['left', 'e', 'session-1'],
      ['message', 'text', 'streamer-1', 'session-1'],
    ]);
    expect(peers).toEqual([['private', 'peer-1']]);
  });

  // The reason matters in the two failed rows alone: the same user logging in elsewhere aborts,
  // while an expired token merely disconnects.
  it.each([
    [sdk.RtmLinkState.connecting, undefined, MessagingConnectionState.connecting],
    [sdk.RtmLinkState.connected, undefined, MessagingConnectionState.connected],
    [sdk.RtmLinkState.suspended, undefined, MessagingConnectionState.reconnecting],
    [sdk.RtmLinkState.disconnected, undefined, MessagingConnectionState.reconnecting],
    [
      sdk.RtmLinkState.failed,
      sdk.RtmLinkStateChangeReason.sameUidLogin,
      MessagingConnectionState.aborted,
    ],
    [
      sdk.RtmLinkState.failed,
      sdk.RtmLinkStateChangeReason.tokenExpired,
      MessagingConnectionState.disconnected,
    ],
    [sdk.RtmLinkState.idle, undefined, MessagingConnectionState.disconnected],
  ])('link state %s (reason %s) is connection state %s', (currentState, reasonCode, expected) => {
    expect(connectionStateOf({ currentState, reasonCode })).toBe(expected);
  });

  it('a link state event reaches the client callback; logout logs out and releases the client', async () => {
    const { fake, client, states } = await loggedIn();
    fake.emit('linkState', {
      currentState: sdk.RtmLinkState.failed,
      reasonCode: sdk.RtmLinkStateChangeReason.sameUidLogin,
      reason: 'same uid login',
    });
    // A single entry also shows that the adapter reports no state of its own on login.
    expect(states).toEqual([[MessagingConnectionState.aborted, 'same uid login']]);
    await client.logout();
    // No listener may remain after logout, since the client they were attached to has been
    // released.
    expect([fake.loggedOut, fake.released, fake.listeners.size]).toEqual([true, true, 0]);
  });

  it('a channel of a client not logged in refuses to send', async () => {
    // The factory would throw another error, so the expected text shows that sending was refused
    // before a client was made.
    const port = new NativeRealtimeMessagingPort(() => {
      throw new Error('no client');
    });
    const channel = port.createClient('app-id', {}).createChannel('session-1', {});
    // The refusal has to arrive as a rejected promise, not as an exception thrown by the call
    // itself.
    await expect(channel.sendMessage('x')).rejects.toThrow('not logged in');
  });
});
