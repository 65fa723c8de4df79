import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The engine's error code of a join that the channel refused (a bad or stale token, say). */
export const JOIN_REJECTED_ERROR = 17;

/** The state of the engine's connection to its channel. */
export type ConnectionState =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'failed';

/** Why a remote user went offline: left on purpose, or lost. */
export type OfflineReason = 'quit' | 'dropped' | 'becameAudience';

/** Why a remote user's audio or video stream changed. */
export type RemoteStreamReason = 'remoteMuted' | 'remoteUnmuted' | 'other';

/** The state of the local camera or screen capture. */
export type LocalVideoState = 'stopped' | 'capturing' | 'encoding' | 'failed';

/** What went wrong with the local camera or screen capture ("ok" when nothing did). */
export type LocalVideoError =
  | 'ok'
  | 'failure'
  | 'deviceNoPermission'
  | 'deviceBusy'
  | 'captureFailure'
  | 'deviceNotFound'
  | 'screenCaptureWindowClosed'
  | 'screenCaptureWindowNotSupported'
  | 'extensionCaptureStopped'
  | 'extensionCaptureDisconnected'
  | 'other';

/** The channel statistics the engine reports while in a channel and when it leaves. */
export interface ChannelStats {
  /** Users in the channel, this one included. */
  userCount: number;
  /** Seconds since this user joined. */
  duration: number;
}

/** The channel profile: a one-to-one call, or a broadcast with broadcasters and an audience. */
export type ChannelProfile = 'communication' | 'liveBroadcasting';

export type ClientRole = 'broadcaster' | 'audience';

/** The engine's events; every handler is optional. */
export interface VideoEngineEvents {
  onWarning?(code: number): void;
  onError?(code: number, message: string): void;
  onJoinChannelSuccess?(channelId: string, uid: number, elapsed: number): void;
  onRejoinChannelSuccess?(channelId: string, uid: number, elapsed: number): void;
  onLeaveChannel?(stats: ChannelStats): void;
  onUserJoined?(uid: number, elapsed: number): void;
  onUserOffline?(uid: number, reason: OfflineReason): void;
  onConnectionStateChanged?(state: ConnectionState, reason: string): void;
  onRemoteVideoStateChanged?(uid: number, reason: RemoteStreamReason): void;
  onFirstRemoteVideoFrame?(uid: number, width: number, height: number): void;
  onRemoteAudioStateChanged?(uid: number, reason: RemoteStreamReason): void;
  onLocalVideoStateChanged?(state: LocalVideoState, error: LocalVideoError): void;
  onRtcStats?(stats: ChannelStats): void;
  onVideoDeviceStateChanged?(deviceId: string, deviceType: string, deviceState: string): void;
}

/** What a screen share captures. */
export interface ScreenCaptureParameters {
  width: number;
  height: number;
  frameRate: number;
  /** Kilobits per second. */
  bitrate: number;
  contentHint: 'motion' | 'details' | 'none';
  captureAudio: boolean;
  /** 0 to 100. */
  captureSignalVolume: number;
}

export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RemoteVideoViewProps {
  uid: number;
  channelId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One video engine: one channel at a time, the local camera and microphone, and the remote users'
 * streams. A one-to-one session needs no profile or role: both sides publish. Calls that the
 * engine refuses reject with the engine's error.
 */
export interface VideoEngine {
  initialize(appId: string): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  /** Calls the handlers from now on; the result stops. */
  registerEventHandler(events: VideoEngineEvents): () => void;
  /** Engine parameters as the engine's JSON text of settings. */
  setParameters(parameters: string): Promise<void>;
  /** Joins the channel as the given account; events report the outcome. */
  joinChannelWithUserAccount(token: string, channelId: string, userAccount: string): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Ends the engine; it takes no calls afterwards. */
  release(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  /** Shares the screen in place of the camera. */
  startScreenCapture(parameters: ScreenCaptureParameters): Promise<void>;
  /** Back to the camera. */
  stopScreenCapture(): Promise<void>;
  /** The system's screen-broadcast picker, where the platform has one; false where it has none. */
  showScreenBroadcastPicker(extensionName: string): Promise<boolean>;
  /** This device's camera picture (or a placeholder where none is shown). */
  readonly LocalVideoView: ComponentType<LocalVideoViewProps>;
  /** A remote user's picture. */
  readonly RemoteVideoView: ComponentType<RemoteVideoViewProps>;
}

export interface VideoEnginePort {
  createEngine(): VideoEngine;
}

/** Loads the engine's module on first use, so that nothing of it is evaluated at start. */
export type VideoEngineLoader = () => Promise<VideoEnginePort>;
