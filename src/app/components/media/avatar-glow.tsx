import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { centredOverlay } from '../../common/theme/layout';

const CYCLE_MS = 1000;
const PAUSE_MS = 100;
/** The two rings: the second follows the first by this share of a cycle. */
const RING_LAGS = [0, 0.3];

export interface AvatarGlowProps {
  /** Glows only while true. */
  animate: boolean;
  /** How far the rings reach from the centre. */
  endRadius: number;
  /** The radius of the child the rings start from. */
  startRadius: number;
  color: string;
  children: ReactNode;
  testID?: string;
}

function Ring({
  progress,
  startRadius,
  endRadius,
  color,
  lag,
}: {
  progress: SharedValue<number>;
  startRadius: number;
  endRadius: number;
  color: string;
  /** The second ring trails the first by this part of the cycle. */
  lag: number;
}) {
  const style = useAnimatedStyle(() => {
    const t = Math.max(0, progress.value - lag) / (1 - lag);
    const radius = startRadius + (endRadius - startRadius) * t;
    return {
      width: radius * 2,
      height: radius * 2,
      borderRadius: radius,
      opacity: 0.35 * (1 - t),
    };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.ring, { backgroundColor: color }, style]} />
  );
}

/**
 * A glowing ripple around an active button: two rings expand from the button to `endRadius` and
 * fade, in a one-second cycle that repeats after a short pause.
 */
export function AvatarGlow({
  animate,
  endRadius,
  startRadius,
  color,
  children,
  testID,
}: AvatarGlowProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!animate) {
      cancelAnimation(progress);
      progress.value = 0;
      return;
    }
    progress.value = withRepeat(
      withSequence(
        withTiming(1, { duration: CYCLE_MS, easing: Easing.out(Easing.quad) }),
        withDelay(PAUSE_MS, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [animate, progress]);

  return (
    <View style={[styles.area, { width: endRadius * 2, height: endRadius * 2 }]} testID={testID}>
      {animate ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-rings` : undefined}>
          {RING_LAGS.map((lag) => (
            <View key={lag} style={styles.centre}>
              <Ring
                progress={progress}
                startRadius={startRadius}
                endRadius={endRadius}
                color={color}
                lag={lag}
              />
            </View>
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  centre: centredOverlay,
  ring: { position: 'absolute' },
});
