import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TopSnackBar, topSnackBar as defaultSnackBar, type SnackBarEntry } from './top-snack-bar';

const MARGIN = 16;
const useNativeDriver = Platform.OS !== 'web';

function ToastLayer({ entry, snackBar }: { entry: SnackBarEntry; snackBar: TopSnackBar }) {
  // eslint-disable-next-line no-restricted-syntax -- safe-area insets are physical
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const [height, setHeight] = useState(160);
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
    return () => animation.stop();
  }, [leaving, progress]);

  const hidden = -(height + insets.top + MARGIN * 2);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <Animated.View
      testID="toast"
      accessibilityLiveRegion="polite"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.layer,
        {
          top: insets.top + MARGIN,
          // Safe-area insets are physical: the notch does not move with the language.
          // eslint-disable-next-line no-restricted-syntax
          left: insets.left + MARGIN,
          // eslint-disable-next-line no-restricted-syntax
          right: insets.right + MARGIN,
          transform: [{ translateY }],
        },
      ]}
    >
      <Pressable accessibilityRole="alert" onPress={() => snackBar.tap(entry.id)}>
        {entry.content}
      </Pressable>
    </Animated.View>
  );
}

/** Draws the toast of the top snack bar above everything else; the application root renders it. */
export const ToastHost = observer(function ToastHost({
  snackBar = defaultSnackBar,
}: {
  snackBar?: TopSnackBar;
}) {
  const entry = snackBar.current;
  if (!entry) return null;
  // A new toast is a new layer: the old one goes at once, without its exit.
  return <ToastLayer key={entry.id} entry={entry} snackBar={snackBar} />;
});

const styles = StyleSheet.create({ layer: { position: 'absolute', zIndex: 1000 } });
