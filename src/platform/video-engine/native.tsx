/*
 * Wraps the react-native-agora engine behind the app's own video engine interface, translating in
 * both directions. Outgoing calls turn the port's words into SDK values and pass the numeric
 * results through one check, which turns a negative code into a rejected promise. Incoming SDK
 * events go through lookup tables that turn enumeration numbers into the port's strings, with a
 * fallback for numbers the tables lack. The chosen profile and role are remembered on the
 * instance, since joining a channel derives from them what gets published; they therefore have to
 * be set before the join to affect it.
 */
import {
  ChannelProfileType,
  ClientRoleType,
  ConnectionStateType,
  createAgoraRtcEngine,
  LocalVideoStreamReason,
  LocalVideoStreamState,
  RemoteAudioStateReason,
  RemoteVideoStateReason,
  RtcSurfaceView,
  UserOfflineReasonType,
  VideoContentHint,
  type ChannelMediaOptions,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  type RtcStats,
  type RenderModeType,
  type VideoMirrorModeType,
} from 'react-native-agora';
import type {
  ChannelProfile,
  ChannelStats,
  ClientRole,
  ConnectionState,
  LocalVideoError,
  LocalVideoState,
  LocalVideoViewProps,
  OfflineReason,
  RemoteStreamReason,
  RemoteVideoViewProps,
  ScreenCaptureParameters,
  VideoEngine,
  VideoEngineEvents,
  VideoEnginePort,
} from './index';

/** A refused call: the engine answers a negative error code. */
export class VideoEngineCallError extends Error {
  /**
   * Both values stay readable on the error, so a caller can branch on them without parsing the
   * message. A refused join gives call 'joinChannelWithUserAccount' and, for example, code -7.
   */
  constructor(
    readonly call: string,
    readonly code: number,
  ) {
    super(`${call} failed with the engine's code ${code}`);
    this.name = 'VideoEngineCallError';
  }
}

/**
 * Zero and positive results pass. The callers are async methods, so the throw reaches their
 * callers as a rejected promise, never as a synchronous exception.
 */
function checked(call: string, result: number): void {
  if (result < 0) throw new VideoEngineCallError(call, result);
}

/**
 * Keyed by the SDK's numbers, so state 4 reads 'reconnecting'. A number missing here makes the
 * lookup undefined, and vendorHandler then supplies a fallback.
 */
const connectionStates: Record<number, ConnectionState> = {
  [ConnectionStateType.ConnectionStateDisconnected]: 'disconnected',
  [ConnectionStateType.ConnectionStateConnecting]: 'connecting',
  [ConnectionStateType.ConnectionStateConnected]: 'connected',
  [ConnectionStateType.ConnectionStateReconnecting]: 'reconnecting',
  [ConnectionStateType.ConnectionStateFailed]: 'failed',
};

const offlineReasons: Record<number, OfflineReason> = {
  [UserOfflineReasonType.UserOfflineQuit]: 'quit',
  [UserOfflineReasonType.UserOfflineDropped]: 'dropped',
  [UserOfflineReasonType.UserOfflineBecomeAudience]: 'becameAudience',
};

const localVideoStates: Record<number, LocalVideoState> = {
  [LocalVideoStreamState.LocalVideoStreamStateStopped]: 'stopped',
  [LocalVideoStreamState.LocalVideoStreamStateCapturing]: 'capturing',
  [LocalVideoStreamState.LocalVideoStreamStateEncoding]: 'encoding',
  [LocalVideoStreamState.LocalVideoStreamStateFailed]: 'failed',
};

/**
 * Reasons left out of this table are reported as 'other', so add an entry here when the app needs
 * to tell another one apart.
 */
