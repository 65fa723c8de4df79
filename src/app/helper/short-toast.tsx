import { StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { overlayLayer, type OverlayEntry } from './overlay-layer';
import { centredOverlay } from '../common/theme/layout';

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

export interface ShortToastOptions {
  /** Where it shows: the middle of the screen (the default) or near its foot. */
  gravity?: 'center' | 'bottom';
  /** The card's colour; black when not given. */
  backgroundColor?: string;
}

/**
 * A short message in white in the middle (or at the foot) of the screen, over everything and
 * letting every touch through; a new one replaces the one shown.
 */
export function showShortToast(
  text: string,
  { gravity = 'center', backgroundColor = '#000000' }: ShortToastOptions = {},
): void {
  cancelShortToast();
  const entry = overlayLayer.createEntry(
    <View style={[styles.area, gravity === 'bottom' && styles.atFoot]} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor }]} testID="short-toast">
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
  area: centredOverlay,
  atFoot: { justifyContent: 'flex-end', paddingBottom: 64 },
  toast: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
