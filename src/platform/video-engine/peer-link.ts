/* One page's WebRTC connection to one other page of its channel. */

export type MediaKind = 'audio' | 'video';

/** The little of an RTP sender the link uses. */
export interface SenderLike {
  readonly track: MediaStreamTrack | null;
  replaceTrack(track: MediaStreamTrack | null): Promise<void>;
}

/** The little of a transceiver the link uses. */
export interface TransceiverLike {
  readonly sender: SenderLike;
  readonly receiver: { readonly track: MediaStreamTrack };
  direction: RTCRtpTransceiverDirection;
}

export interface DescriptionLike {
  type: 'offer' | 'answer';
  sdp: string;
}

export interface CandidateLike {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

/** One statistics entry; only the fields the link reads. */
export interface StatsEntry {
  type: string;
  kind?: string;
  framesDecoded?: number;
  frameWidth?: number;
  frameHeight?: number;
  packetsReceived?: number;
}

/** The little of an `RTCPeerConnection` the link uses, so that tests can give their own. */
export interface PeerConnectionLike {
  onicecandidate: ((event: { candidate: CandidateLike | null }) => void) | null;
  ontrack: ((event: { track: MediaStreamTrack }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  readonly connectionState: string;
  readonly localDescription: DescriptionLike | null;
  addTransceiver(kind: MediaKind, init: { direction: RTCRtpTransceiverDirection }): TransceiverLike;
  getTransceivers(): TransceiverLike[];
  createOffer(): Promise<DescriptionLike>;
  createAnswer(): Promise<DescriptionLike>;
  setLocalDescription(description: DescriptionLike): Promise<void>;
  setRemoteDescription(description: DescriptionLike): Promise<void>;
  addIceCandidate(candidate: CandidateLike): Promise<void>;
  getStats(): Promise<{ forEach(each: (entry: StatsEntry) => void): void }>;
  close(): void;
}

/** Makes a peer connection; on one machine host candidates serve, so no STUN or TURN servers. */
export type PeerConnectionFactory = () => PeerConnectionLike;

export const browserPeerConnection: PeerConnectionFactory = () =>
  new RTCPeerConnection({ iceServers: [] }) as unknown as PeerConnectionLike;

/** What a link sends through the hub to its remote page. */
export type Signal = { description: DescriptionLike } | { candidate: CandidateLike };

/** What the link tells its engine. */
export interface PeerLinkEvents {
  signal(signal: Signal): void;
  /** The media path is up (or up again). */
  connected(): void;
  /** The media path failed for good; the link is closed. */
  failed(): void;
  /** The remote page's tracks changed (one arrived). */
  tracks(): void;
  /** Frames of the remote video started or stopped arriving; the size of the last frame. */
  videoFlow(flowing: boolean, width: number, height: number): void;
  audioFlow(flowing: boolean): void;
}

export interface PeerLinkOptions {
  /** How often the received frames are counted, in milliseconds. */
  pollMs: number;
  /** How long without new frames before the remote video counts as stopped. */
  stallMs: number;
}

export const defaultLinkOptions: PeerLinkOptions = { pollMs: 250, stallMs: 1000 };

/** A received stream's flow, judged by a counter that grows while media arrives. */
class Flow {
  flowing = false;
  private count = 0;
  private changedAt = 0;

  /** The new reading; answers whether the flow started or stopped with it. */
  read(count: number, now: number, stallMs: number): boolean {
    if (count > this.count) {
      this.count = count;
      this.changedAt = now;
      if (!this.flowing) return (this.flowing = true);
      return false;
    }
    if (this.flowing && now - this.changedAt >= stallMs) {
      this.flowing = false;
      return true;
    }
    return false;
  }
}

/**
 * One peer connection to one remote page: an offer or an answer, the ICE candidates both ways
 * (those that arrive before the remote description wait for it), the tracks this page sends (a
 * muted track is taken off its sender, so nothing of it is sent) and the flow of what arrives,
 * counted from the connection's statistics. The steps that change the connection run one after
 * another in the order their signals came.
 */
export class PeerLink {
  private readonly pc: PeerConnectionLike;
  private steps: Promise<void> = Promise.resolve();
  private remoteSet = false;
  private readonly waitingCandidates: CandidateLike[] = [];
  /** Candidates found before this page's description went out. */
  private readonly unsentCandidates: CandidateLike[] = [];
  private described = false;
  private poll?: ReturnType<typeof setInterval>;
  private readonly video = new Flow();
  private readonly audio = new Flow();
  private wasConnected = false;
  closed = false;
  readonly remoteTracks = new Map<MediaKind, MediaStreamTrack>();

  constructor(
    factory: PeerConnectionFactory,
    /** Whether this page sends its camera and microphone (an audience does not). */
    private readonly publishing: boolean,
    private readonly sent: (kind: MediaKind) => MediaStreamTrack | null,
    private readonly events: PeerLinkEvents,
    private readonly options: PeerLinkOptions = defaultLinkOptions,
    private readonly now: () => number = Date.now,
  ) {
    const pc = factory();
    this.pc = pc;
    pc.onicecandidate = ({ candidate }) => {
      if (this.closed || candidate === null || !candidate.candidate) return;
      const plain: CandidateLike = {
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid ?? null,
        sdpMLineIndex: candidate.sdpMLineIndex ?? null,
      };
      if (this.described) this.events.signal({ candidate: plain });
      else this.unsentCandidates.push(plain);
    };
    pc.ontrack = ({ track }) => {
      if (this.closed) return;
      this.remoteTracks.set(track.kind === 'audio' ? 'audio' : 'video', track);
      // The first packets unmute the track: count the frames at once rather than at the next poll.
      track.addEventListener?.('unmute', () => void this.readStats());
      this.events.tracks();
    };
    pc.onconnectionstatechange = () => this.connectionChanged();
  }

  /** Offers the connection: this page's audio and video, sent or only received. */
  offer(): void {
    this.step(async () => {
      const direction = this.publishing ? 'sendrecv' : 'recvonly';
      for (const kind of ['audio', 'video'] as const) {
        const transceiver = this.pc.addTransceiver(kind, { direction });
        if (this.publishing) await transceiver.sender.replaceTrack(this.sent(kind));
      }
      const offer = await this.pc.createOffer();
      if (this.closed) return;
      await this.pc.setLocalDescription(offer);
      this.describe();
    });
  }

  /** A signal from the remote page, taken in the order signals arrive. */
  receive(signal: Signal): void {
    if ('description' in signal) {
      const { description } = signal;
      this.step(async () => {
        if (description.type === 'answer' && this.pc.localDescription?.type !== 'offer') return;
        await this.pc.setRemoteDescription(description);
        this.remoteSet = true;
        if (description.type === 'offer') await this.answer();
        for (const candidate of this.waitingCandidates.splice(0))
          await this.addCandidate(candidate);
      });
    } else {
      const { candidate } = signal;
      this.step(async () => {
        if (this.remoteSet) await this.addCandidate(candidate);
        else this.waitingCandidates.push(candidate);
      });
    }
  }

  /** Sends what this page sends now (after a mute, an unmute, a screen share). */
  refreshTracks(): void {
    if (!this.publishing) return;
    this.step(async () => {
      for (const transceiver of this.pc.getTransceivers()) {
        const kind = transceiver.receiver.track.kind === 'audio' ? 'audio' : 'video';
        const track = this.sent(kind);
        if (transceiver.sender.track !== track) await transceiver.sender.replaceTrack(track);
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.poll);
    this.pc.onicecandidate = null;
    this.pc.ontrack = null;
    this.pc.onconnectionstatechange = null;
    this.pc.close();
    this.remoteTracks.clear();
  }

  /** Counts the frames and packets received so far; tells of flows that started or stopped. */
  async readStats(): Promise<void> {
    if (this.closed) return;
    let frames = 0;
    let packets = 0;
    let width = 0;
    let height = 0;
    const report = await this.pc.getStats();
    report.forEach((entry) => {
      if (entry.type !== 'inbound-rtp') return;
      if (entry.kind === 'video') {
        frames += entry.framesDecoded ?? 0;
        width = entry.frameWidth ?? width;
        height = entry.frameHeight ?? height;
      } else if (entry.kind === 'audio') packets += entry.packetsReceived ?? 0;
    });
    if (this.closed) return;
    const now = this.now();
    if (this.video.read(frames, now, this.options.stallMs))
      this.events.videoFlow(this.video.flowing, width, height);
    if (this.audio.read(packets, now, this.options.stallMs))
      this.events.audioFlow(this.audio.flowing);
  }

  get videoFlowing(): boolean {
    return this.video.flowing;
  }

  get audioFlowing(): boolean {
    return this.audio.flowing;
  }

  private async answer(): Promise<void> {
    for (const transceiver of this.pc.getTransceivers()) {
      transceiver.direction = this.publishing ? 'sendrecv' : 'recvonly';
      const kind = transceiver.receiver.track.kind === 'audio' ? 'audio' : 'video';
      if (this.publishing) await transceiver.sender.replaceTrack(this.sent(kind));
    }
    const answer = await this.pc.createAnswer();
    if (this.closed) return;
    await this.pc.setLocalDescription(answer);
    this.describe();
  }

  /** Sends this page's description, then the candidates found meanwhile. */
  private describe(): void {
    const description = this.pc.localDescription;
    if (this.closed || !description) return;
    this.events.signal({ description: { type: description.type, sdp: description.sdp } });
    this.described = true;
    for (const candidate of this.unsentCandidates.splice(0)) this.events.signal({ candidate });
  }

  private async addCandidate(candidate: CandidateLike): Promise<void> {
    try {
      await this.pc.addIceCandidate(candidate);
    } catch {
      // A candidate the connection cannot use (of a section it does not have) is skipped.
    }
  }

  private connectionChanged(): void {
    if (this.closed) return;
    const state = this.pc.connectionState;
    if (state === 'connected') {
      this.poll ??= setInterval(() => void this.readStats(), this.options.pollMs);
      void this.readStats();
      if (!this.wasConnected) {
        this.wasConnected = true;
        this.events.connected();
      }
    } else if (state === 'failed') {
      this.close();
      this.events.failed();
    }
  }

  private step(work: () => Promise<void>): void {
    this.steps = this.steps
      .then(() => (this.closed ? undefined : work()))
      .catch(() => {
        // A step of a connection closed meanwhile fails; the link is done then.
        if (!this.closed) {
          this.close();
          this.events.failed();
        }
      });
  }
}
