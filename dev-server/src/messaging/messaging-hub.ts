import { timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { DevStore } from '../store/dev-store';

const OPEN = 1;

/** The connection state a client is told when the service ends its login (another login of the account). */
export const ABORTED_STATE = 5;

/** One signed-in messaging client: a page's socket, logged in for one running session. */
interface Client {
  socket: WebSocket;
  account: string;
  /** The session (and so the one channel) the login's token was issued for. */
  sessionId: string;
  /** The channel the client has joined, if any. */
  channel: string | null;
}

type Message = Record<string, unknown>;

/** The longest chat text a message carries, in characters, as the chat of the REST API takes. */
export const MAX_MESSAGE_TEXT = 4000;

/**
 * The longest channel message, in characters. The app sends a chat message as the JSON text of an
 * object whose "text" is the chat text, beside the sender's name and picture address.
 */
export const MAX_CHANNEL_MESSAGE = 16_000;

/** Why a channel message is too long to relay, or null. */
export function oversizeReason(text: string): string | null {
  if (text.length > MAX_CHANNEL_MESSAGE)
    return `the message is longer than ${MAX_CHANNEL_MESSAGE} characters`;
  let chat = text;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'text' in value) {
      const inner = (value as { text: unknown }).text;
      if (typeof inner === 'string') chat = inner;
    }
  } catch {
    // A plain text is the chat text itself.
  }
  return chat.length > MAX_MESSAGE_TEXT
    ? `the message text is longer than ${MAX_MESSAGE_TEXT} characters`
    : null;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function send(socket: WebSocket, message: Message): void {
  if (socket.readyState === OPEN) socket.send(JSON.stringify(message));
}

/**
 * The messaging channels of running sessions: what a messaging service relays between the clients
 * of one channel (members joining and leaving, channel messages). A client logs in with the
 * messaging token this server issued for its account and a running session, and may join only that
 * session's channel. Every relayed message carries the sender's id as this hub knows it, never one
 * the sender claims.
 */
export class MessagingHub {
  private readonly clients = new Map<WebSocket, Client>();
  /** Accounts whose next send fails. */
  private readonly failingSends = new Map<string, number>();

  constructor(private readonly store: DevStore) {}

  /** Takes a socket of the signed-in account `uid` (its identity already checked). */
  attach(accountUid: string, socket: WebSocket): void {
    socket.on('message', (raw: Buffer | string) => {
      let message: Message;
      try {
        const value: unknown = JSON.parse(String(raw));
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
        message = value as Message;
      } catch {
        return;
      }
      this.receive(accountUid, socket, message);
    });
    socket.on('close', () => this.logOut(socket));
  }

  /** The ids of the channel's members, in the order they joined. */
  members(channel: string): string[] {
    return this.membersOf(channel).map((client) => client.account);
  }

  /** Ends the account's login in that channel as the service does when it logs in elsewhere. */
  abort(channel: string, account: string): boolean {
    const client = this.membersOf(channel).find((c) => c.account === account);
    if (!client) return false;
    this.abortClient(client);
    return true;
  }

  /** The account's next `count` sends are refused. */
  failNextSends(account: string, count: number): void {
    if (count > 0) this.failingSends.set(account, count);
    else this.failingSends.delete(account);
  }

  /** Delivers `text` unchanged to every other member of the channel, as sent by `account`. */
  post(channel: string, account: string, text: string): boolean {
    if (!this.membersOf(channel).some((c) => c.account === account)) return false;
    this.relay(channel, account, text);
    return true;
  }

  clear(): void {
    for (const client of this.clients.values()) client.socket.close(1001, 'server closing');
    this.clients.clear();
    this.failingSends.clear();
  }

