/*
 * Draws a centred message over a round button that calls the `retry` it was given. It keeps no
 * state, so loading again is wholly the caller's part.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { tr } from '../common/translations/tr';
import { AppColors } from '../common/theme/app-colors';

/** What a route shows when its screen did not arrive (a lost connection): the error and a retry. */
export function screenLoadFailure(retry: () => void) {
  // Looked up once per call and used twice: as the visible text and as the button's accessibility
  // label, since the arrow glyph alone tells a screen reader nothing useful.
  const message = tr('something_wrong_try_again');
  return (
    <View style={styles.screen} testID="route-load-failure">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={message}
        testID="route-retry"
        onPress={retry}
        style={styles.retry}
      >
        <Text style={styles.retryGlyph}>↻</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry button is a circle because its radius, 24, is half of its 48 by 48 size.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  message: { fontSize: 16, textAlign: 'center', color: AppColors.primary, marginBottom: 16 },
  retry: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  retryGlyph: { fontSize: 24, color: AppColors.white },
});
