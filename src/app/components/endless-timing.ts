import { Animated } from 'react-native';

/**
 * A timing for an animation that loops for as long as its view lives (a pulse, a spinner). It is
 * no interaction: the browser's animations would otherwise hold back, for as long as they run,
 * every task that waits for interactions to end, among them the lists' drawing of their further
 * rows.
 */
export function endlessTiming(
  value: Animated.Value,
  config: Omit<Animated.TimingAnimationConfig, 'isInteraction'>,
): Animated.CompositeAnimation {
  return Animated.timing(value, { ...config, isInteraction: false });
}
