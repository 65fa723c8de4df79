/*
 * Two looping vector drawings made the same way: a still picture and a moving layer of equal size,
 * both drawn in a 100 by 100 view box so that their coordinates line up at any `size`. `useLoop`
 * supplies a progress value between 0 and 1, and each component maps it to a style for its moving
 * layer. The animation runs through shared values, so the components do not render again for each
 * frame.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Returns a shared value that swings from 0 to 1 and back without end. The duration is for one
 * direction, so 900 ms makes a full cycle of 1800 ms. Reversing avoids a visible jump at the end
 * of a run.
 */
function useLoop(durationMs: number) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: durationMs, easing: Easing.inOut(Easing.sin) }),
      -1,
      true,
    );
    // An endless repeat does not finish by itself, so it is cancelled on unmount and before a
    // changed duration starts a new one.
    return () => cancelAnimation(progress);
  }, [progress, durationMs]);
  return progress;
}

/** A feature still cooking: a pot on the hob with steam rising from it. */
export function CookingAnimation({ size }: { size: number }) {
  // The steam is faintest at rest and fully opaque at the top; at size 200 it rises by 16 while
  // its opacity goes from 0.4 to 1.
  const progress = useLoop(900);
  const steam = useAnimatedStyle(() => ({
    opacity: 0.4 + progress.value * 0.6,
    transform: [{ translateY: -progress.value * size * 0.08 }],
  }));
  return (
    <View style={{ width: size, height: size }} testID="soon-cooking">
      <Animated.View style={[{ position: 'absolute', width: size, height: size }, steam]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Path
            d="M38 30 C33 24 43 20 38 12 M50 30 C45 24 55 20 50 12 M62 30 C57 24 67 20 62 12"
            fill="none"
            stroke="#3CBBB1"
            strokeWidth={4}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={24} y={40} width={52} height={34} rx={8} fill="#2A1E5C" />
        <Rect x={18} y={36} width={64} height={8} rx={4} fill="#3CBBB1" />
        <Path d="M24 50 H14 M76 50 H86" stroke="#2A1E5C" strokeWidth={5} strokeLinecap="round" />
        <Rect x={16} y={80} width={68} height={6} rx={3} fill="#C4CBCA" />
        <Circle cx={50} cy={57} r={5} fill="#F3F5F5" />
      </Svg>
    </View>
  );
}

/** A feature that a newer version has: a phone with an arrow rising over it. */
export function UpdateAnimation({ size }: { size: number }) {
  // The rise scales with the drawing: at size 200 the arrow moves up by 20 and returns.
  const progress = useLoop(700);
  const arrow = useAnimatedStyle(() => ({
    transform: [{ translateY: -progress.value * size * 0.1 }],
  }));
  return (
    <View style={{ width: size, height: size }} testID="soon-update">
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={30} y={22} width={40} height={70} rx={7} fill="#2A1E5C" />
        <Rect x={35} y={30} width={30} height={50} rx={2} fill="#F3F5F5" />
        <Circle cx={50} cy={86} r={3} fill="#F3F5F5" />
      </Svg>
      <Animated.View style={[{ position: 'absolute', width: size, height: size }, arrow]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Path
            d="M50 70 V40 M38 52 L50 40 L62 52"
            fill="none"
            stroke="#3CBBB1"
            strokeWidth={6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
