import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  PermissionStatus,
} from 'expo-location';
import type { PermissionsPort } from './index';

/**
 * Location permissions over expo-location. Location at all times is the background grant, which
 * rests on the foreground one: both must be granted. Before Android 10 the background grant is the
 * foreground one. A device that cannot answer (no background permission in the build's manifest)
 * counts as not allowed.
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
}
