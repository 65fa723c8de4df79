/*
 * Draws a ring and a check sign on top of each other, driven by two shared values that run from 0
 * to 1. The effect starts the ring on mount, and the ring's completion callback starts the check,
 * so the whole run takes about 1200 ms.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { CheckSign } from './user-icons';

const GREEN = '#44DD91';
const RING_MS = 800;
const CHECK_MS = 400;

/**
 * The success animation: a green ring springs in from nothing, then a check sign is revealed from
 * the reading-start edge. It plays once, when it appears.
 */
export function AnimatedCheck() {
  // Sizes follow the window: a width of 400 gives a ring of 60 and a check of 40.
  const { width } = useWindowDimensions();
  const ring = width * 0.15;
  const check = width * 0.1;
  const scaleAnimation = useSharedValue(0);
  const checkAnimation = useSharedValue(0);

  useEffect(() => {
    scaleAnimation.value = withTiming(
      1,
      { duration: RING_MS, easing: Easing.elastic(1) },
      (finished) => {
        // `finished` is false when the animation was cancelled, so unmounting during the ring
        // phase doesn't start the check.
        if (finished) {
          checkAnimation.value = withTiming(1, {
            duration: CHECK_MS,
            easing: Easing.inOut(Easing.bounce),
          });
        }
      },
    );
    return () => {
      cancelAnimation(scaleAnimation);
      cancelAnimation(checkAnimation);
    };
  }, [scaleAnimation, checkAnimation]);

  // The elastic easing carries the scale a little past 1 before it settles.
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: scaleAnimation.value }] }));
  // Only the clipping width grows: with a check of 40, a value of 0.5 shows 20. The inner view
  // keeps its full size, so the sign is uncovered rather than squeezed.
  const revealStyle = useAnimatedStyle(() => ({ width: check * checkAnimation.value }));

  return (
    <View style={styles.centre} testID="animated-check">
      <Animated.View
        testID="animated-check-ring"
        style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }, ringStyle]}
      />
      {/* A row runs from the reading start, so the reveal does too. */}
      <View style={[styles.checkBox, { width: check, height: check }]}>
        <Animated.View testID="animated-check-reveal" style={[styles.reveal, revealStyle]}>
          <View style={{ width: check, height: check }}>
            <CheckSign size={check} color={GREEN} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `checkBox` is absolute so that it lies over the ring, centred by the parent, and `reveal` needs
 * its hidden overflow to clip the sign.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 5, borderColor: GREEN, backgroundColor: 'transparent' },
  checkBox: { position: 'absolute', flexDirection: 'row' },
  reveal: { height: '100%', overflow: 'hidden', flexDirection: 'row' },
});
