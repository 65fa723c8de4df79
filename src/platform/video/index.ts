import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video player reports, as of its last change. */
export interface VideoState {
  /** The source is loaded and can play. */
  readonly ready: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** How far the source is loaded, from its beginning. */
  readonly bufferedMs: number;
  /** Width over height of the picture; null until known. */
  readonly aspectRatio: number | null;
}

export interface VideoSource {
  /** A local file path, or a network address. */
  uri: string;
  isLocalFile: boolean;
}

/** One video player over one source. */
export interface VideoPlayerHandle {
  readonly state: VideoState;
  /** Calls the listener on every change of the state; the result stops listening. */
  onChange(listener: (state: VideoState) => void): () => void;
  /** Plays; from the beginning when the position is at the end. */
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPort {
  createPlayer(source: VideoSource): VideoPlayerHandle;
  /** Draws the player's picture, without controls of its own. */
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
}

export const initialVideoState: VideoState = {
  ready: false,
  playing: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  aspectRatio: null,
};
