import { JOIN_REJECTED_ERROR } from '../index';
import { LocalVideoEnginePort, type BrowserMedia } from '../local';
import type { PeerLinkOptions } from '../peer-link';
import { FakeHubSocket } from '../../test/fake-hub-socket';
import { FakeRtcNetwork, FakeStream, FakeTrack } from './fake-peer-connection';

type Message = Record<string, unknown>;

interface Member {
  socket: FakeChannelSocket;
  account: string;
  uid: number;
  channel: string;
  audience: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
}

/** One page's socket to the in-memory hub. */
export class FakeChannelSocket extends FakeHubSocket {}

/** A page whose camera and microphone give fake tracks, and whose screen is refused. */
export function fakeCameraMedia(): BrowserMedia & { playing: FakeTrack[] } {
  const playing: FakeTrack[] = [];
  return {
    playing,
    camera: async () => ({
      stream: new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]).asStream(),
      error: 'ok',
    }),
    screen: async () => new FakeStream([new FakeTrack('video', 'screen')]).asStream(),
    playAudio: (track) => {
      playing.push(track as unknown as FakeTrack);
      return () => playing.splice(playing.indexOf(track as unknown as FakeTrack), 1);
    },
  };
}

/** A signal the hub relayed: who to whom, and what. */
export interface RelayedSignal {
  from: number;
  to: number;
  what: 'offer' | 'answer' | 'candidate';
}

/**
 * An in-memory stand-in for the development server's video channels, speaking the same messages
 * to the browser engine: tokens it issued for an account and channel, numbered accounts, relayed
 * flags, statistics when asked, planned rejections, dropped members and connection states, and the
 * signals with which the pages' (fake) peer connections connect.
 */
export class InMemoryVideoHub {
  private readonly members = new Map<FakeChannelSocket, Member>();
  private readonly tokens = new Map<string, { channel: string; account: string }>();
  private readonly audiences = new Set<string>();
  private readonly numbers = new Map<string, number>();
  private rejectNext = 0;
  /** Every identity token that opened a socket, and the accounts behind them. */
  private readonly identities = new Map<string, string>();
  readonly sockets: FakeChannelSocket[] = [];
  readonly network = new FakeRtcNetwork();
  readonly signals: RelayedSignal[] = [];
  joinAttempts = 0;
  /** How fast the engines count received frames; fast, for tests that wait for a stall. */
  linkOptions: PeerLinkOptions = { pollMs: 5, stallMs: 30 };

  /** An identity token of a signed-in account, as the auth port gives it. */
  signIn(account: string): { getIdToken(): Promise<string> } {
    const token = `identity-${account}`;
    this.identities.set(token, account);
    return { getIdToken: async () => token };
  }

  /** The channel token the backend hands the account for the channel. */
  issue(channel: string, account: string, options: { audience?: boolean } = {}): string {
    const token = `rtc-${channel}-${account}`;
    this.tokens.set(token, { channel, account });
    if (options.audience) this.audiences.add(`${channel}/${account}`);
    return token;
  }

  /** A browser engine port of a page signed in as the account, whose sockets reach this hub. */
  port(account: string, media?: BrowserMedia): LocalVideoEnginePort {
    const noMedia: BrowserMedia = {
      camera: async () => ({ stream: null, error: 'deviceNotFound' }),
      screen: async () => {
        const refused = new Error('refused');
        refused.name = 'NotAllowedError';
        throw refused;
      },
      playAudio: () => () => undefined,
    };
    return new LocalVideoEnginePort(() => 'http://hub.test', this.signIn(account), {
      socket: (_url, protocols) => this.open(protocols),
      media: media ?? noMedia,
      peers: this.network.create,
      link: this.linkOptions,
    });
  }

  open(protocols: string[]): FakeChannelSocket {
    const at = protocols.indexOf('bearer');
    const identity = this.identities.get(protocols[at + 1] ?? '') ?? null;
    const socket = new FakeChannelSocket(this, identity);
    this.sockets.push(socket);
    return socket;
  }

  rejectNextJoins(count: number): void {
    this.rejectNext = count;
  }

  membersOf(channel: string): Array<Omit<Member, 'socket'>> {
    return [...this.members.values()]
      .filter((m) => m.channel === channel)
      .map(({ socket: _socket, ...rest }) => rest);
  }

