import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useCoversTop } from '../../../helper/overlay-entry';

/** How long a top banner takes to slide in. */
export const BANNER_SLIDE_MS = 800;

/**
 * A banner across the top of the screen, 16 from its edges, that slides in from above over
 * 800 ms and tells the screens below how far down it reaches.
 */
export function SlidingTopBanner({ children, testID }: { children: ReactNode; testID: string }) {
  const slide = useRef(new Animated.Value(-200)).current;
  const coversTop = useCoversTop();
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: BANNER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [slide]);
  return (
    <Animated.View
      style={[styles.banner, { transform: [{ translateY: slide }] }]}
      pointerEvents="box-none"
      onLayout={coversTop}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 16, start: 16, end: 16 },
});
