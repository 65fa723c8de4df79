/*
 * Stands in for WebRTC in tests, with tracks, streams and peer connections held in memory, so a
 * link can negotiate without a browser. Offer and answer carry a connection's number and its media
 * kinds as JSON, and the shared network object turns that number back into the connection on the
 * other end. A connection leaves "new" when its local description is set, and connects once it
 * also has a remote description and one accepted candidate. After that, reading its statistics
 * looks straight into the other end's transceivers, so no media is ever moved. Candidates, state
 * events and unmutes are handed to `later` rather than raised inside the call that causes them.
 */
import type {
  CandidateLike,
  DescriptionLike,
  MediaKind,
  PeerConnectionLike,
  SenderLike,
  StatsEntry,
  TransceiverLike,
} from '../peer-link';
import { later } from '../../test/fake-hub-socket';

type Listener = () => void;

/** A track of a fake camera, microphone or screen, or one received from a remote page. */
export class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  muted = true;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly kind: MediaKind,
    readonly label: string = kind,
  ) {}

  addEventListener(type: string, listener: Listener): void {
    // Listeners are kept in a set, so one added twice for the same type runs once per event.
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * Fires no "ended" event, unlike `end`, just as a browser stays silent when the page itself
   * stops a track.
   */
  stop(): void {
    this.readyState = 'ended';
  }

  /** The user ends it from the browser's own controls (a screen share, say). */
  end(): void {
    this.readyState = 'ended';
    this.fire('ended');
  }

  fire(type: string): void {
    // The flag changes before the listeners run, so a listener that reads `muted` already sees
    // false.
    if (type === 'unmute') this.muted = false;
    // Runs over a copy, so a listener may add or remove listeners without changing who is called
    // this time.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

/** A stream of fake tracks. */
export class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  asStream(): MediaStream {
    return this as unknown as MediaStream;
  }
}

class FakeSender implements SenderLike {
  track: MediaStreamTrack | null = null;
  /**
   * No new offer is needed: the other end reads this field on its next `getStats`, so a null here
   * stops its counter.
   */
  async replaceTrack(track: MediaStreamTrack | null): Promise<void> {
    this.track = track;
  }
}

class FakeTransceiver implements TransceiverLike {
  readonly sender = new FakeSender();
  readonly receiver: { track: MediaStreamTrack };
  constructor(
    readonly kind: MediaKind,
    public direction: RTCRtpTransceiverDirection,
  ) {
    // The receiver has its track from the start, still muted, because the link reads the kind from
    // it before any media arrives.
    this.receiver = { track: new FakeTrack(kind) as unknown as MediaStreamTrack };
  }
  /**
   * Tells what the direction allows, not whether a track is set; a muted publisher still answers
   * true.
   */
  get sends(): boolean {
    return this.direction === 'sendrecv' || this.direction === 'sendonly';
  }
}

function invalidState(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidStateError';
  return error;
}

/**
 * The machine's peer connections, in memory: a description names its connection, candidates name
 * theirs, and two connections that hold each other's descriptions and a candidate of the other
 * connect. While connected, each counts the frames and packets of what the other sends (one more
 * on every reading of its statistics while the other has a track on that sender).
 */
export class FakeRtcNetwork {
  readonly connections: FakePeerConnection[] = [];

  /**
   * An arrow property, so it can be passed on by itself as a connection factory and still reach
   * this network.
   */
  create = (): FakePeerConnection => {
    const pc = new FakePeerConnection(this, this.connections.length + 1);
    this.connections.push(pc);
    return pc;
  };

  byId(id: number): FakePeerConnection | undefined {
    // Numbers start at 1, so number 1 is index 0. The initial `remoteId` of 0 looks up index -1
    // and gives undefined.
    return this.connections[id - 1];
  }

  /** Every connection still open. */
  open(): FakePeerConnection[] {
    return this.connections.filter((pc) => pc.connectionState !== 'closed');
  }
}

export class FakePeerConnection implements PeerConnectionLike {
  onicecandidate: ((event: { candidate: CandidateLike | null }) => void) | null = null;
  ontrack: ((event: { track: MediaStreamTrack }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  connectionState = 'new';
  localDescription: DescriptionLike | null = null;
  remoteDescription: DescriptionLike | null = null;
  remoteId = 0;
  readonly transceivers: FakeTransceiver[] = [];
  readonly addedCandidates: CandidateLike[] = [];
  private readonly received = new Map<MediaKind, number>();

  constructor(
    private readonly network: FakeRtcNetwork,
    readonly id: number,
  ) {}

  addTransceiver(kind: MediaKind, init: { direction: RTCRtpTransceiverDirection }) {
    const transceiver = new FakeTransceiver(kind, init.direction);
    this.transceivers.push(transceiver);
    return transceiver;
  }

  getTransceivers(): TransceiverLike[] {
    return [...this.transceivers];
  }

  async createOffer(): Promise<DescriptionLike> {
    this.checkOpen();
    return { type: 'offer', sdp: this.sdp() };
  }

  async createAnswer(): Promise<DescriptionLike> {
    this.checkOpen();
    if (this.remoteDescription?.type !== 'offer') throw invalidState('no remote offer to answer');
    return { type: 'answer', sdp: this.sdp() };
  }

  async setLocalDescription(description: DescriptionLike): Promise<void> {
    this.checkOpen();
    this.localDescription = description;
    // A remote description alone leaves the state at "new", which keeps an answering side from
    // connecting before its own answer is set.
    if (this.connectionState === 'new') this.setState('connecting');
    // Host candidates are gathered after the description is set.
    later(() => {
      for (const n of [1, 2]) {
        // Checked before each candidate, since the handler may close the connection in between; a
        // closed one also skips the final null that ends gathering.
        if (this.connectionState === 'closed') return;
        this.onicecandidate?.({
          candidate: { candidate: `candidate:${this.id}:${n}`, sdpMid: '0', sdpMLineIndex: 0 },
        });
      }
      this.onicecandidate?.({ candidate: null });
    });
  }

  async setRemoteDescription(description: DescriptionLike): Promise<void> {
    this.checkOpen();
    if (description.type === 'answer' && this.localDescription?.type !== 'offer')
      throw invalidState('an answer without an offer');
    const { pc, kinds } = JSON.parse(description.sdp) as { pc: number; kinds: MediaKind[] };
    this.remoteId = pc;
    this.remoteDescription = description;
    // An answering side that added nothing itself gets one transceiver for each offered kind, so
    // that `getTransceivers` has something to go through when the answer is made.
    if (description.type === 'offer' && this.transceivers.length === 0)
      for (const kind of kinds) this.addTransceiver(kind, 'recvonly' as never);
    this.tryConnect();
  }

  async addIceCandidate(candidate: CandidateLike): Promise<void> {
    this.checkOpen();
    if (!this.remoteDescription) throw invalidState('a candidate before the remote description');
    // The colon after the number matters: with remote number 1, "candidate:12:1" does not start
    // with "candidate:1:" and is refused.
    if (!candidate.candidate.startsWith(`candidate:${this.remoteId}:`)) {
      const error = new Error('a candidate of another connection');
      error.name = 'OperationError';
      throw error;
    }
    this.addedCandidates.push(candidate);
    this.tryConnect();
  }

  /**
   * Each call is itself the clock of the media: a kind grows by one per reading while the other
   * end sends it. Three readings with a track give 1, 2, 3; after the track is replaced by null
   * the next ones give 3, 3, which the link takes for a stall once its time has passed. Counts are
   * never reset, since the link looks for growth over the last reading.
   */
  async getStats() {
    const entries: StatsEntry[] = [];
    const peer = this.peer();
    for (const transceiver of this.transceivers) {
      const theirs = peer?.transceivers.find((t) => t.kind === transceiver.kind);
      const sending =
        this.connectionState === 'connected' && theirs?.sends === true && theirs.sender.track;
      const count = (this.received.get(transceiver.kind) ?? 0) + (sending ? 1 : 0);
      this.received.set(transceiver.kind, count);
      entries.push(
        transceiver.kind === 'video'
          ? {
              type: 'inbound-rtp',
              kind: 'video',
              framesDecoded: count,
              frameWidth: 640,
              frameHeight: 480,
            }
          : { type: 'inbound-rtp', kind: 'audio', packetsReceived: count },
      );
    }
    return { forEach: (each: (entry: StatsEntry) => void) => entries.forEach(each) };
  }

  close(): void {
    // Set directly instead of through `setState`, so closing raises no state event, as in a
    // browser.
    this.connectionState = 'closed';
  }

  /** The media path breaks. */
  fail(): void {
    this.setState('failed');
  }

  /** The connection on the other end, while it is open. */
  peer(): FakePeerConnection | undefined {
    const peer = this.network.byId(this.remoteId);
    // Both ends must name each other, so this is undefined until the other side has taken this
    // one's description too.
    return peer && peer.connectionState !== 'closed' && peer.remoteId === this.id
      ? peer
      : undefined;
  }

  private sdp(): string {
    return JSON.stringify({ pc: this.id, kinds: this.transceivers.map((t) => t.kind) });
  }

  private tryConnect(): void {
    // Later candidates end here once the state is "connected", so tracks are announced once; a
    // failed connection does not come back either.
    if (this.connectionState !== 'connecting') return;
    if (!this.localDescription || !this.remoteDescription || this.addedCandidates.length === 0)
      return;
    this.setState('connected');
    const peer = this.peer();
    for (const transceiver of this.transceivers) {
      const theirs = peer?.transceivers.find((t) => t.kind === transceiver.kind);
      // A page that only receives announces no track to the other end.
      if (!theirs?.sends) continue;
      const track = transceiver.receiver.track as unknown as FakeTrack;
      this.ontrack?.({ track: transceiver.receiver.track });
      // Unmuted after `ontrack` has returned, because the link adds its unmute listener inside
      // that handler.
      later(() => track.fire('unmute'));
    }
  }

  private setState(state: string): void {
    // Closed is final: a late failure or connect cannot reopen it.
    if (this.connectionState === 'closed') return;
    this.connectionState = state;
    // The handler is looked up when the callback runs, so one cleared in the meantime is not
    // called.
    later(() => this.onconnectionstatechange?.());
  }

  private checkOpen(): void {
    // The callers are async, so this reaches them as a rejected promise, not as a direct throw.
    if (this.connectionState === 'closed') throw invalidState('the connection is closed');
  }
}