  /** Every member gets the channel's statistics, as the server does every 2 seconds. */
  reportStats(): void {
    for (const member of this.members.values()) {
      const userCount = [...this.members.values()].filter(
        (m) => m.channel === member.channel,
      ).length;
      member.socket.deliver({ type: 'stats', userCount, duration: 2 });
    }
  }

  /** The member's connection is lost: the others see it dropped, its own socket closes. */
  drop(account: string): void {
    const member = [...this.members.values()].find((m) => m.account === account);
    if (!member) return;
    this.remove(member, 'dropped');
    member.socket.serverClose();
  }

  /** The member's page goes away without leaving. */
  closePage(account: string): void {
    const member = [...this.members.values()].find((m) => m.account === account);
    if (!member) return;
    member.socket.closed = true;
    this.remove(member, 'dropped');
  }

  setConnectionState(account: string, state: string): void {
    const member = [...this.members.values()].find((m) => m.account === account);
    member?.socket.deliver({ type: 'connectionState', state, reason: 'test' });
  }

  receive(socket: FakeChannelSocket, message: Message): void {
    const member = this.members.get(socket);
    if (message.type === 'join' && !member) this.join(socket, message);
    else if (message.type === 'leave' && member) {
      const userCount = this.membersOf(member.channel).length;
      this.remove(member, 'quit');
      socket.deliver({ type: 'left', userCount, duration: 2 });
    } else if (message.type === 'signal' && member) {
      const target = this.othersOf(member).find((m) => m.uid === message.to);
      if (!target || (member.audience && target.audience)) return;
      const { type: _type, to: _to, ...payload } = message;
      const description = payload.description as { type?: 'offer' | 'answer' } | undefined;
      this.signals.push({
        from: member.uid,
        to: target.uid,
        what: description?.type ?? 'candidate',
      });
      target.socket.deliver({ type: 'signal', from: member.uid, ...payload });
    } else if (message.type === 'flags' && member) {
      member.audioMuted = message.audioMuted === true;
      member.videoMuted = message.videoMuted === true;
      if (member.audience) return;
      for (const other of this.othersOf(member)) {
        other.socket.deliver({
          type: 'flags',
          uid: member.uid,
          audioMuted: member.audioMuted,
          videoMuted: member.videoMuted,
        });
      }
    }
  }

  closed(socket: FakeChannelSocket): void {
    const member = this.members.get(socket);
    if (member) this.remove(member, 'dropped');
  }

  private join(socket: FakeChannelSocket, message: Message): void {
    this.joinAttempts += 1;
    const issued = this.tokens.get(String(message.token));
    const channel = String(message.channel);
    const account = String(message.account);
    const refuse = () =>
      socket.deliver({ type: 'error', code: JOIN_REJECTED_ERROR, message: 'refused' });
    if (
      !issued ||
      issued.channel !== channel ||
      issued.account !== account ||
      socket.identity !== account
    )
      return refuse();
    if (this.rejectNext > 0) {
      this.rejectNext -= 1;
      return refuse();
    }
    let uid = this.numbers.get(account);
    if (uid === undefined) {
      uid = 1001 + this.numbers.size;
      this.numbers.set(account, uid);
    }
    const member: Member = {
      socket,
      account,
      uid,
      channel,
      audience: this.audiences.has(`${channel}/${account}`),
      audioMuted: false,
      videoMuted: false,
    };
    this.members.set(socket, member);
    socket.deliver({ type: 'connectionState', state: 'connected', reason: 'joinSuccess' });
    socket.deliver({ type: 'joined', channel, uid, elapsed: 0, audience: member.audience });
    for (const other of this.othersOf(member)) {
      if (!other.audience) socket.deliver({ ...this.announcement(other), present: true });
      if (!member.audience) other.socket.deliver(this.announcement(member));
    }
  }

  private announcement(member: Member): Message {
    return {
      type: 'userJoined',
      uid: member.uid,
      audioMuted: member.audioMuted,
      videoMuted: member.videoMuted,
    };
  }

  private othersOf(member: Member): Member[] {
    return [...this.members.values()].filter((m) => m.channel === member.channel && m !== member);
  }

  private remove(member: Member, reason: 'quit' | 'dropped'): void {
    if (!this.members.delete(member.socket)) return;
    if (member.audience) return;
    for (const other of this.othersOf(member))
      other.socket.deliver({ type: 'userOffline', uid: member.uid, reason });
  }
}
