import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { IconSwitchController } from './icon-switch-controller';

export interface AnimatedIconSwitcherProps {
  controller: IconSwitchController;
  /** Shown at the controller's start. */
  first: ReactNode;
  /** Shown at the controller's end. */
  second: ReactNode;
  size: number;
  duration: number;
}

/** Two icons turning into each other as the controller runs to its end or back to its start. */
export const AnimatedIconSwitcher = observer(function AnimatedIconSwitcher({
  controller,
  first,
  second,
  size,
  duration,
}: AnimatedIconSwitcherProps) {
  const atEnd = controller.atEnd;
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
});
