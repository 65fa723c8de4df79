import { designScale } from './design-scale';
import { screenSize, type ScreenSize } from './screen-size';

/**
 * The screen size the first screens lay out by, and their lengths drawn for a 375 x 812 frame:
 * a view of the app's one size scale (`designScale`).
 */
export class SizeConfig {
  static get screenWidth(): number {
    return designScale.size.width;
  }

  static get screenHeight(): number {
    return designScale.size.height;
  }

  /** Records the screen size; without a size, the current window's. */
  static init(size: ScreenSize = screenSize()): void {
    designScale.update(size);
  }

  /** A height drawn for a screen 812 high, on this screen. */
  static proportionateHeight(inputHeight: number): number {
    return designScale.proportionateHeight(inputHeight);
  }

  /** A width drawn for a screen 375 wide, on this screen. */
  static proportionateWidth(inputWidth: number): number {
    return designScale.proportionateWidth(inputWidth);
  }
}
