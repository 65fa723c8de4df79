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

/**
 * The size scale's choice between a phone's size and a tablet's: `size(16, 26)` is 26 on a
 * tablet. Every phone-or-tablet length, font size or icon size of a view is written through it.
 */
export interface SizePicker {
  <T>(phone: T, tablet: T): T;
  readonly isTablet: boolean;
}

const phonePicker: SizePicker = Object.assign(<T>(phone: T, _tablet: T) => phone, {
  isTablet: false,
});
const tabletPicker: SizePicker = Object.assign(<T>(_phone: T, tablet: T) => tablet, {
  isTablet: true,
});

/** The size choice for a screen that is, or is not, a tablet's. */
export function sizePicker(isTablet: boolean): SizePicker {
  return isTablet ? tabletPicker : phonePicker;
}

/** The size choice for the current window, rendering again when the window changes. */
export function useSize(): SizePicker {
  return sizePicker(useIsTablet());
}
