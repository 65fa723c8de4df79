import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { AppColors } from '../common/theme/app-colors';
import { useSize } from '../common/theme/responsive';

/**
 * Why the signed-in account could not be loaded, and the link that tries again; nothing while
 * there is no failure. It stays on the screen until a try succeeds.
 */
export function AccountRetry({
  failure,
  onRetry,
}: {
  failure: string | null;
  onRetry: () => void;
}) {
  const size = useSize();
  if (failure === null) return null;
  const fontSize = size(15, 24);
  return (
    <View style={styles.area} testID="account-retry">
      <Text style={[styles.reason, { fontSize }]}>{failure}</Text>
      <Pressable accessibilityRole="link" onPress={onRetry} testID="account-retry-link">
        <Text style={[styles.link, { fontSize }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: 8 },
  reason: { color: AppColors.black, textAlign: 'center' },
  link: {
    color: AppColors.primary,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
