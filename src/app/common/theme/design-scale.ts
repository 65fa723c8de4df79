import { action, computed, makeObservable, observable } from 'mobx';
import { Dimensions } from 'react-native';
import { screenSize, type ScreenSize } from './screen-size';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
/** The frame the proportional lengths of the first screens were drawn for. */
const FRAME_WIDTH = 375;
const FRAME_HEIGHT = 812;
const TABLET_SHORTEST_SIDE = 600;

/** A tablet's shortest side is above 600 logical pixels, however the device is held. */
export function isTabletSize(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) > TABLET_SHORTEST_SIDE;
}

/**
 * The one size scale of the app. It holds the window's size (observable, so observer views take
 * new lengths when the window changes) and answers, from it: phone or tablet (`isTablet`), lengths
 * drawn for a 360 x 690 screen (widths by the width ratio, heights by the height ratio, font sizes
 * by the width ratio with no minimum text adaptation, radii by the smaller ratio; split-screen
 * mode is off), and lengths drawn for a 375 x 812 frame (`proportionateWidth`/`Height`).
 * `Responsive` and `SizeConfig` are views of it.
 */
export class DesignScale {
  size: ScreenSize;
  private stopTracking: (() => void) | null = null;

  constructor(size: ScreenSize = screenSize()) {
    this.size = size;
    makeObservable(this, { size: observable, update: action, isTablet: computed });
  }

  /** Follows the window's size from now on; calling it again does nothing. */
  track(): void {
    if (this.stopTracking) return;
    this.update(screenSize());
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      this.update({ width: window.width, height: window.height }),
    );
    this.stopTracking = () => subscription.remove();
  }

  untrack(): void {
    this.stopTracking?.();
    this.stopTracking = null;
  }

  update(size: ScreenSize): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = { width: size.width, height: size.height };
  }

  get isTablet(): boolean {
    return isTabletSize(this.size);
  }

  /** A width drawn for a 375-wide frame, on this screen. */
  proportionateWidth(inputWidth: number): number {
    return (inputWidth / FRAME_WIDTH) * this.size.width;
  }

  /** A height drawn for an 812-high frame, on this screen. */
  proportionateHeight(inputHeight: number): number {
    return (inputHeight / FRAME_HEIGHT) * this.size.height;
  }

  get scaleWidth(): number {
    return this.size.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.size.height / DESIGN_HEIGHT;
  }

  w(width: number): number {
    return width * this.scaleWidth;
  }

  h(height: number): number {
    return height * this.scaleHeight;
  }

  sp(fontSize: number): number {
    return fontSize * this.scaleWidth;
  }

  r(radius: number): number {
    return radius * Math.min(this.scaleWidth, this.scaleHeight);
  }
}

/** The application root's scaling. */
export const designScale = new DesignScale();
