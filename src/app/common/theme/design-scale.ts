import { action, makeObservable, observable } from 'mobx';
import { Dimensions } from 'react-native';
import { screenSize, type ScreenSize } from './screen-size';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

/**
 * Scales lengths drawn for a 360 x 690 screen to the current one: widths by the width ratio,
 * heights by the height ratio, font sizes by the width ratio (no minimum text adaptation) and radii
 * by the smaller ratio. Split-screen mode is off. The size is observable, so observer views take
 * new lengths when the window changes.
 */
export class DesignScale {
  size: ScreenSize;
  private stopTracking: (() => void) | null = null;

  constructor(size: ScreenSize = screenSize()) {
    this.size = size;
    makeObservable(this, { size: observable, update: action });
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
