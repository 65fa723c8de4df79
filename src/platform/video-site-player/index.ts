import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video's own width and height, in any unit: only their ratio matters. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoSitePlayerProps {
  /** The video site's id of the video. */
  videoId: string;
  /**
   * Whether the video should play: the player starts or pauses whenever this changes. It never
   * starts by itself when it loads, and does not loop.
   */
  play: boolean;
  /** The player's box. */
  width: number;
  height: number;
  /** Reports the player's own state: true while it plays (also after a tap on its controls). */
  onPlayingChange?: (playing: boolean) => void;
  /** The video's own size, once the player knows it. */
  onVideoSize?: (size: VideoSize) => void;
  /**
   * Full screen was entered or left. The player turns the screen itself: landscape for a video
   * wider than tall (or of unknown size), portrait otherwise, and back to portrait on leaving.
   */
  onFullScreenChange?: (fullScreen: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The inline player of the video site; it keeps the screen on while it plays. */
export interface VideoSitePlayerPort {
  readonly Player: ComponentType<VideoSitePlayerProps>;
}

/** Whether a video of that size is taller than wide (unknown sizes count as not). */
export function isPortraitVideo(size: VideoSize | null | undefined): boolean {
  return size !== null && size !== undefined && size.height > size.width && size.width > 0;
}
