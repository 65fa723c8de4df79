/**
 * The screen's orientation. The client runs in portrait; only the video-site player's full screen
 * turns the screen, and turns it back when it leaves.
 */
export interface ScreenOrientationPort {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
