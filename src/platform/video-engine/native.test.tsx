import type { VideoEngineEvents } from './index';
import { NativeVideoEngine, VideoEngineCallError } from './native';

/** The SDK's engine, held in memory: what was set, joined and published, and its handlers. */
class MockSdkEngine {
  /**
   * Null means no call has set a profile yet, which keeps that case apart from 0, the
   * communication profile.
   */
  profile: number | null = null;
  role: number | null = null;
  joined: { token: string; channel: string; account: string; options: unknown } | null = null;
  published: Record<string, unknown> = {};
  capturing = false;
  handlers: Array<Record<string, (...args: unknown[]) => void>> = [];
  /**
   * Names of the calls to refuse. Only methods that return through answer() consult it:
   * initialize, joinChannelWithUserAccount and startScreenCapture.
   */
  refuse = new Set<string>();

  /**
   * The wrapper treats negative results as failures, so -7 makes the named call reject while 0
   * lets it pass.
   */
  private answer(call: string): number {
    return this.refuse.has(call) ? -7 : 0;
  }

  initialize(context: { channelProfile: number }) {
    this.profile = context.channelProfile;
    return this.answer('initialize');
  }
  enableVideo = () => 0;
  startPreview = () => 0;
  setChannelProfile(profile: number) {
    this.profile = profile;
    return 0;
  }
  setClientRole(role: number) {
    this.role = role;
    return 0;
  }
  registerEventHandler(handler: Record<string, (...args: unknown[]) => void>) {
    this.handlers.push(handler);
    return true;
  }
  unregisterEventHandler(handler: Record<string, (...args: unknown[]) => void>) {
    // Removal goes by object identity, so the wrapper must hand back the very handler it
    // registered; an equal copy would stay in the list.
    this.handlers = this.handlers.filter((h) => h !== handler);
    return true;
  }
  setParameters = () => 0;
  joinChannelWithUserAccount(token: string, channel: string, account: string, options: unknown) {
    this.joined = { token, channel, account, options };
    // Joining replaces whatever was published before with a copy of the join options, so later
    // updates leave the recorded join untouched.
    this.published = { ...(options as Record<string, unknown>) };
    return this.answer('joinChannelWithUserAccount');
  }
  updateChannelMediaOptions(options: Record<string, unknown>) {
    // Merges instead of replacing: after a screen share starts, publishMicrophoneTrack keeps its
    // value from the join because the update doesn't name it.
    this.published = { ...this.published, ...options };
    return 0;
  }
  startScreenCapture() {
    this.capturing = true;
    return this.answer('startScreenCapture');
  }
  stopScreenCapture() {
    this.capturing = false;
    return 0;
  }
  leaveChannel = () => 0;
  release = () => undefined;
  muteLocalAudioStream = () => 0;
  muteLocalVideoStream = () => 0;
  setEnableSpeakerphone = () => 0;
  switchCamera = () => 0;

  fire(event: string, ...args: unknown[]) {
    // A handler without the fired event is skipped rather than failing the test.
    for (const handler of this.handlers) handler[event]?.(...args);
  }
}

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock", so renaming this one or the class would break the factory.
 */
const mockSdk: { engine: MockSdkEngine | null } = { engine: null };

// The real enumerations stay in place, so the wrapper's translation tables are tested against the
// SDK's own numbers; just the engine factory and the native view are replaced.
jest.mock('react-native-agora', () => {
  const base = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  const engine = jest.requireActual('react-native-agora/lib/commonjs/IAgoraRtcEngine');
  return {
    ...base,
    ...engine,
    createAgoraRtcEngine: () => {
      // Each new wrapper replaces the held engine, so sdk() returns the latest one and no state
      // carries over between tests that construct their own.
      mockSdk.engine = new MockSdkEngine();
      return mockSdk.engine;
    },
    RtcSurfaceView: () => null,
  };
});

const sdk = () => {
  if (!mockSdk.engine) throw new Error('no engine');
  return mockSdk.engine;
};

// The SDK's numbers, as its enumerations give them.
const COMMUNICATION = 0;
const LIVE_BROADCASTING = 1;
const BROADCASTER = 1;
const AUDIENCE = 2;

