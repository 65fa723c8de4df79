import { Camera } from 'expo-camera';
import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  PermissionStatus,
} from 'expo-location';
import { Linking } from 'react-native';
import type { PermissionsPort, PermissionState } from './index';

interface PermissionAnswer {
  readonly status: string;
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/** A device answer as a state: refused without a prompt left is refused for good. */
function stateOf(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** A device that cannot answer counts as not allowed, with the prompt still to try. */
async function read(ask: () => Promise<PermissionAnswer>): Promise<PermissionState> {
  try {
    return stateOf(await ask());
  } catch {
    return 'denied';
  }
}

/**
 * Runtime permissions over expo-location and expo-camera, the settings page over React Native's
 * Linking. Location at all times is the background grant, which rests on the foreground one: both
 * must be granted. Before Android 10 the background grant is the foreground one. A device that
 * cannot answer (no background permission in the build's manifest) counts as not allowed.
 */
export class NativePermissions implements PermissionsPort {
  async isLocationAlwaysDenied(): Promise<boolean> {
    try {
      const foreground = await getForegroundPermissionsAsync();
      if (foreground.status !== PermissionStatus.GRANTED) return true;
      const background = await getBackgroundPermissionsAsync();
      return background.status !== PermissionStatus.GRANTED;
    } catch {
      return true;
    }
  }

  cameraStatus(): Promise<PermissionState> {
    return read(() => Camera.getCameraPermissionsAsync());
  }

  microphoneStatus(): Promise<PermissionState> {
    return read(() => Camera.getMicrophonePermissionsAsync());
  }

  requestCamera(): Promise<PermissionState> {
    return read(() => Camera.requestCameraPermissionsAsync());
  }

  requestMicrophone(): Promise<PermissionState> {
    return read(() => Camera.requestMicrophonePermissionsAsync());
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}
