import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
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

/** The little of a websocket the engine uses. */
export interface ChannelSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type ChannelSocketFactory = (url: string, protocols: string[]) => ChannelSocketLike;

/** The page's camera and screen, where the browser gives them. */
export interface BrowserMedia {
  camera(): Promise<MediaStream | null>;
  /** Rejects when the user refuses. */
  screen(): Promise<MediaStream>;
}

const defaultSocket: ChannelSocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as ChannelSocketLike;

const browserMedia: BrowserMedia = {
  async camera() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return null;
    try {
      return await devices.getUserMedia({ video: true, audio: false });
    } catch {
      return null;
    }
  },
  async screen() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getDisplayMedia) throw new Error('screen sharing is not available');
    return devices.getDisplayMedia({ video: true, audio: false });
  },
};

interface RemoteUser {
  uid: number;
  audioMuted: boolean;
  videoMuted: boolean;
}

type HubMessage = Record<string, unknown>;

const LEAVE_WAIT_MS = 3000;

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

/**
 * The browser build's video engine: channels live in the development server, whose socket "/video"
 * relays joins, leaves, mute and video flags and statistics between the pages of one channel. No
 * media crosses: the local tile shows the page's camera where the browser gives one (else a drawn
 * placeholder), the remote tile is drawn and follows the remote user's video flag.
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
  private version = 0;
  private readonly remotes = new Map<number, RemoteUser>();
  private cameraStream: MediaStream | null = null;
  private screenStream: MediaStream | null = null;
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
    private readonly makeSocket: ChannelSocketFactory = defaultSocket,
    private readonly media: BrowserMedia = browserMedia,
  ) {}

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  async enableVideo(): Promise<void> {
    this.videoEnabled = true;
  }

  async startPreview(): Promise<void> {
    if (this.cameraStream) return;
    const stream = await this.media.camera();
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.cameraStream = stream;
    this.changed();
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
    this.remotes.clear();
    this.changed();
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
    this.remotes.clear();
    this.changed();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.audioMuted = muted;
    this.sendFlags();
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.videoMuted = muted;
    this.sendFlags();
    this.changed();
  }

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
      this.screenStream = stream;
      for (const track of stream.getVideoTracks()) {
        track.addEventListener('ended', () => this.screenEnded(stream));
      }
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
    this.changed();
  }

  async showScreenBroadcastPicker(_extensionName: string): Promise<boolean> {
    return false;
  }

  /** The remote users in the channel now, for views and tests. */
  remoteUsers(): RemoteUser[] {
    return [...this.remotes.values()];
  }

  /** What the local tile shows: the shared screen, else the camera. */
  localStream(): MediaStream | null {
    return this.screenStream ?? this.cameraStream;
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
    this.remotes.clear();
    this.changed();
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
        this.emit((h) =>
          h.onJoinChannelSuccess?.(String(message.channel ?? ''), uid, numberOf(message.elapsed)),
        );
        break;
      case 'error':
        this.emit((h) =>
          h.onError?.(numberOf(message.code) || JOIN_REJECTED_ERROR, String(message.message ?? '')),
        );
        break;
      case 'userJoined': {
        const user = {
          uid,
          audioMuted: message.audioMuted === true,
          videoMuted: message.videoMuted === true,
        };
        this.remotes.set(uid, user);
        this.changed();
        this.emit((h) => h.onUserJoined?.(uid, 0));
        if (user.videoMuted) this.emit((h) => h.onRemoteVideoStateChanged?.(uid, 'remoteMuted'));
        else this.emit((h) => h.onFirstRemoteVideoFrame?.(uid, 640, 480));
        if (user.audioMuted) this.emit((h) => h.onRemoteAudioStateChanged?.(uid, 'remoteMuted'));
        break;
      }
      case 'userOffline':
        this.remotes.delete(uid);
        this.changed();
        this.emit((h) =>
          h.onUserOffline?.(uid, offlineReasons[String(message.reason)] ?? 'dropped'),
        );
        break;
      case 'flags': {
        const user = this.remotes.get(uid);
        if (!user) break;
        const audioMuted = message.audioMuted === true;
        const videoMuted = message.videoMuted === true;
        const audioChanged = audioMuted !== user.audioMuted;
        const videoChanged = videoMuted !== user.videoMuted;
        user.audioMuted = audioMuted;
        user.videoMuted = videoMuted;
        this.changed();
        if (videoChanged) {
          const reason = videoMuted ? 'remoteMuted' : 'remoteUnmuted';
          this.emit((h) => h.onRemoteVideoStateChanged?.(uid, reason));
        }
        if (audioChanged) {
          const reason = audioMuted ? 'remoteMuted' : 'remoteUnmuted';
          this.emit((h) => h.onRemoteAudioStateChanged?.(uid, reason));
        }
        break;
      }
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

/** A `<video>` element of the page showing a stream (web only). */
function StreamVideo({ stream }: { stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  return createElement('video', {
    ref,
    autoPlay: true,
    muted: true,
    playsInline: true,
    'data-testid': 'local-camera',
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
        <StreamVideo stream={stream} />
      ) : (
        <View style={styles.placeholder} testID="local-video-placeholder" />
      )}
    </View>
  );
}

function RemoteTile({
  engine,
  uid,
  style,
  testID,
}: RemoteVideoViewProps & { engine: LocalVideoEngine }) {
  useEngineVersion(engine);
  const remote = engine.remoteUsers().find((user) => user.uid === uid);
  const showsVideo = remote !== undefined && !remote.videoMuted;
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <View
        style={showsVideo ? styles.remoteOn : styles.remoteOff}
        testID={showsVideo ? 'remote-video-on' : 'remote-video-off'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#1B1340' },
  local: { backgroundColor: '#2A1E5C' },
  placeholder: { flex: 1, margin: '20%', borderRadius: 999, backgroundColor: '#4A3D7A' },
  remoteOn: { flex: 1, backgroundColor: '#3CBBB1' },
  remoteOff: { flex: 1, backgroundColor: '#1B1340' },
});

/** Engines over the development server's channels. */
export class LocalVideoEnginePort implements VideoEnginePort {
  constructor(
    private readonly baseUrl: () => string,
    private readonly auth: Pick<FirebaseAuthPort, 'getIdToken'>,
    private readonly makeSocket: ChannelSocketFactory = defaultSocket,
    private readonly media: BrowserMedia = browserMedia,
  ) {}

  createEngine(): LocalVideoEngine {
    return new LocalVideoEngine(this.baseUrl, this.auth, this.makeSocket, this.media);
  }
}