describe('NativeVideoEngine', () => {
  it('joins a one-to-one session as a publishing broadcaster without being told a profile', async () => {
    const engine = new NativeVideoEngine();
    await engine.initialize('app-id');
    await engine.joinChannelWithUserAccount('rtc-token', 'session-1', 'user-1');
    // Nothing here called setChannelProfile or setClientRole, so these values come from the
    // wrapper's defaults.
    expect(sdk().profile).toBe(COMMUNICATION);
    expect(sdk().joined).toMatchObject({
      token: 'rtc-token',
      channel: 'session-1',
      account: 'user-1',
    });
    expect(sdk().published).toMatchObject({
      channelProfile: COMMUNICATION,
      clientRoleType: BROADCASTER,
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
    });
  });

  it.each([
    ['broadcaster', BROADCASTER, true],
    ['audience', AUDIENCE, false],
  ] as const)(
    'an event joined as %s (the SDK’s role %i) publishes: %s',
    async (role, sdkRole, publishes) => {
      const engine = new NativeVideoEngine();
      await engine.initialize('app-id');
      await engine.setChannelProfile('liveBroadcasting');
      await engine.setClientRole(role);
      await engine.joinChannelWithUserAccount('t', 'c', 'u');
      // The profile and role are checked twice: as set by their own calls here, and as repeated in
      // the join options below.
      expect([sdk().profile, sdk().role]).toEqual([LIVE_BROADCASTING, sdkRole]);
      expect(sdk().published).toMatchObject({
        channelProfile: LIVE_BROADCASTING,
        clientRoleType: sdkRole,
        publishCameraTrack: publishes,
        publishMicrophoneTrack: publishes,
      });
    },
  );

  it('a screen share publishes the capture in place of the camera, and back', async () => {
    const engine = new NativeVideoEngine();
    await engine.initialize('app-id');
    await engine.joinChannelWithUserAccount('t', 'c', 'u');
    const parameters = {
      width: 390,
      height: 844,
      frameRate: 15,
      bitrate: 1000,
      contentHint: 'motion' as const,
      captureAudio: true,
      captureSignalVolume: 100,
    };
    await engine.startScreenCapture(parameters);
    expect(sdk().capturing).toBe(true);
    expect(sdk().published).toMatchObject({
      publishCameraTrack: false,
      publishScreenCaptureVideo: true,
      publishScreenCaptureAudio: true,
    });
    await engine.stopScreenCapture();
    expect(sdk().published).toMatchObject({
      publishCameraTrack: true,
      publishScreenCaptureVideo: false,
    });
    // The refusal is added only now, because the same call had to succeed earlier in this test.
    sdk().refuse.add('startScreenCapture');
    await expect(engine.startScreenCapture(parameters)).rejects.toBeInstanceOf(
      VideoEngineCallError,
    );
  });

  it('reports the SDK’s events in the port’s terms, and stops when asked', async () => {
    const engine = new NativeVideoEngine();
    await engine.initialize('app-id');
    const seen: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        seen.push([name, ...args]);
    const events: VideoEngineEvents = {
      onError: record('error'),
      onJoinChannelSuccess: record('joined'),
      onUserOffline: record('offline'),
      onConnectionStateChanged: record('connection'),
      onRemoteVideoStateChanged: record('video'),
      onRemoteAudioStateChanged: record('audio'),
      onLocalVideoStateChanged: record('local'),
      onLeaveChannel: record('left'),
    };
    const stop = engine.registerEventHandler(events);
    const connection = { channelId: 'session-1', localUid: 7 };
    // Raw numbers go in and words come out: error -17 loses its sign, offline reason 1 reads
    // 'dropped' and 0 'quit', connection state 4 reads 'reconnecting' with its reason 2 kept as
    // the text '2'.
    sdk().fire('onError', -17, 'rejected');
    sdk().fire('onJoinChannelSuccess', connection, 30);
    sdk().fire('onUserOffline', connection, 9, 1);
    sdk().fire('onUserOffline', connection, 9, 0);
    sdk().fire('onConnectionStateChanged', connection, 4, 2);
    sdk().fire('onRemoteVideoStateChanged', connection, 9, 0, 5, 0);
    sdk().fire('onRemoteAudioStateChanged', connection, 9, 2, 6, 0);
    sdk().fire('onLocalVideoStateChanged', 0, 3, 12);
    sdk().fire('onLeaveChannel', connection, { userCount: 1, duration: 65 });
    expect(seen).toEqual([
      ['error', 17, 'rejected'],
      ['joined', 'session-1', 7, 30],
      ['offline', 9, 'dropped'],
      ['offline', 9, 'quit'],
      ['connection', 'reconnecting', '2'],
      ['video', 9, 'remoteMuted'],
      ['audio', 9, 'remoteUnmuted'],
      ['local', 'failed', 'screenCaptureWindowClosed'],
      ['left', { userCount: 1, duration: 65 }],
    ]);
    stop();
    sdk().fire('onError', -1, 'later');
    // Still the nine entries from before stop(); the later error reached no handler.
    expect(seen).toHaveLength(9);
  });

  it('a refused call rejects with the SDK’s code', async () => {
    const engine = new NativeVideoEngine();
    // The engine exists without initialize because the wrapper's constructor has already created
    // it.
    mockSdk.engine!.refuse.add('joinChannelWithUserAccount');
    await expect(engine.joinChannelWithUserAccount('t', 'c', 'u')).rejects.toMatchObject({
      call: 'joinChannelWithUserAccount',
      code: -7,
    });
    expect(await engine.showScreenBroadcastPicker('ScreenSharing')).toBe(false);
  });
});
