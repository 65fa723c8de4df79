import { MessagingConnectionState } from '../index';
import { LocalRealtimeMessagingPort } from '../local';
import { FakeHubSocket } from '../../test/fake-hub-socket';

type Message = Record<string, unknown>;

interface Client {
  account: string;
  channel: string;
  joined: boolean;
}

/** One page's socket to the in-memory hub. */
export class FakeMessagingSocket extends FakeHubSocket {}

/**
 * An in-memory stand-in for the development server's messaging channels, speaking the same
 * messages to the browser client: logins with the tokens it issued for an account and channel,
 * members joining and leaving (a closed socket too), messages to every member but the sender
 * stamped with the sender's id, and the control hooks (abort a client, fail the next sends, post a
 * raw text as a member).
 */
export class InMemoryMessagingHub {
  private readonly clients = new Map<FakeMessagingSocket, Client>();
  private readonly tokens = new Map<string, { channel: string; account: string }>();
  private readonly failing = new Map<string, number>();
  readonly sockets: FakeMessagingSocket[] = [];
  /** Every text that a member sent, as the hub relayed it. */
  readonly sent: Array<{ channel: string; senderId: string; text: string }> = [];

  /** A messaging token for the account in that channel. */
  issue(channel: string, account: string): string {
    const token = `rtm-${channel}-${account}`;
    this.tokens.set(token, { channel, account });
    return token;
  }

  /** The browser client's port, signed in as the account. */
  port(account: string | null): LocalRealtimeMessagingPort {
    return new LocalRealtimeMessagingPort(
      () => 'http://hub.test',
      { getIdToken: async () => `identity-${account ?? 'none'}` },
      (_url, protocols) => {
        const socket = new FakeMessagingSocket(this, account === null ? null : protocols[1]);
        this.sockets.push(socket);
        return socket;
      },
    );
  }

  members(channel: string): string[] {
    return [...this.clients.values()]
      .filter((c) => c.joined && c.channel === channel)
      .map((c) => c.account);
  }

  abort(account: string): void {
    for (const [socket, client] of this.clients)
      if (client.account === account) {
        this.leave(socket, client);
        this.clients.delete(socket);
        socket.deliver({ type: 'connectionState', state: MessagingConnectionState.aborted });
      }
  }

  failNextSends(account: string, count = 1): void {
    this.failing.set(account, count);
  }

  /** Delivers a raw text to the channel's other members as sent by the account. */
  post(channel: string, account: string, text: string): void {
    this.relay(channel, account, text);
  }

  /** Closes the account's sockets as the server would. */
  closePage(account: string): void {
    for (const [socket, client] of this.clients)
      if (client.account === account) {
        socket.serverClose();
        this.closed(socket);
      }
  }

  receive(socket: FakeMessagingSocket, message: Message): void {
    const answer = (reply: Message) => socket.deliver({ ...reply, id: message.id });
    const refuse = (why: string) => answer({ type: 'error', message: why });
    const identity = socket.identity?.replace(/^identity-/, '');
    if (message.type === 'login') {
      const issued = this.tokens.get(String(message.token));
      if (!issued || issued.account !== message.account || identity !== message.account)
        return refuse('the token was not issued for this account');
      this.clients.set(socket, { account: issued.account, channel: issued.channel, joined: false });
      return answer({ type: 'loggedIn' });
    }
    const client = this.clients.get(socket);
    if (!client) return refuse('not logged in');
    switch (message.type) {
      case 'join':
        if (message.channel !== client.channel) return refuse('not this channel');
        if (!client.joined) {
          client.joined = true;
          for (const [other, o] of this.clients)
            if (other !== socket && o.joined && o.channel === client.channel)
              other.deliver({
                type: 'memberJoined',
                channel: client.channel,
                userId: client.account,
              });
        }
        return answer({ type: 'joined' });
      case 'leave':
        this.leave(socket, client);
        return answer({ type: 'left' });
      case 'members':
        if (!client.joined) return refuse('not in the channel');
        return answer({ type: 'members', members: this.members(client.channel) });
      case 'send': {
        if (!client.joined) return refuse('not in the channel');
        const failing = this.failing.get(client.account) ?? 0;
        if (failing > 0) {
          this.failing.set(client.account, failing - 1);
          return refuse('refused');
        }
        this.relay(client.channel, client.account, String(message.text));
        return answer({ type: 'sent' });
      }
      case 'logout':
        this.leave(socket, client);
        this.clients.delete(socket);
        return answer({ type: 'loggedOut' });
      default:
        return refuse('unknown');
    }
  }

  closed(socket: FakeMessagingSocket): void {
    const client = this.clients.get(socket);
    if (!client) return;
    this.leave(socket, client);
    this.clients.delete(socket);
  }

  private leave(socket: FakeMessagingSocket, client: Client): void {
    if (!client.joined) return;
    client.joined = false;
    for (const [other, o] of this.clients)
      if (other !== socket && o.joined && o.channel === client.channel)
        other.deliver({ type: 'memberLeft', channel: client.channel, userId: client.account });
  }

  private relay(channel: string, senderId: string, text: string): void {
    this.sent.push({ channel, senderId, text });
    for (const [other, o] of this.clients)
      if (o.joined && o.channel === channel && o.account !== senderId)
        other.deliver({ type: 'message', channel, senderId, text });
  }
}
