import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionsPort } from './index';

/**
 * Android reads the background-location grant (fine location before Android 10, where it
 * covers the background). iOS has no location library in this build, and the one caller only
 * reads the answer on Android, so iOS answers "not denied".
 */
export class NativePermissions implements PermissionsPort {
  async isLocationAlwaysDenied(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    const permission =
      Number(Platform.Version) >= 29
        ? PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION
        : PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    return !(await PermissionsAndroid.check(permission));
  }
}
