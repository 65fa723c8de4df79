/*
 * Locks the device's screen through expo-screen-orientation, each method asking for one exact
 * orientation, not either way up.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { ScreenOrientationPort } from './index';

export class NativeScreenOrientation implements ScreenOrientationPort {
  lockPortrait(): Promise<void> {
    return lockAsync(OrientationLock.PORTRAIT_UP);
  }

  lockLandscape(): Promise<void> {
    return lockAsync(OrientationLock.LANDSCAPE_LEFT);
  }
}
