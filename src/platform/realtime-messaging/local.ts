/*
 * Carries the messaging port over one JSON websocket per client. Login opens the socket; each
 * request then takes a number and waits in a shared map until the reply with that number arrives,
 * the wait runs out or the socket goes. Frames without a numeric id are events, handed to the
 * handlers that join registered for their channel. Losing or closing the socket empties both maps,
 * so channels have to be joined again after the next login.
 */
import type { FirebaseAuthPort } from '../firebase';
import {
  MessagingConnectionState,
  type MessagingChannel,
  type MessagingChannelEvents,
  type MessagingClient,
  type MessagingClientEvents,
  type RealtimeMessagingPort,
} from './index';

/** The little of a websocket the client uses. */
export interface MessagingSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type MessagingSocketFactory = (url: string, protocols: string[]) => MessagingSocketLike;

const defaultSocket: MessagingSocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as MessagingSocketLike;

type HubMessage = Record<string, unknown>;

const ANSWER_WAIT_MS = 10_000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The browser build's messaging client: channels live in the development server, whose socket
 * "/messaging" relays members joining and leaving and channel messages, each stamped with the
 * sender's id by the server.
 */
export class LocalMessagingClient implements MessagingClient {
  /**
   * Set once the socket has opened; while it is null, requests reject at once.
   */
  private socket: MessagingSocketLike | null = null;
  /** The service holds this client's login. */
  private loggedIn = false;
  /**
   * Not reset on a new login, so a number is not reused within one client.
   */
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: HubMessage) => void>();
  /**
   * Holds one set of handlers per channel id; joining the same id again replaces them.
   */
  private readonly channels = new Map<string, MessagingChannelEvents>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly auth: Pick<FirebaseAuthPort, 'getIdToken'>,
    private readonly events: MessagingClientEvents,
    private readonly makeSocket: MessagingSocketFactory = defaultSocket,
  ) {}

  async login(token: string, userId: string): Promise<void> {
    this.events.onConnectionStateChanged?.(MessagingConnectionState.connecting, 'login');
    // The socket has to be open first, because request() rejects without one. A socket still open
    // from an earlier login is reused.
    await this.open();
    await this.request({ type: 'login', token, account: userId });
    this.loggedIn = true;
    this.events.onConnectionStateChanged?.(MessagingConnectionState.connected, 'loginSuccess');
  }

  async logout(): Promise<void> {
    const socket = this.socket;
    if (!socket) return;
    try {
      // After an abort the login is already gone, so the request is skipped and the socket is just
      // closed.
      if (this.loggedIn) await this.request({ type: 'logout' });
    } finally {
      // Runs even when the server refuses or does not answer, so the client ends up disconnected;
      // the error still reaches the caller.
      this.loggedIn = false;
      this.closeSocket();
      this.events.onConnectionStateChanged?.(MessagingConnectionState.disconnected, 'logout');
    }
  }

  /**
   * Sends nothing by itself: the returned object starts to receive events with join().
   */
  createChannel(channelId: string, events: MessagingChannelEvents): MessagingChannel {
    const request = (message: HubMessage) => this.request({ ...message, channel: channelId });
    return {
      channelId,
      join: async () => {
        // Registered before the request goes out, so that an event arriving ahead of the reply
        // finds its handlers. A refused join takes them away again.
        this.channels.set(channelId, events);
        try {
          await request({ type: 'join' });
        } catch (error) {
          this.channels.delete(channelId);
          throw error;
        }
      },
      leave: async () => {
        // Events stop at once, without waiting for the reply. With no socket there is nobody to
        // tell, and leaving simply succeeds.
        this.channels.delete(channelId);
        if (this.socket) await request({ type: 'leave' });
      },
      getMembers: async () => {
        const reply = await request({ type: 'members' });
        const members = Array.isArray(reply.members) ? reply.members : [];
        return members.filter((id): id is string => typeof id === 'string');
      },
      sendMessage: async (text: string) => {
        await request({ type: 'send', text });
      },
    };
  }

  private async open(): Promise<MessagingSocketLike> {
    if (this.socket) return this.socket;
    const idToken = await this.auth.getIdToken();
    // Replacing just the leading "http" also turns "https" into "wss". Trailing slashes go, so
    // that the path is not joined with a double slash.
    const url = `${this.baseUrl().replace(/^http/, 'ws').replace(/\/+$/, '')}/messaging`;
    // A browser websocket cannot set request headers, so the identity token travels as the second
    // subprotocol.
    const socket = this.makeSocket(url, ['bearer', idToken]);
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      // Until the socket opens, a close means the attempt failed. Once it is open, the handler is
      // replaced by the one that reports a lost connection.
      socket.onclose = () => reject(new Error('the messaging service could not be reached'));
    });
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => this.lost(socket);
    this.socket = socket;
    return socket;
  }

  /** Sends a request and answers its reply; an error reply rejects. */
  private request(message: HubMessage): Promise<HubMessage> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new Error('not connected to the messaging service'));
    const id = this.nextId++;
    return new Promise<HubMessage>((resolve, reject) => {
      // After ten seconds without an answer the entry is dropped, so a late reply finds nothing
      // and is ignored.
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('the messaging service did not answer'));
      }, ANSWER_WAIT_MS);
      // Also called by fail() with a made-up error reply, so the timer is cleared on that path
      // too.
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        if (reply.type === 'error') reject(new Error(textOf(reply.message) || 'refused'));
        else resolve(reply);
      });
      // The id is written last and wins over one in the message. The entry is already in the map
      // when the text leaves, so even an immediate reply is matched.
      socket.send(JSON.stringify({ ...message, id }));
    });
  }

  private receive(data: unknown): void {
    let message: HubMessage;
    try {
      // Text that is not JSON, or JSON that is not a plain object, is dropped without an error.
      const value: unknown = JSON.parse(String(data));
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
      message = value as HubMessage;
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const answer = this.waiting.get(message.id);
      // Removed before it is answered, so a repeated reply with the same id does nothing.
      this.waiting.delete(message.id);
      answer?.(message);
      return;
    }
    const channelId = textOf(message.channel);
    const channel = this.channels.get(channelId);
    switch (message.type) {
      case 'memberJoined':
        channel?.onMemberJoined?.(textOf(message.userId), channelId);
        break;
      case 'memberLeft':
        channel?.onMemberLeft?.(textOf(message.userId), channelId);
        break;
      case 'message':
        channel?.onMessage?.(textOf(message.text), textOf(message.senderId), channelId);
        break;
      case 'connectionState':
        if (message.state === MessagingConnectionState.aborted) {
          this.loggedIn = false;
          // Later events for these channels find no handlers. The socket stays open, and logout()
          // still closes it.
          this.channels.clear();
          this.events.onConnectionStateChanged?.(
            MessagingConnectionState.aborted,
            textOf(message.reason),
          );
        }
        break;
      default:
        break;
    }
  }

  private fail(error: Error): void {
    // Going through the stored callbacks clears each timer and rejects each caller with this
    // message.
    for (const answer of this.waiting.values()) answer({ type: 'error', message: error.message });
    this.waiting.clear();
  }

  private closeSocket(): void {
    const socket = this.socket;
    // Cleared before the waiting callers are failed, so a request made from then on rejects
    // instead of using the closing socket.
    this.socket = null;
    this.channels.clear();
    this.fail(new Error('disconnected'));
    if (!socket) return;
    // Detached first, so that a deliberate close is not reported as a lost connection as well.
    socket.onclose = null;
    socket.onmessage = null;
    socket.close();
  }

  /** The server closed the socket. */
  private lost(socket: MessagingSocketLike): void {
    // A late close of a socket that is no longer the current one must not end the newer
    // connection.
    if (this.socket !== socket) return;
    this.socket = null;
    this.loggedIn = false;
    this.channels.clear();
    this.fail(new Error('the connection to the messaging service was lost'));
    this.events.onConnectionStateChanged?.(MessagingConnectionState.disconnected, 'lost');
  }
}

/**
 * The base URL is passed on as a function and read at each connection, so a changed address
 * applies from the next socket.
 */
export class LocalRealtimeMessagingPort implements RealtimeMessagingPort {
  constructor(
    private readonly baseUrl: () => string,
    private readonly auth: Pick<FirebaseAuthPort, 'getIdToken'>,
    private readonly makeSocket: MessagingSocketFactory = defaultSocket,
  ) {}

  createClient(_appId: string, events: MessagingClientEvents): MessagingClient {
    return new LocalMessagingClient(this.baseUrl, this.auth, events, this.makeSocket);
  }
}