  private receive(accountUid: string, socket: WebSocket, message: Message): void {
    const id = typeof message.id === 'number' || typeof message.id === 'string' ? message.id : null;
    const answer = (reply: Message) => send(socket, { ...reply, id });
    const refuse = (why: string) => answer({ type: 'error', message: why });
    if (message.type === 'login') {
      const why = this.logIn(accountUid, socket, message);
      if (why) refuse(why);
      else answer({ type: 'loggedIn' });
      return;
    }
    const client = this.clients.get(socket);
    if (!client) return refuse('not logged in');
    const channel = typeof message.channel === 'string' ? message.channel : '';
    switch (message.type) {
      case 'join':
        if (channel !== client.sessionId)
          return refuse('the login was not issued for this channel');
        if (client.channel === null) {
          client.channel = channel;
          for (const other of this.membersOf(channel))
            if (other !== client)
              send(other.socket, { type: 'memberJoined', channel, userId: client.account });
        }
        return answer({ type: 'joined', channel });
      case 'leave':
        this.leave(client);
        return answer({ type: 'left', channel });
      case 'members':
        if (client.channel !== channel || channel === '') return refuse('not in the channel');
        return answer({ type: 'members', channel, members: this.members(channel) });
      case 'send': {
        if (client.channel !== channel || channel === '') return refuse('not in the channel');
        if (typeof message.text !== 'string') return refuse('a message needs a text');
        const oversize = oversizeReason(message.text);
        if (oversize) return refuse(oversize);
        const failing = this.failingSends.get(client.account) ?? 0;
        if (failing > 0) {
          this.failNextSends(client.account, failing - 1);
          return refuse('the message was refused');
        }
        this.relay(channel, client.account, message.text);
        return answer({ type: 'sent', channel });
      }
      case 'logout':
        this.logOut(socket);
        return answer({ type: 'loggedOut' });
      default:
        return refuse('unknown request');
    }
  }

  /** Answers why the login is refused, or null once the client is logged in. */
  private logIn(accountUid: string, socket: WebSocket, message: Message): string | null {
    const { token, account } = message;
    if (typeof token !== 'string' || typeof account !== 'string') return 'no token';
    const user = this.store.userByUid(accountUid);
    if (!user || user.isDeleted || user.id !== account)
      return 'the account does not belong to the signed-in user';
    const sessionId = this.sessionOf(user.id, token);
    if (!sessionId) return 'the token was not issued for this account and a running session';
    this.logOut(socket);
    // One login per account: the service ends the older one.
    for (const other of [...this.clients.values()])
      if (other.account === user.id) this.abortClient(other);
    this.clients.set(socket, { socket, account: user.id, sessionId, channel: null });
    return null;
  }

  /** The running session whose messaging token for this account is `token`. */
  private sessionOf(userId: string, token: string): string | null {
    const matches = (sessionId: string) =>
      sameText(token, this.store.sessionToken('rtm', sessionId, userId));
    for (const job of this.store.jobRequests.values()) {
      const session = job.session;
      if (!session || session.status !== 'Started') continue;
      if (job.userId !== userId && job.streamerId !== userId) continue;
      if (matches(session.sessionId)) return session.sessionId;
    }
    for (const stream of this.store.streams.values()) {
      const session = stream.session;
      if (!session || session.status !== 'Started') continue;
      if (matches(session.sessionId)) return session.sessionId;
    }
    return null;
  }

  private abortClient(client: Client): void {
    this.leave(client);
    this.clients.delete(client.socket);
    send(client.socket, { type: 'connectionState', state: ABORTED_STATE, reason: 'sameUidLogin' });
  }

  private leave(client: Client): void {
    const channel = client.channel;
    if (channel === null) return;
    client.channel = null;
    for (const other of this.membersOf(channel))
      send(other.socket, { type: 'memberLeft', channel, userId: client.account });
  }

  private logOut(socket: WebSocket): void {
    const client = this.clients.get(socket);
    if (!client) return;
    this.leave(client);
    this.clients.delete(socket);
  }

  private relay(channel: string, senderId: string, text: string): void {
    for (const other of this.membersOf(channel))
      if (other.account !== senderId)
        send(other.socket, { type: 'message', channel, senderId, text });
  }

  private membersOf(channel: string): Client[] {
    return [...this.clients.values()].filter((client) => client.channel === channel);
  }
}
