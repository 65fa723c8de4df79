/*
 * Overlays the child with a gradient band that is transparent at both edges and bright in the
 * middle. The layout event supplies the width, an endless animation supplies the progress, and the
 * animated style turns the two into a horizontal shift.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
const SWEEP_MS = 1500;

/** A loading placeholder: `child` under a shine that sweeps across it again and again. */
export function ShimmerWidget({ child }: { child: ReactNode }) {
  // Zero until the first layout, which keeps the shift at 0 and the band still until the real
  // width is known.
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    // Each run restarts from 0 without reversing; the jump back is unseen because the band is
    // outside the frame at both ends.
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  // For a width of 200 the band moves from -200 through 0 at half progress to 200.
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: -width + progress.value * 2 * width }],
  }));
  return (
    <View
      testID="shimmer"
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {child}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, sweep]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shimmer-shine" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={BASE} stopOpacity={0} />
              <Stop offset="0.5" stopColor={HIGHLIGHT} stopOpacity={0.9} />
              <Stop offset="1" stopColor={BASE} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#shimmer-shine)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: BASE } });