const localVideoErrors: Record<number, LocalVideoError> = {
  [LocalVideoStreamReason.LocalVideoStreamReasonOk]: 'ok',
  [LocalVideoStreamReason.LocalVideoStreamReasonFailure]: 'failure',
  [LocalVideoStreamReason.LocalVideoStreamReasonDeviceNoPermission]: 'deviceNoPermission',
  [LocalVideoStreamReason.LocalVideoStreamReasonDeviceBusy]: 'deviceBusy',
  [LocalVideoStreamReason.LocalVideoStreamReasonCaptureFailure]: 'captureFailure',
  [LocalVideoStreamReason.LocalVideoStreamReasonDeviceNotFound]: 'deviceNotFound',
  [LocalVideoStreamReason.LocalVideoStreamReasonScreenCaptureWindowClosed]:
    'screenCaptureWindowClosed',
  [LocalVideoStreamReason.LocalVideoStreamReasonScreenCaptureWindowNotSupported]:
    'screenCaptureWindowNotSupported',
  // The capture of a screen-sharing extension ended or lost its link to the app.
  [LocalVideoStreamReason.LocalVideoStreamReasonScreenCaptureStoppedByUser]:
    'extensionCaptureStopped',
  [LocalVideoStreamReason.LocalVideoStreamReasonScreenCaptureFailure]:
    'extensionCaptureDisconnected',
};

/**
 * Video and audio reasons come from separate SDK enumerations, so the caller passes in the two
 * codes that count for its stream. Every other reason, such as one about the network, becomes
 * 'other'.
 */
function streamReason(reason: number, muted: number, unmuted: number): RemoteStreamReason {
  if (reason === muted) return 'remoteMuted';
  if (reason === unmuted) return 'remoteUnmuted';
  return 'other';
}

/**
 * Figures the SDK leaves undefined are reported as 0, so receivers can do arithmetic without
 * checking.
 */
const stats = (value: RtcStats): ChannelStats => ({
  userCount: value.userCount ?? 0,
  duration: value.duration ?? 0,
});

/** The engine's events in the port's terms. */
function vendorHandler(events: VideoEngineEvents): IRtcEngineEventHandler {
  // Each callback is looked up on the events object when its event fires, so callers may supply
  // only some of them and the rest are ignored.
  return {
    // The SDK reports errors as negative numbers here while the port expects the magnitude: -17
    // arrives as 17.
    onError: (code, message) => events.onError?.(Math.abs(code), message),
    onJoinChannelSuccess: (connection, elapsed) =>
      events.onJoinChannelSuccess?.(connection.channelId ?? '', connection.localUid ?? 0, elapsed),
    onRejoinChannelSuccess: (connection, elapsed) =>
      events.onRejoinChannelSuccess?.(
        connection.channelId ?? '',
        connection.localUid ?? 0,
        elapsed,
      ),
    onLeaveChannel: (_connection, value) => events.onLeaveChannel?.(stats(value)),
    onUserJoined: (_connection, uid, elapsed) => events.onUserJoined?.(uid, elapsed),
    // An unknown reason counts as 'dropped', so a departure is not presented as a deliberate exit
    // without evidence.
    onUserOffline: (_connection, uid, reason) =>
      events.onUserOffline?.(uid, offlineReasons[reason] ?? 'dropped'),
    // An unlisted state falls back to 'disconnected'. The reason isn't translated, just turned
    // into text, so 2 becomes '2'.
    onConnectionStateChanged: (_connection, state, reason) =>
      events.onConnectionStateChanged?.(connectionStates[state] ?? 'disconnected', String(reason)),
    onRemoteVideoStateChanged: (_connection, uid, _state, reason) =>
      events.onRemoteVideoStateChanged?.(
        uid,
        streamReason(
          reason,
          RemoteVideoStateReason.RemoteVideoStateReasonRemoteMuted,
          RemoteVideoStateReason.RemoteVideoStateReasonRemoteUnmuted,
        ),
      ),
    onFirstRemoteVideoFrame: (_connection, uid, width, height) =>
      events.onFirstRemoteVideoFrame?.(uid, width, height),
    onRemoteAudioStateChanged: (_connection, uid, _state, reason) =>
      events.onRemoteAudioStateChanged?.(
        uid,
        streamReason(
          reason,
          RemoteAudioStateReason.RemoteAudioReasonRemoteMuted,
          RemoteAudioStateReason.RemoteAudioReasonRemoteUnmuted,
        ),
      ),
    // The source is discarded, so receivers can't tell from the arguments which one changed. State
    // 3 with reason 12 gives 'failed' and 'screenCaptureWindowClosed'; an unlisted state also
    // reads as 'failed'.
    onLocalVideoStateChanged: (_source, state, reason) =>
      events.onLocalVideoStateChanged?.(
        localVideoStates[state] ?? 'failed',
        localVideoErrors[reason] ?? 'other',
      ),
    onRtcStats: (_connection, value) => events.onRtcStats?.(stats(value)),
    onVideoDeviceStateChanged: (deviceId, deviceType, deviceState) =>
      events.onVideoDeviceStateChanged?.(deviceId, String(deviceType), String(deviceState)),
  };
}

