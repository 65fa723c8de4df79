import { createElement, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { FirebaseAuthPort } from '../firebase';
import {
  JOIN_REJECTED_ERROR,
  type ChannelProfile,
  type ClientRole,
  type ConnectionState,
  type LocalVideoError,
  type LocalVideoViewProps,
  type OfflineReason,
  type RemoteVideoViewProps,
  type ScreenCaptureParameters,
  type VideoEngine,
  type VideoEngineEvents,
  type VideoEnginePort,
} from './index';
import {
  browserPeerConnection,
  defaultLinkOptions,
  PeerLink,
  type MediaKind,
  type PeerConnectionFactory,
  type PeerLinkOptions,
  type Signal,
} from './peer-link';

/** The little of a websocket the engine uses. */
export interface ChannelSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type ChannelSocketFactory = (url: string, protocols: string[]) => ChannelSocketLike;

/** What the page's camera and microphone gave: their stream, or why there is none. */
export interface CapturedMedia {
  stream: MediaStream | null;
  /** "ok" when the camera came; else what kept it away (the microphone may still have come). */
  error: LocalVideoError;
}

/** The page's camera, microphone, screen and loudspeaker, where the browser gives them. */
export interface BrowserMedia {
  /** The camera with the microphone, else whichever of them the page may use. */
  camera(): Promise<CapturedMedia>;
  /** Rejects when the user refuses. */
  screen(): Promise<MediaStream>;
  /** Plays a remote page's sound until the result is called. */
  playAudio(track: MediaStreamTrack): () => void;
}

const defaultSocket: ChannelSocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as ChannelSocketLike;

function captureError(error: unknown): LocalVideoError {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'deviceNoPermission';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'deviceNotFound';
  if (name === 'NotReadableError') return 'deviceBusy';
  return 'captureFailure';
}

/** The camera picture a call asks for (the browser gives the nearest it has). */
const CALL_VIDEO: MediaTrackConstraints = { width: 640, height: 480, frameRate: 30 };

const browserMedia: BrowserMedia = {
  async camera() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return { stream: null, error: 'deviceNotFound' };
    try {
      return {
        stream: await devices.getUserMedia({ video: CALL_VIDEO, audio: true }),
        error: 'ok',
      };
    } catch (both) {
      // One of the two refused or missing: take the other alone.
      const video = await devices.getUserMedia({ video: CALL_VIDEO }).catch(() => null);
      if (video) return { stream: video, error: 'ok' };
      const audio = await devices.getUserMedia({ audio: true }).catch(() => null);
      return { stream: audio, error: captureError(both) };
    }
  },
  async screen() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getDisplayMedia) throw new Error('screen sharing is not available');
    return devices.getDisplayMedia({ video: true, audio: false });
  },
  playAudio(track) {
    const element = document.createElement('audio');
    element.autoplay = true;
    element.srcObject = new MediaStream([track]);
    void element.play().catch(() => undefined);
    return () => {
      element.pause();
      element.srcObject = null;
    };
  },
};

/** A remote page of the channel and this page's connection to it. */
interface RemoteUser {
  uid: number;
  /** What the remote page says it stopped sending. */
  audioMuted: boolean;
  videoMuted: boolean;
  /** The hub announced it (an audience member that asked for the media is not announced). */
  announced: boolean;
  /** This page offers the connection (else it waits for the remote page's offer). */
  offers: boolean;
  /** The engine told its handlers that the user joined. */
  reported: boolean;
  link: PeerLink | null;
  /** Failed connections set up again since the last success. */
  retries: number;
  /** What the handlers were last told of the remote picture and sound. */
  shownVideoMuted: boolean;
  shownAudioMuted: boolean;
  stopAudio: (() => void) | null;
}

type HubMessage = Record<string, unknown>;

