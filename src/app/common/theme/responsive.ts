import { useWindowDimensions } from 'react-native';
import { isTabletSize } from './design-scale';
import { screenSize, type ScreenSize } from './screen-size';

/** The phone-or-tablet test by which widgets pick one of two sets of sizes (the size scale's). */
export class Responsive {
  /**
   * True when the shortest side of the screen is above 600 logical pixels, so the answer is the
   * same however the device is held. Without a size, the current window's is taken.
   */
  static isTablet(size: ScreenSize = screenSize()): boolean {
    return isTabletSize(size);
  }
}

/** `Responsive.isTablet` for the current window, rendering again when the window changes. */
export function useIsTablet(): boolean {
  const { width, height } = useWindowDimensions();
  return isTabletSize({ width, height });
}
