import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way a camera looks. */
export type CameraFacing = 'back' | 'front';

/** The camera a preview shows, once it is ready: it records video with sound. */
export interface CameraHandle {
  /** Starts recording; fails when the camera cannot record. */
  startRecording(): Promise<void>;
  /**
   * Ends the recording; answers the clip's path (a file path, or in the browser an address of
   * the clip in memory), or null when nothing was recorded.
   */
  stopRecording(): Promise<string | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** A steady light while on. */
  torch: boolean;
  /** The camera is started; recording goes through the handle. */
  onReady: (handle: CameraHandle) => void;
  /** The camera could not start. */
  onError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The device's cameras: a preview that holds the camera while it is shown (unmounting it releases
 * the camera) and records video at high quality with sound.
 */
export interface CameraPort {
  /** The device's cameras, the rear one first; none on a device without a camera. */
  availableCameras(): Promise<CameraFacing[]>;
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** One short vibration, where the device can vibrate: the cue that recording began. */
  vibrate(): void;
}
