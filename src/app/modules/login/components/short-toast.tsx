import { StyleSheet, Text, View } from 'react-native';
import { overlayLayer, type OverlayEntry } from '../../../helper/overlay-layer';

/** How long a short toast stays. */
export const SHORT_TOAST_MS = 2000;

let shown: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

/** Takes the short toast off the screen, if one is up. */
export function cancelShortToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  overlayLayer.remove(shown.entry);
  shown = null;
}

/**
 * A short message in white on black in the middle of the screen, over everything and letting every
 * touch through; a new one replaces the one shown.
 */
export function showShortToast(text: string): void {
  cancelShortToast();
  const entry = overlayLayer.createEntry(
    <View style={styles.area} pointerEvents="none">
      <View style={styles.toast} testID="short-toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>,
  );
  overlayLayer.insert(entry);
  const timer = setTimeout(() => {
    if (shown?.entry !== entry) return;
    overlayLayer.remove(entry);
    shown = null;
  }, SHORT_TOAST_MS);
  shown = { entry, timer };
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
