import { BlurView } from 'expo-blur';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { centredOverlay } from '../common/theme/layout';

/** How strongly what lies under the dimmed layer is blurred (1 to 100; 15 is a 3 px blur). */
const BLUR_INTENSITY = 15;

/**
 * The progress overlay: the screen blurred, dimmed and closed to touches, and a white pill in the
 * middle with a spinner and the message.
 */
export function OverlayProgress({ message }: { message: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="progress-overlay">
      <BlurView
        intensity={BLUR_INTENSITY}
        tint="dark"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        testID="progress-overlay-backdrop"
      >
        {/* The dim is a layer of its own: the blur's tint would replace a background colour. */}
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} pointerEvents="none" />
      </BlurView>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card}>
          <ActivityIndicator color="#2196F3" size="small" />
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  center: centredOverlay,
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    padding: 15,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  message: { fontSize: 17, marginStart: 15, marginEnd: 20 },
});
