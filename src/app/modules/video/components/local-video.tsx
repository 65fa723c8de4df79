import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import type { VideoEngine } from '@/platform/video-engine';
import { CallIcon } from './video-icons';

export interface LocalVideoSource {
  readonly controlsVisible: boolean;
  readonly isVideoOn: boolean;
  readonly isMuted: boolean;
  readonly localUid: number;
  readonly localUserInitials: string;
  readonly engine: VideoEngine | null;
}

const TILE_WIDTH = 90;
const TILE_HEIGHT = 110;
/** The tile's distance from the area's edges at rest. */
const EDGE = 12;
const MIN_SCALE = 0.7;
const MAX_SCALE = 2;

/** How far the tile may move from its resting place: left and up only. */
export function dragLimits(
  screen: { width: number; height: number },
  controlsVisible: boolean,
): { leftward: number; upward: number } {
  const areaHeight = screen.height * (controlsVisible ? 0.75 : 0.9);
  return { leftward: Math.max(0, screen.width - 120), upward: Math.max(0, areaHeight - 140) };
}

/** Keeps a moved offset between its limit (negative) and the resting place (0). */
export function clampOffset(value: number, limit: number): number {
  'worklet';
  return Math.min(0, Math.max(-limit, value));
}

/** The tile's own content: the camera, or the initials with the camera off; the microphone mark. */
const LocalVideo = observer(function LocalVideo({ source }: { source: LocalVideoSource }) {
  const engine = source.engine;
  return (
    <View style={styles.tile} testID="local-video-tile">
      {source.isVideoOn && engine ? (
        <engine.LocalVideoView
          key={source.localUid}
          style={StyleSheet.absoluteFill}
          testID="local-video"
        />
      ) : (
        <View style={styles.off} testID="local-initials">
          <View style={styles.initialsCircle}>
            <Text style={styles.initials}>{source.localUserInitials}</Text>
          </View>
        </View>
      )}
      <View style={styles.mic} pointerEvents="none">
        <CallIcon
          name={source.isMuted ? 'mic_off' : 'mic_on'}
          color="#FFFFFF"
          size={15}
          testID={source.isMuted ? 'local-mic-off' : 'local-mic-on'}
        />
      </View>
    </View>
  );
});

function useDrag(limits: { leftward: number; upward: number }) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const leftward = useSharedValue(limits.leftward);
  const upward = useSharedValue(limits.upward);
  useEffect(() => {
    leftward.value = limits.leftward;
    upward.value = limits.upward;
    x.value = clampOffset(x.value, limits.leftward);
    y.value = clampOffset(y.value, limits.upward);
  }, [limits.leftward, limits.upward, leftward, upward, x, y]);
  const pan = Gesture.Pan()
    .onBegin(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampOffset(startX.value + event.translationX, leftward.value);
      y.value = clampOffset(startY.value + event.translationY, upward.value);
    });
  const pinch = Gesture.Pinch()
    .onBegin(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, startScale.value * event.scale));
    });
  return { gesture: Gesture.Simultaneous(pan, pinch), x, y, scale };
}

function useRest(controlsVisible: boolean): SharedValue<number> {
  // 0 rests at the bottom corner; 1 is the higher place used while the controls hide.
  const raised = useSharedValue(controlsVisible ? 0 : 1);
  useEffect(() => {
    raised.value = withTiming(controlsVisible ? 0 : 1, { duration: 1000 });
  }, [controlsVisible, raised]);
  return raised;
}

/**
 * The movable corner preview of a one-to-one session. It rests at the bottom-right corner of the
 * video area while the controls show and a little higher otherwise, on the right in both reading
 * directions; the user may drag it left and up, and pinch it.
 */
export const CornerLocalVideo = observer(function CornerLocalVideo({
  source,
  areaHeight,
  bottomClearance = 0,
}: {
  source: LocalVideoSource;
  areaHeight: number;
  /** Room at the bottom of the area that the tile keeps clear of (the open chat panel). */
  bottomClearance?: number;
}) {
  const screen = useWindowDimensions();
  // Lifted above what lies at the bottom, as far as the area leaves room for the tile.
  const lift = Math.min(bottomClearance, Math.max(0, areaHeight - TILE_HEIGHT - 2 * EDGE));
  const limits = dragLimits(screen, source.controlsVisible);
  const { gesture, x, y, scale } = useDrag({
    leftward: limits.leftward,
    upward: Math.max(0, limits.upward - lift),
  });
  const raised = useRest(source.controlsVisible);
  // The higher place stands at 0.93 on a scale from -1 (top) to 1 (bottom) of the free height.
  const rise = Math.max(0, areaHeight - TILE_HEIGHT) * ((1 - 0.93) / 2);
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value - raised.value * rise },
      { scale: scale.value },
    ],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.corner, { bottom: EDGE + lift }, moved]}
        testID="corner-preview"
      >
        <LocalVideo source={source} />
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    // eslint-disable-next-line no-restricted-syntax -- the tile rests on the right in both directions
    right: EDGE,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    zIndex: 3,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    borderBottomRightRadius: 45,
    borderBottomLeftRadius: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  tile: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    borderBottomRightRadius: 45,
    borderBottomLeftRadius: 0,
    backgroundColor: '#D9DCE3',
  },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#D9DCE3' },
  initialsCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(120,120,120,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontSize: 20 },
  // eslint-disable-next-line no-restricted-syntax -- the mark sits on the right in both directions
  mic: { position: 'absolute', top: 12, right: 15, width: 15, height: 15 },
});
