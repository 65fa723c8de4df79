import { screenSize, type ScreenSize } from './screen-size';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/**
 * The screen size recorded by the screens that call `init` (the splash screen first), from which
 * other screens take lengths drawn for a 375 x 812 screen.
 */
export class SizeConfig {
  static screenWidth: number = screenSize().width;
  static screenHeight: number = screenSize().height;

  /** Records the screen size; without a size, the current window's. */
  static init(size: ScreenSize = screenSize()): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  }

  /** A height drawn for a screen 812 high, on this screen. */
  static proportionateHeight(inputHeight: number): number {
    return (inputHeight / DESIGN_HEIGHT) * SizeConfig.screenHeight;
  }

  /** A width drawn for a screen 375 wide, on this screen. */
  static proportionateWidth(inputWidth: number): number {
    return (inputWidth / DESIGN_WIDTH) * SizeConfig.screenWidth;
  }
}
