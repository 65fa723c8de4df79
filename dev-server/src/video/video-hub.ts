import { timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { DevStore } from '../store/dev-store';
import type { SessionRecord } from '../store/records';

/** The engine's code of a join the channel refused. */
export const JOIN_REJECTED = 17;

/** How often members get the channel's statistics. */
export const STATS_INTERVAL_MS = 2000;

const OPEN = 1;

export type ConnectionStateText =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'failed';

export const CONNECTION_STATES: readonly ConnectionStateText[] = [
  'disconnected',
  'connecting',
  'connected',
  'reconnecting',
  'failed',
];

/** One page in one channel. */
interface Member {
  socket: WebSocket;
  /** The user id the page joined as. */
  account: string;
  uid: number;
  channel: string;
  /** Audience members of a live event are neither announced nor counted as broadcasters. */
  audience: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
  joinedAt: number;
  stats: ReturnType<typeof setInterval>;
}

export interface MemberView {
  account: string;
  uid: number;
  audience: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
}

/** What the session of a channel says about a user: may join, and as what. */
type Admission =
  { ok: true; audience: boolean; session: SessionRecord } | { ok: false; why: string };

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The longest session description the hub relays. */
export const MAX_SIGNAL_TEXT = 64 * 1024;

const isText = (value: unknown, max = MAX_SIGNAL_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;

/** The relayed part of a signal: a session description or an ICE candidate (null: no more). */
function signalPayload(message: Record<string, unknown>): Record<string, unknown> | null {
  if (typeof message.to !== 'number') return null;
  const { description, candidate } = message;
  if (description !== undefined) {
    if (typeof description !== 'object' || description === null) return null;
    const { type, sdp } = description as Record<string, unknown>;
    if ((type !== 'offer' && type !== 'answer') || !isText(sdp)) return null;
    return { description: { type, sdp } };
  }
  if (candidate === null) return { candidate: null };
  if (typeof candidate !== 'object' || candidate === undefined) return null;
  const { candidate: line, sdpMid, sdpMLineIndex } = candidate as Record<string, unknown>;
  if (!isText(line, 4096)) return null;
  if (sdpMid !== null && sdpMid !== undefined && !isText(sdpMid, 64)) return null;
  if (sdpMLineIndex !== null && sdpMLineIndex !== undefined && typeof sdpMLineIndex !== 'number')
    return null;
  return {
    candidate: { candidate: line, sdpMid: sdpMid ?? null, sdpMLineIndex: sdpMLineIndex ?? null },
  };
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === OPEN) socket.send(JSON.stringify(message));
}

/**
 * The video channels of running sessions: what a video engine's servers relay between the pages of
 * one channel (joins, leaves, mute and video flags, statistics, and the offers, answers and ICE
 * candidates with which the pages connect to each other; the media then flows between the pages
 * themselves). A page joins with
 * the channel's token that this server issued for its account and the running session; the hub
 * numbers the accounts and stamps every relayed message with the sender's number itself.
 */
export class VideoHub {
  private readonly channels = new Map<string, Map<WebSocket, Member>>();
  private readonly numbers = new Map<string, number>();
  private rejectNext = 0;

  constructor(
    private readonly store: DevStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a socket of the signed-in account `uid` (its identity already checked). */
  attach(accountUid: string, socket: WebSocket): void {
    let member: Member | null = null;
    socket.on('message', (raw: Buffer | string) => {
      let message: Record<string, unknown>;
      try {
        const value: unknown = JSON.parse(String(raw));
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
        message = value as Record<string, unknown>;
      } catch {
        return;
      }
      if (message.type === 'join' && member === null) {
        member = this.join(accountUid, socket, message);
      } else if (message.type === 'leave' && member !== null) {
        const leaving = member;
        member = null;
        const count = this.membersOf(leaving.channel).length;
        this.remove(leaving, 'quit');
        send(socket, {
          type: 'left',
          userCount: count,
          duration: this.secondsSince(leaving.joinedAt),
        });
      } else if (message.type === 'flags' && member !== null) {
        this.flags(member, message);
      } else if (message.type === 'signal' && member !== null) {
        this.signal(member, message);
      }
    });
    socket.on('close', () => {
      if (member !== null) this.remove(member, 'dropped');
      member = null;
    });
  }

  /** The next `count` joins, to any channel, are refused with the rejected-join error. */
  rejectNextJoins(count: number): void {
    this.rejectNext = count;
  }

  members(channel: string): MemberView[] {
    return this.membersOf(channel).map((m) => ({
      account: m.account,
      uid: m.uid,
      audience: m.audience,
      audioMuted: m.audioMuted,
      videoMuted: m.videoMuted,
    }));
  }

  /** Closes the member's socket as a lost connection would; false when it is not in the channel. */
  drop(channel: string, account: string): boolean {
    const member = this.membersOf(channel).find((m) => m.account === account);
    if (!member) return false;
    member.socket.terminate();
    this.remove(member, 'dropped');
    return true;
  }

  /** Tells the member's engine that its connection is in the given state. */
  setConnectionState(
    channel: string,
    account: string,
    state: ConnectionStateText,
    reason: string,
  ): boolean {
    const member = this.membersOf(channel).find((m) => m.account === account);
    if (!member) return false;
    send(member.socket, { type: 'connectionState', state, reason });
    return true;
  }

  clear(): void {
    for (const channel of this.channels.values())
      for (const member of channel.values()) {
        clearInterval(member.stats);
        member.socket.close(1001, 'server closing');
      }
    this.channels.clear();
    this.rejectNext = 0;
  }

  private join(accountUid: string, socket: WebSocket, message: Record<string, unknown>) {
    const { channel, token, account } = message;
    const refuse = (why: string) => {
      send(socket, { type: 'error', code: JOIN_REJECTED, message: why });
      return null;
    };
    if (typeof channel !== 'string' || channel === '') return refuse('no channel');
    if (typeof token !== 'string' || typeof account !== 'string') return refuse('no token');
    const user = this.store.userByUid(accountUid);
    if (!user || user.isDeleted || user.id !== account)
      return refuse('the account does not belong to the signed-in user');
    if (!sameText(token, this.store.sessionToken('rtc', channel, user.id)))
      return refuse('the token was not issued for this account and channel');
    const admission = this.admit(channel, user.id);
    if (!admission.ok) return refuse(admission.why);
    if (this.rejectNext > 0) {
      this.rejectNext -= 1;
      return refuse('the join was refused');
    }
    const members = this.channels.get(channel) ?? new Map<WebSocket, Member>();
    this.channels.set(channel, members);
    // One page per account in a channel: a second join takes the place of the first.
    for (const other of members.values()) if (other.account === user.id) this.remove(other, 'quit');
    const member: Member = {
      socket,
      account: user.id,
      uid: this.numberOf(user.id),
      channel,
      audience: admission.audience,
      audioMuted: false,
      videoMuted: false,
      joinedAt: this.now(),
      stats: setInterval(() => {
        send(socket, {
          type: 'stats',
          userCount: this.membersOf(channel).length,
          duration: this.secondsSince(member.joinedAt),
        });
      }, STATS_INTERVAL_MS),
    };
    members.set(socket, member);
    // The session keeps who was in it: its summary bills them, and they may rate each other.
    const participants = (admission.session.participantIds ??= []);
    if (!participants.includes(user.id)) participants.push(user.id);
    send(socket, { type: 'connectionState', state: 'connected', reason: 'joinSuccess' });
    send(socket, {
      type: 'joined',
      channel,
      uid: member.uid,
      elapsed: 0,
      audience: member.audience,
    });
    for (const other of members.values()) {
      if (other === member) continue;
      // The newcomer offers the connection to those already there.
      if (!other.audience) send(socket, { ...this.announcement(other), present: true });
      if (!member.audience) send(other.socket, this.announcement(member));
    }
    return member;
  }

  private announcement(member: Member): Record<string, unknown> {
    return {
      type: 'userJoined',
      uid: member.uid,
      audioMuted: member.audioMuted,
      videoMuted: member.videoMuted,
    };
  }

  private flags(member: Member, message: Record<string, unknown>): void {
    if (typeof message.audioMuted === 'boolean') member.audioMuted = message.audioMuted;
    if (typeof message.videoMuted === 'boolean') member.videoMuted = message.videoMuted;
    if (member.audience) return;
    for (const other of this.membersOf(member.channel)) {
      if (other === member) continue;
      send(other.socket, {
        type: 'flags',
        uid: member.uid,
        audioMuted: member.audioMuted,
        videoMuted: member.videoMuted,
      });
    }
  }

  /**
   * Relays a connection offer, answer or candidate to one member of the sender's channel, stamped
   * with the sender's number. An audience member speaks only to broadcasters; a signal to someone
   * who is not in the channel (gone meanwhile, say) is dropped.
   */
  private signal(member: Member, message: Record<string, unknown>): void {
    const payload = signalPayload(message);
    if (payload === null) return;
    const target = this.membersOf(member.channel).find((m) => m.uid === message.to);
    if (!target || target === member) return;
    if (member.audience && target.audience) return;
    send(target.socket, { type: 'signal', from: member.uid, ...payload });
  }

  private remove(member: Member, reason: 'quit' | 'dropped'): void {
    clearInterval(member.stats);
    const members = this.channels.get(member.channel);
    if (!members || members.get(member.socket) !== member) return;
    members.delete(member.socket);
    if (members.size === 0) this.channels.delete(member.channel);
    if (member.audience) {
      this.noLongerAttending(member);
      return;
    }
    for (const other of members.values())
      send(other.socket, { type: 'userOffline', uid: member.uid, reason });
  }

  /** A viewer who left a live event's channel no longer counts among those attending it. */
  private noLongerAttending(member: Member): void {
    for (const stream of this.store.streams.values()) {
      if (stream.session?.sessionId !== member.channel) continue;
      stream.attendingUserIds = stream.attendingUserIds.filter((id) => id !== member.account);
    }
  }

  /** Who may be in a channel: the viewer and the streamer of a request's running session, anyone with a token for a live event's. */
  private admit(channel: string, userId: string): Admission {
    for (const job of this.store.jobRequests.values()) {
      if (job.session?.sessionId !== channel) continue;
      if (job.session.status !== 'Started') return { ok: false, why: 'the session has ended' };
      if (job.userId !== userId && job.streamerId !== userId)
        return { ok: false, why: 'the session belongs to other users' };
      return { ok: true, audience: false, session: job.session };
    }
    for (const stream of this.store.streams.values()) {
      if (stream.session?.sessionId !== channel) continue;
      if (stream.session.status !== 'Started') return { ok: false, why: 'the session has ended' };
      return { ok: true, audience: stream.streamerId !== userId, session: stream.session };
    }
    return { ok: false, why: 'no running session has this channel' };
  }

  private numberOf(account: string): number {
    let number = this.numbers.get(account);
    if (number === undefined) {
      number = 1000 + this.numbers.size + 1;
      this.numbers.set(account, number);
    }
    return number;
  }

  private membersOf(channel: string): Member[] {
    return [...(this.channels.get(channel)?.values() ?? [])];
  }

  private secondsSince(moment: number): number {
    return Math.max(0, Math.round((this.now() - moment) / 1000));
  }
}