const LEAVE_WAIT_MS = 3000;
/** Failed connections to one remote page set up again before it counts as dropped. */
const MAX_RETRIES = 3;

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const offlineReasons: Record<string, OfflineReason> = { quit: 'quit', dropped: 'dropped' };
const connectionStates: ReadonlySet<string> = new Set([
  'disconnected',
  'connecting',
  'connected',
  'reconnecting',
  'failed',
]);

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** A signal relayed by the hub, checked for its shape. */
function signalOf(message: HubMessage): Signal | null {
  const { description, candidate } = message;
  if (typeof description === 'object' && description !== null) {
    const { type, sdp } = description as Record<string, unknown>;
    if ((type === 'offer' || type === 'answer') && typeof sdp === 'string')
      return { description: { type, sdp } };
    return null;
  }
  if (typeof candidate === 'object' && candidate !== null) {
    const { candidate: line, sdpMid, sdpMLineIndex } = candidate as Record<string, unknown>;
    if (typeof line !== 'string') return null;
    return {
      candidate: {
        candidate: line,
        sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
        sdpMLineIndex: typeof sdpMLineIndex === 'number' ? sdpMLineIndex : null,
      },
    };
  }
  return null;
}

/** How the engine reaches the pages of its channel; tests give their own. */
export interface EngineTransport {
  socket?: ChannelSocketFactory;
  media?: BrowserMedia;
  peers?: PeerConnectionFactory;
  link?: PeerLinkOptions;
}

/**
 * The browser build's video engine. Channels live in the development server, whose socket "/video"
 * admits the pages of a channel and relays joins, leaves, mute flags, statistics and the offers,
 * answers and ICE candidates with which each page connects to the others over WebRTC; the camera,
 * the microphone and the shared screen then flow between the pages themselves. A remote user counts
 * as joined once the connection to it is up, its video as shown once its frames arrive.
 */
export class LocalVideoEngine implements VideoEngine {
  private readonly handlers = new Set<VideoEngineEvents>();
  private readonly listeners = new Set<() => void>();
  private socket: ChannelSocketLike | null = null;
  private opening: Promise<ChannelSocketLike> | null = null;
  private leaving: (() => void) | null = null;
  private released = false;
  /** The hub has admitted this engine to its channel. */
  private inChannel = false;
  /** The hub admitted this page as an audience: it receives and sends nothing. */
  private audience = false;
  private joinedAt = 0;
  private version = 0;
  private readonly remotes = new Map<number, RemoteUser>();
  private cameraStream: MediaStream | null = null;
  private screenStream: MediaStream | null = null;
  private readonly makeSocket: ChannelSocketFactory;
  private readonly media: BrowserMedia;
  private readonly peers: PeerConnectionFactory;
  private readonly linkOptions: PeerLinkOptions;
  /** Set by the caller's choices; the hub decides who is announced. */
  profile: ChannelProfile = 'communication';
  role: ClientRole = 'broadcaster';
  appId = '';
  videoEnabled = false;
  audioMuted = false;
  videoMuted = false;
  speakerOn = false;
  cameraSwitches = 0;
  parameters = '';

