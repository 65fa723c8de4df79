import { Linking } from 'react-native';
import {
  combinePermissions,
  permissionStateOf,
  type PermissionState,
  type PermissionsPort,
} from './index';

/** expo-camera's permission calls, loaded with the first camera question. */
async function cameraPermissions() {
  const { Camera } = await import('expo-camera');
  return Camera;
}

/**
 * Camera and microphone over expo-camera's permission calls; the app's settings page through the
 * platform's settings link. (The location's permissions are the location port's.)
 */
export class NativePermissions implements PermissionsPort {
  async cameraAndMicrophone(): Promise<PermissionState> {
    const camera = await cameraPermissions();
    const [video, sound] = await Promise.all([
      camera.getCameraPermissionsAsync(),
      camera.getMicrophonePermissionsAsync(),
    ]);
    return combinePermissions(permissionStateOf(video), permissionStateOf(sound));
  }

  async requestCameraAndMicrophone(): Promise<PermissionState> {
    const camera = await cameraPermissions();
    // One prompt after the other: the system shows one at a time.
    const video = await camera.requestCameraPermissionsAsync();
    const sound = await camera.requestMicrophonePermissionsAsync();
    return combinePermissions(permissionStateOf(video), permissionStateOf(sound));
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}
