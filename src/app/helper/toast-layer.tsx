/*
 * Turns an entry's phase into vertical motion: one progress value runs to 1 on entry and to 0 on
 * leaving, and is mapped to an offset. The snack bar's own timers change the phase and remove the
 * entry; this layer only matches their durations.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';
import { useToastFrame, type ToastLayerProps } from './toast-frame';
import { TopSnackBar } from './top-snack-bar';

const useNativeDriver = Platform.OS !== 'web';

/** A toast that slides down from above the screen, and back up when it leaves. */
export function ToastLayer({ entry, snackBar }: ToastLayerProps) {
  // Stands in until the first layout reports the real height.
  const [height, setHeight] = useState(160);
  const frame = useToastFrame();
  const progress = useRef(new Animated.Value(0)).current;
  const leaving = entry.phase === 'leaving';

  useEffect(() => {
    const animation = leaving
      ? Animated.timing(progress, {
          toValue: 0,
          duration: TopSnackBar.exitMs,
          easing: Easing.bezier(0.35, 0.91, 0.33, 0.97),
          useNativeDriver,
        })
      : Animated.timing(progress, {
          toValue: 1,
          duration: TopSnackBar.enterMs,
          easing: Easing.out(Easing.elastic(1)),
          useNativeDriver,
        });
    animation.start();
    // Going from entering to shown leaves the effect alone; a dismissal mid-entrance stops it, and
    // the exit starts from the progress reached.
    return () => animation.stop();
  }, [leaving, progress]);

  // With height 160 and no top inset, progress 0 gives -192 and 0.5 gives -96.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [frame.hiddenOffset(height), 0],
  });
  return (
    <Animated.View
      testID="toast"
      accessibilityLiveRegion="polite"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[frame.style, { transform: [{ translateY }] }]}
    >
      <Pressable accessibilityRole="alert" onPress={() => snackBar.tap(entry.id)}>
        {entry.content}
      </Pressable>
    </Animated.View>
  );
}