  constructor(
    private readonly baseUrl: () => string,
    private readonly auth: Pick<FirebaseAuthPort, 'getIdToken'>,
    transport: EngineTransport = {},
  ) {
    this.makeSocket = transport.socket ?? defaultSocket;
    this.media = transport.media ?? browserMedia;
    this.peers = transport.peers ?? browserPeerConnection;
    this.linkOptions = transport.link ?? defaultLinkOptions;
  }

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  async enableVideo(): Promise<void> {
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    if (this.cameraStream) return;
    const { stream, error } = await this.media.camera();
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.cameraStream = stream;
    this.refreshTracks();
    this.changed();
    if (error !== 'ok') this.emit((h) => h.onLocalVideoStateChanged?.('failed', error));
  }

  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this.profile = profile;
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.role = role;
  }

  registerEventHandler(events: VideoEngineEvents): () => void {
    this.handlers.add(events);
    return () => this.handlers.delete(events);
  }

  async setParameters(parameters: string): Promise<void> {
    this.parameters = parameters;
  }

  async joinChannelWithUserAccount(
    token: string,
    channelId: string,
    userAccount: string,
  ): Promise<void> {
    if (this.released) throw new Error('the engine was released');
    this.emit((h) => h.onConnectionStateChanged?.('connecting', 'joinChannel'));
    const socket = await this.open();
    socket.send(JSON.stringify({ type: 'join', channel: channelId, token, account: userAccount }));
    if (this.audioMuted || this.videoMuted) this.sendFlags();
  }

  async leaveChannel(): Promise<void> {
    const socket = this.socket;
    if (!socket) return;
    if (!this.inChannel) {
      this.closeSocket();
      return;
    }
    const left = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LEAVE_WAIT_MS);
      this.leaving = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    socket.send(JSON.stringify({ type: 'leave' }));
    await left;
    this.leaving = null;
    this.inChannel = false;
    this.closeSocket();
    this.dropRemotes();
  }

  async release(): Promise<void> {
    this.released = true;
    this.inChannel = false;
    this.leaving?.();
    this.closeSocket();
    this.handlers.clear();
    stopTracks(this.cameraStream);
    stopTracks(this.screenStream);
    this.cameraStream = null;
    this.screenStream = null;
    this.dropRemotes();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.audioMuted = muted;
    this.refreshTracks();
    this.sendFlags();
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.videoMuted = muted;
    this.refreshTracks();
    this.sendFlags();
    this.changed();
  }

  /** The page plays through the device the browser chose; the choice is kept only. */
  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.speakerOn = enabled;
  }

  /** The browser's camera stays the one it gave; the switch is counted only. */
  async switchCamera(): Promise<void> {
    this.cameraSwitches += 1;
  }

  async startScreenCapture(_parameters: ScreenCaptureParameters): Promise<void> {
    try {
      const stream = await this.media.screen();
      if (this.released) {
        stopTracks(stream);
        return;
      }
      stopTracks(this.screenStream);
      this.screenStream = stream;
      for (const track of stream.getVideoTracks()) {
        track.addEventListener('ended', () => this.screenEnded(stream));
      }
      this.refreshTracks();
      this.changed();
      this.emit((h) => h.onLocalVideoStateChanged?.('capturing', 'ok'));
    } catch (error) {
      const refused = error instanceof Error && error.name === 'NotAllowedError';
      const reason: LocalVideoError = refused ? 'deviceNoPermission' : 'captureFailure';
      this.emit((h) => h.onLocalVideoStateChanged?.('failed', reason));
    }
  }

  async stopScreenCapture(): Promise<void> {
    stopTracks(this.screenStream);
    this.screenStream = null;
    this.refreshTracks();
    this.changed();
  }

  async showScreenBroadcastPicker(_extensionName: string): Promise<boolean> {
    return false;
  }

  /** The remote users in the channel now, for views and tests. */
  remoteUsers(): Array<{ uid: number; audioMuted: boolean; videoMuted: boolean }> {
    return [...this.remotes.values()]
      .filter((user) => user.announced)
      .map(({ uid, audioMuted, videoMuted }) => ({ uid, audioMuted, videoMuted }));
  }

  /** What the local tile shows: the shared screen, else the camera. */
  localStream(): MediaStream | null {
    return this.screenStream ?? this.cameraStream;
  }

  /** The remote user's video track while its frames arrive and it has not stopped sending. */
  remoteVideo(uid: number): MediaStreamTrack | null {
    const user = this.remotes.get(uid);
    if (!user?.link || user.videoMuted || !user.link.videoFlowing) return null;
    return user.link.remoteTracks.get('video') ?? null;
  }

  /** What this page sends of a kind now: nothing while muted, the shared screen before the camera. */
  sentTrack(kind: MediaKind): MediaStreamTrack | null {
    if (kind === 'audio') {
      return this.audioMuted ? null : (this.cameraStream?.getAudioTracks()[0] ?? null);
    }
    if (this.videoMuted) return null;
    const screen = this.screenStream?.getVideoTracks()[0];
    return screen ?? this.cameraStream?.getVideoTracks()[0] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  readonly LocalVideoView = (props: LocalVideoViewProps) => <LocalTile engine={this} {...props} />;

  readonly RemoteVideoView = (props: RemoteVideoViewProps) => (
    <RemoteTile engine={this} {...props} />
  );

  private screenEnded(stream: MediaStream): void {
    if (this.screenStream !== stream) return;
    this.emit((h) => h.onLocalVideoStateChanged?.('stopped', 'screenCaptureWindowClosed'));
  }

  private async open(): Promise<ChannelSocketLike> {
    if (this.socket) return this.socket;
    if (this.opening) return this.opening;
    this.opening = (async () => {
      const token = await this.auth.getIdToken();
      const url = `${this.baseUrl().replace(/^http/, 'ws').replace(/\/+$/, '')}/video`;
      const socket = this.makeSocket(url, ['bearer', token]);
      await new Promise<void>((resolve, reject) => {
        socket.onopen = () => resolve();
        socket.onclose = () => reject(new Error('the video channel could not be reached'));
      });
      socket.onmessage = (event) => this.receive(event.data);
      socket.onclose = () => this.lost(socket);
      this.socket = socket;
      return socket;
    })();
    try {
      return await this.opening;
    } finally {
      this.opening = null;
    }
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onclose = null;
    socket.onmessage = null;
    socket.close();
  }

  /** The server closed the socket: the connection is gone. */
  private lost(socket: ChannelSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.inChannel = false;
    this.leaving?.();
    this.dropRemotes();
    this.emit((h) => h.onConnectionStateChanged?.('failed', 'lost'));
  }

  private receive(data: unknown): void {
    let message: HubMessage;
    try {
      const value: unknown = JSON.parse(String(data));
      if (typeof value !== 'object' || value === null) return;
      message = value as HubMessage;
    } catch {
      return;
    }
    const uid = numberOf(message.uid);
    switch (message.type) {
      case 'joined':
        this.inChannel = true;
        this.audience = message.audience === true;
        this.joinedAt = Date.now();
        this.emit((h) =>
          h.onJoinChannelSuccess?.(String(message.channel ?? ''), uid, numberOf(message.elapsed)),
        );
        break;
      case 'error':
        this.emit((h) =>
          h.onError?.(numberOf(message.code) || JOIN_REJECTED_ERROR, String(message.message ?? '')),
        );
        break;
      case 'userJoined':
        this.userJoined(uid, message);
        break;
      case 'userOffline':
        this.userOffline(uid, offlineReasons[String(message.reason)] ?? 'dropped');
        break;
      case 'signal': {
        const signal = signalOf(message);
        if (signal) this.signalled(numberOf(message.from), signal);
        break;
      }
      case 'flags':
        this.flags(uid, message);
        break;
      case 'stats':
        this.emit((h) =>
          h.onRtcStats?.({
            userCount: numberOf(message.userCount),
            duration: numberOf(message.duration),
          }),
        );
        break;
      case 'left':
        this.emit((h) =>
          h.onLeaveChannel?.({
            userCount: numberOf(message.userCount),
            duration: numberOf(message.duration),
          }),
        );
        this.leaving?.();
        break;
      case 'connectionState': {
        const state = String(message.state);
        if (!connectionStates.has(state)) break;
        this.emit((h) =>
          h.onConnectionStateChanged?.(state as ConnectionState, String(message.reason ?? '')),
        );
        break;
      }
    }
  }

  /**
   * The hub announced a page of the channel: the newcomer (or an audience) offers the connection
   * to those already there, who wait for its offer.
   */
  private userJoined(uid: number, message: HubMessage): void {
    this.closeRemote(uid);
    const user = this.addRemote(uid, {
      audioMuted: message.audioMuted === true,
      videoMuted: message.videoMuted === true,
      announced: true,
      offers: this.audience || message.present === true,
    });
    if (user.offers) this.connect(user);
    this.changed();
  }

  private addRemote(
    uid: number,
    known: Pick<RemoteUser, 'audioMuted' | 'videoMuted' | 'announced' | 'offers'>,
  ): RemoteUser {
    const user: RemoteUser = {
      uid,
      ...known,
      reported: false,
      link: null,
      retries: 0,
      shownVideoMuted: false,
      shownAudioMuted: false,
      stopAudio: null,
    };
    this.remotes.set(uid, user);
    return user;
  }

  private userOffline(uid: number, reason: OfflineReason): void {
    const user = this.remotes.get(uid);
    if (!user) return;
    this.closeRemote(uid);
    this.changed();
    if (user.reported) this.emit((h) => h.onUserOffline?.(uid, reason));
  }

  private signalled(from: number, signal: Signal): void {
    let user = this.remotes.get(from);
    if ('description' in signal && signal.description.type === 'offer') {
      // An offer starts the connection afresh; one from an unannounced page is an audience's.
      user ??= this.addRemote(from, {
        audioMuted: false,
        videoMuted: false,
        announced: false,
        offers: false,
      });
      this.unlink(user);
      user.link = this.newLink(user);
    }
    user?.link?.receive(signal);
  }

  private flags(uid: number, message: HubMessage): void {
    const user = this.remotes.get(uid);
    if (!user) return;
    const audioMuted = message.audioMuted === true;
    const videoMuted = message.videoMuted === true;
    const audioChanged = audioMuted !== user.audioMuted;
    const videoChanged = videoMuted !== user.videoMuted;
    user.audioMuted = audioMuted;
    user.videoMuted = videoMuted;
    this.changed();
    if (!user.reported) return;
    // Stopping is reported at once; the picture and the sound count as back when they arrive.
    if (videoChanged && (videoMuted || user.link?.videoFlowing)) this.showVideo(user, videoMuted);
    if (audioChanged && (audioMuted || user.link?.audioFlowing)) this.showAudio(user, audioMuted);
  }

  private showVideo(user: RemoteUser, muted: boolean): void {
    if (user.shownVideoMuted === muted) return;
    user.shownVideoMuted = muted;
    const reason = muted ? 'remoteMuted' : 'remoteUnmuted';
    this.emit((h) => h.onRemoteVideoStateChanged?.(user.uid, reason));
  }

  private showAudio(user: RemoteUser, muted: boolean): void {
    if (user.shownAudioMuted === muted) return;
    user.shownAudioMuted = muted;
    const reason = muted ? 'remoteMuted' : 'remoteUnmuted';
    this.emit((h) => h.onRemoteAudioStateChanged?.(user.uid, reason));
  }

  private connect(user: RemoteUser): void {
    this.unlink(user);
    const link = this.newLink(user);
    user.link = link;
    link.offer();
  }

  private newLink(user: RemoteUser): PeerLink {
    const { uid } = user;
    let seenFrame = false;
    const link: PeerLink = new PeerLink(
      this.peers,
      !this.audience,
      (kind) => this.sentTrack(kind),
      {
        signal: (signal) => {
          if (user.link === link)
            this.socket?.send(JSON.stringify({ type: 'signal', to: uid, ...signal }));
        },
        connected: () => {
          if (user.link !== link) return;
          user.retries = 0;
          if (!user.announced || user.reported) return;
          user.reported = true;
          user.shownVideoMuted = false;
          user.shownAudioMuted = false;
          this.emit((h) => h.onUserJoined?.(uid, Date.now() - this.joinedAt));
          if (user.videoMuted) this.showVideo(user, true);
          if (user.audioMuted) this.showAudio(user, true);
        },
        failed: () => {
          if (user.link !== link) return;
          this.linkFailed(user);
        },
        tracks: () => {
          if (user.link !== link) return;
          const audio = link.remoteTracks.get('audio');
          if (audio && !user.stopAudio) user.stopAudio = this.media.playAudio(audio);
          this.changed();
        },
        videoFlow: (flowing, width, height) => {
          if (user.link !== link) return;
          this.changed();
          if (!flowing || !user.reported || user.videoMuted) return;
          if (!seenFrame) {
            seenFrame = true;
            user.shownVideoMuted = false;
            this.emit((h) => h.onFirstRemoteVideoFrame?.(uid, width, height));
          } else this.showVideo(user, false);
        },
        audioFlow: (flowing) => {
          if (user.link !== link || !flowing || !user.reported || user.audioMuted) return;
          this.showAudio(user, false);
        },
      },
      this.linkOptions,
    );
    return link;
  }

  /** The media path to a remote page failed: the offering side sets it up again, a few times. */
  private linkFailed(user: RemoteUser): void {
    this.unlink(user);
    this.changed();
    if (user.reported) {
      user.reported = false;
      this.emit((h) => h.onUserOffline?.(user.uid, 'dropped'));
    }
    if (user.offers && this.inChannel && user.retries < MAX_RETRIES) {
      user.retries += 1;
      this.connect(user);
    }
  }

  private unlink(user: RemoteUser): void {
    user.link?.close();
    user.link = null;
    user.stopAudio?.();
    user.stopAudio = null;
  }

  private closeRemote(uid: number): void {
    const user = this.remotes.get(uid);
    if (!user) return;
    this.unlink(user);
    this.remotes.delete(uid);
  }

  private dropRemotes(): void {
    for (const uid of [...this.remotes.keys()]) this.closeRemote(uid);
    this.changed();
  }

  private refreshTracks(): void {
    for (const user of this.remotes.values()) user.link?.refreshTracks();
  }

  private sendFlags(): void {
    this.socket?.send(
      JSON.stringify({ type: 'flags', audioMuted: this.audioMuted, videoMuted: this.videoMuted }),
    );
  }

  private emit(call: (handler: VideoEngineEvents) => void): void {
    for (const handler of [...this.handlers]) call(handler);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function useEngineVersion(engine: LocalVideoEngine): number {
  return useSyncExternalStore(engine.subscribe, engine.snapshot, engine.snapshot);
}

/** A `<video>` element of the page showing a stream (web only), without its sound. */
function StreamVideo({ stream, testId }: { stream: MediaStream; testId: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.srcObject = stream;
    void element.play().catch(() => undefined);
  }, [stream]);
  return createElement('video', {
    ref,
    autoPlay: true,
    muted: true,
    playsInline: true,
    'data-testid': testId,
    style: { width: '100%', height: '100%', objectFit: 'cover' },
  });
}

function LocalTile({ engine, style, testID }: LocalVideoViewProps & { engine: LocalVideoEngine }) {
  useEngineVersion(engine);
  const stream = engine.localStream();
  const showStream = Platform.OS === 'web' && stream !== null && !engine.videoMuted;
  return (
    <View style={[styles.tile, styles.local, style]} testID={testID}>
      {showStream ? (
        <StreamVideo stream={stream} testId="local-camera" />
      ) : (
        <View style={styles.placeholder} testID="local-video-placeholder" />
      )}
    </View>
  );
}

/** The remote picture; its sound plays apart from it, so that it plays while the tile is away. */
function RemoteTile({
  engine,
  uid,
  style,
  testID,
}: RemoteVideoViewProps & { engine: LocalVideoEngine }) {
  useEngineVersion(engine);
  const track = engine.remoteVideo(uid);
  const stream = useMemo(
    () => (track && Platform.OS === 'web' ? new MediaStream([track]) : null),
    [track],
  );
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {stream ? (
        <View style={styles.remoteOn} testID="remote-video-on">
          <StreamVideo stream={stream} testId="remote-camera" />
        </View>
      ) : (
        <View
          style={track ? styles.remoteOn : styles.remoteOff}
          testID={track ? 'remote-video-on' : 'remote-video-off'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#1B1340' },
  local: { backgroundColor: '#2A1E5C' },
  placeholder: { flex: 1, margin: '20%', borderRadius: 999, backgroundColor: '#4A3D7A' },
  remoteOn: { flex: 1, backgroundColor: '#000000' },
  remoteOff: { flex: 1, backgroundColor: '#1B1340' },
});

/** Engines over the development server's channels. */
export class LocalVideoEnginePort implements VideoEnginePort {
  constructor(
    private readonly baseUrl: () => string,
    private readonly auth: Pick<FirebaseAuthPort, 'getIdToken'>,
    private readonly transport: EngineTransport = {},
  ) {}

  createEngine(): LocalVideoEngine {
    return new LocalVideoEngine(this.baseUrl, this.auth, this.transport);
  }
}
