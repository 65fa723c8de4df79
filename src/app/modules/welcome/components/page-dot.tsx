/*
 * Draws a page dot whose width and colour both follow one animated value, 0 for another page and 1
 * for the current one.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';

const DOT_GREY = '#D8D8D8';
const CHANGE_MS = 200;

/** One page dot: long and in the brand colour for the current page, short and grey otherwise. */
export function PageDot({ active, testID }: { active: boolean; testID?: string }) {
  // Starting at the end state means a dot does not animate when it first appears.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // Width and colour are not supported by the native driver, so this runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running change before the next one starts, or on unmount.
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={{
        height: 6,
        borderRadius: 3,
        marginHorizontal: 2.5,
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [DOT_GREY, AppColors.primary],
        }),
      }}
    />
  );
}
