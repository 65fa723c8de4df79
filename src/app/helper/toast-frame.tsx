import { useContext } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { SnackBarEntry, TopSnackBar } from './top-snack-bar';

const MARGIN = 16;

export interface ToastLayerProps {
  entry: SnackBarEntry;
  snackBar: TopSnackBar;
}

/** Where a toast stands: below the top of the safe area, a margin from each side. */
export function useToastFrame() {
  // eslint-disable-next-line no-restricted-syntax -- safe-area insets are physical
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const style: ViewStyle[] = [
    styles.layer,
    {
      top: insets.top + MARGIN,
      // Safe-area insets are physical: the notch does not move with the language.
      // eslint-disable-next-line no-restricted-syntax
      left: insets.left + MARGIN,
      // eslint-disable-next-line no-restricted-syntax
      right: insets.right + MARGIN,
    },
  ];
  return {
    style,
    /** How far up a toast of this height is out of sight. */
    hiddenOffset: (height: number) => -(height + insets.top + MARGIN * 2),
  };
}

/** A toast drawn in place without its motion (when the moving layer could not be loaded). */
export function StillToastLayer({ entry, snackBar }: ToastLayerProps) {
  const frame = useToastFrame();
  return (
    <View testID="toast" accessibilityLiveRegion="polite" style={frame.style}>
      <Pressable accessibilityRole="alert" onPress={() => snackBar.tap(entry.id)}>
        {entry.content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', zIndex: 1000 } });
