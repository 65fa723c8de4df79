import { Pressable, StyleSheet, Text } from 'react-native';

/** The retry of a component whose script did not arrive: a round button that loads it again. */
export function LoadRetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="retry"
      testID={testID}
      onPress={onPress}
      style={styles.retry}
    >
      <Text style={styles.glyph}>↻</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  glyph: { fontSize: 24, color: '#222222' },
});