/** Views fill their area and crop what overflows, mirrored as the engine decides. */
const fillAndCrop = {
  renderMode: 1 as RenderModeType, // hidden
  mirrorMode: 0 as VideoMirrorModeType, // automatic
};

/**
 * The video engine of a development build. The engine starts in live broadcasting as audience,
 * where nothing is published; a session that sets no profile joins as a one-to-one call in which
 * both sides publish camera and microphone. A screen share publishes the capture in place of the
 * camera.
 */
export class NativeVideoEngine implements VideoEngine {
  /**
   * Created with the instance, before initialize, so handlers can be registered at any point after
   * construction.
   */
  private readonly engine: IRtcEngine = createAgoraRtcEngine();
  /**
   * These two defaults are what a join uses when no profile or role has been set: a communication
   * session with both local tracks published.
   */
  private profile: ChannelProfile = 'communication';
  private role: ClientRole = 'broadcaster';

  async initialize(appId: string): Promise<void> {
    checked(
      'initialize',
      this.engine.initialize({
        appId,
        channelProfile: ChannelProfileType.ChannelProfileCommunication,
      }),
    );
  }

  async enableVideo(): Promise<void> {
    checked('enableVideo', this.engine.enableVideo());
  }

  async startPreview(): Promise<void> {
    checked('startPreview', this.engine.startPreview());
  }

  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    // Kept as well as sent, because joinChannelWithUserAccount states the profile again in its
    // options.
    this.profile = profile;
    checked(
      'setChannelProfile',
      this.engine.setChannelProfile(
        profile === 'liveBroadcasting'
          ? ChannelProfileType.ChannelProfileLiveBroadcasting
          : ChannelProfileType.ChannelProfileCommunication,
      ),
    );
  }

  async setClientRole(role: ClientRole): Promise<void> {
    // Must come before the SDK call: vendorRole() reads this field, so the other order would send
    // the previous role.
    this.role = role;
    checked('setClientRole', this.engine.setClientRole(this.vendorRole()));
  }

  registerEventHandler(events: VideoEngineEvents): () => void {
    // The returned function closes over this translated object, since unregistering needs the same
    // object that was registered, not the caller's events. Registering the same events twice
    // therefore gives two handlers, each with its own stop function.
    const handler = vendorHandler(events);
    this.engine.registerEventHandler(handler);
    return () => {
      this.engine.unregisterEventHandler(handler);
    };
  }

  async setParameters(parameters: string): Promise<void> {
    // A blank string means there is nothing to set, so it resolves without touching the SDK.
    if (parameters.trim() === '') return;
    checked('setParameters', this.engine.setParameters(parameters));
  }

  async joinChannelWithUserAccount(
    token: string,
    channelId: string,
    userAccount: string,
  ): Promise<void> {
    // The role matters only in live broadcasting: a broadcaster there publishes and an audience
    // member doesn't, while a communication session publishes under either role. Camera and
    // microphone always share this one answer.
    const publishes = this.profile === 'communication' || this.role === 'broadcaster';
    const options: ChannelMediaOptions = {
      channelProfile:
        this.profile === 'liveBroadcasting'
          ? ChannelProfileType.ChannelProfileLiveBroadcasting
          : ChannelProfileType.ChannelProfileCommunication,
      clientRoleType: this.vendorRole(),
      publishCameraTrack: publishes,
      publishMicrophoneTrack: publishes,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    };
    checked(
      'joinChannelWithUserAccount',
      this.engine.joinChannelWithUserAccount(token, channelId, userAccount, options),
    );
  }

  async leaveChannel(): Promise<void> {
    checked('leaveChannel', this.engine.leaveChannel());
  }

  async release(): Promise<void> {
    // No result is checked here, unlike in the other calls.
    this.engine.release();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    checked('muteLocalAudioStream', this.engine.muteLocalAudioStream(muted));
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    checked('muteLocalVideoStream', this.engine.muteLocalVideoStream(muted));
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    checked('setEnableSpeakerphone', this.engine.setEnableSpeakerphone(enabled));
  }

  async switchCamera(): Promise<void> {
    checked('switchCamera', this.engine.switchCamera());
  }

  async startScreenCapture(parameters: ScreenCaptureParameters): Promise<void> {
    // Maps the port's word to the SDK's hint, so 'motion' becomes ContentHintMotion. A new word in
    // the port's type needs an entry here too.
    const hint = {
      motion: VideoContentHint.ContentHintMotion,
      details: VideoContentHint.ContentHintDetails,
      none: VideoContentHint.ContentHintNone,
    }[parameters.contentHint];
    // Capture starts before the published tracks change. If it is refused, the throw skips the
    // update below and the camera stays published.
    checked(
      'startScreenCapture',
      this.engine.startScreenCapture({
        captureVideo: true,
        videoParams: {
          dimensions: { width: parameters.width, height: parameters.height },
          frameRate: parameters.frameRate,
          bitrate: parameters.bitrate,
          contentHint: hint,
        },
        captureAudio: parameters.captureAudio,
        audioParams: { captureSignalVolume: parameters.captureSignalVolume },
      }),
    );
    // One update swaps camera for capture, and captured audio is published only if it was
    // requested. The microphone isn't named because sharing is not meant to change it.
    checked(
      'updateChannelMediaOptions',
      this.engine.updateChannelMediaOptions({
        publishCameraTrack: false,
        publishScreenCaptureVideo: true,
        publishScreenCaptureAudio: parameters.captureAudio,
      }),
    );
  }

  async stopScreenCapture(): Promise<void> {
    // A refusal here throws before the tracks are switched, leaving the publishing options as they
    // were during the share.
    checked('stopScreenCapture', this.engine.stopScreenCapture());
    checked(
      'updateChannelMediaOptions',
      this.engine.updateChannelMediaOptions({
        publishCameraTrack: true,
        publishScreenCaptureVideo: false,
        publishScreenCaptureAudio: false,
      }),
    );
  }

  /**
   * iOS shares the screen through a broadcast upload extension and its system picker; the app
   * ships no such extension, so there is no picker to show.
   */
  async showScreenBroadcastPicker(_extensionName: string): Promise<boolean> {
    // The name is ignored and the promise resolves to false rather than rejecting, so callers can
    // treat a missing picker as an ordinary answer.
    return false;
  }

  /**
   * Held as a field so the component keeps one identity for the engine's lifetime. Creating it
   * anew on each render would make React unmount and remount the view. It uses nothing from the
   * instance.
   */
  readonly LocalVideoView = function LocalVideoView({ style, testID }: LocalVideoViewProps) {
    // In this SDK, uid 0 stands for the local user.
    return <RtcSurfaceView style={style} testID={testID} canvas={{ uid: 0, ...fillAndCrop }} />;
  };

  readonly RemoteVideoView = function RemoteVideoView({
    uid,
    channelId,
    style,
    testID,
  }: RemoteVideoViewProps) {
    // The remote user is identified by uid together with the channel, which goes in through the
    // connection.
    return (
      <RtcSurfaceView
        style={style}
        testID={testID}
        canvas={{ uid, ...fillAndCrop }}
        connection={{ channelId }}
      />
    );
  };

  /**
   * Used both when setting the role and when joining, so the two can't disagree. Anything but
   * 'audience' maps to broadcaster.
   */
  private vendorRole(): ClientRoleType {
    return this.role === 'audience'
      ? ClientRoleType.ClientRoleAudience
      : ClientRoleType.ClientRoleBroadcaster;
  }
}

export class NativeVideoEnginePort implements VideoEnginePort {
  /**
   * Each call builds a new wrapper, so the remembered profile and role start from their defaults.
   */
  createEngine(): VideoEngine {
    return new NativeVideoEngine();
  }
}
