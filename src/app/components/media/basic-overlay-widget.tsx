import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { VideoPlayerHandle } from '../../../platform/video';
import { AppColors } from '../../common/theme/app-colors';
import { PlaySignIcon } from './media-icons';
import { useVideoState } from './use-video-state';

export interface BasicOverlayWidgetProps {
  /** The player it covers; null until it exists. */
  controller: VideoPlayerHandle | null;
  /** Called for a tap that comes before the player exists. */
  onEarlyTap?: () => void;
}

const BAR_TOUCH_HEIGHT = 16;

/** Where the video is: whether it is playing short of its end. */
export function isPlayingShortOfEnd(state: {
  playing: boolean;
  positionMs: number;
  durationMs: number;
}) {
  return state.playing && Math.floor(state.positionMs) !== Math.floor(state.durationMs);
}

/**
 * Covers a video: a tap pauses it while it plays and plays it otherwise; while paused, a veil with
 * a play sign; along the bottom edge a progress bar that can be dragged to seek.
 */
export function BasicOverlayWidget({ controller, onEarlyTap }: BasicOverlayWidgetProps) {
  const state = useVideoState(controller);
  const [barWidth, setBarWidth] = useState(0);
  const playing = isPlayingShortOfEnd(state);
  const total = state.durationMs > 0 ? state.durationMs : 1;
  const played = Math.min(1, state.positionMs / total);
  const buffered = Math.min(1, Math.max(played, state.bufferedMs / total));

  const onTap = () => {
    if (!controller) onEarlyTap?.();
    else if (playing) controller.pause();
    else controller.play();
  };
  const seek = (event: GestureResponderEvent) => {
    if (!controller || barWidth <= 0 || state.durationMs <= 0) return;
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / barWidth));
    controller.seekTo(Math.round(fraction * state.durationMs));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'pause' : 'play'}
      testID="video-overlay"
      onPress={onTap}
      style={StyleSheet.absoluteFill}
    >
      {!playing ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="video-overlay-paused">
          <View style={styles.circle}>
            <PlaySignIcon size={40} color={AppColors.white} />
          </View>
        </View>
      ) : null}
      <View
        testID="video-progress"
        style={styles.barTouch}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={seek}
        onResponderMove={seek}
      >
        <View style={styles.bar}>
          <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
          <View
            testID="video-progress-played"
            style={[styles.played, { width: `${played * 100}%` }]}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    // The play glyph is not mirrored: its optical centre is always to the right.
    // eslint-disable-next-line no-restricted-syntax
    paddingLeft: 4,
  },
  barTouch: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: BAR_TOUCH_HEIGHT,
    justifyContent: 'flex-end',
  },
  bar: { height: 4, backgroundColor: 'rgba(200, 200, 200, 0.5)' },
  buffered: {
    position: 'absolute',
    // Media progress fills from the left in every language, as players do.
    // eslint-disable-next-line no-restricted-syntax
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(50, 50, 200, 0.2)',
  },
  played: {
    position: 'absolute',
    // eslint-disable-next-line no-restricted-syntax
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 0, 0, 0.7)',
  },
});
