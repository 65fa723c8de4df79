import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

export interface AnimatedIconSwitcherProps {
  /** Whether the switch stands at its end (the second icon) or its start (the first). */
  atEnd: boolean;
  first: ReactNode;
  second: ReactNode;
  size: number;
  duration: number;
}

/** Two icons turning into each other as the switch moves to its end or back to its start. */
export function AnimatedIconSwitcher({
  atEnd,
  first,
  second,
  size,
  duration,
}: AnimatedIconSwitcherProps) {
  const firstStyle = useAnimatedStyle(() => ({
    opacity: withTiming(atEnd ? 0 : 1, { duration }),
    transform: [{ rotate: withTiming(atEnd ? '90deg' : '0deg', { duration }) }],
  }));
  const secondStyle = useAnimatedStyle(() => ({
    opacity: withTiming(atEnd ? 1 : 0, { duration }),
    transform: [{ rotate: withTiming(atEnd ? '0deg' : '-90deg', { duration }) }],
  }));
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View
        style={[StyleSheet.absoluteFill, firstStyle]}
        testID="icon-switch-first"
        accessibilityElementsHidden={atEnd}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, secondStyle]}
        testID="icon-switch-second"
        accessibilityElementsHidden={!atEnd}
      >
        {second}
      </Animated.View>
    </View>
  );
}
