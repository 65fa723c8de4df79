/*
 * Draws a message beside a single action button and keeps no state: the texts, the press handler
 * and the test ID come from the caller, which also decides when the banner is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { homeCardShape } from './home-card-shape';

export interface NotificationWidgetProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Also the base of the pill's ID: 'payout-setup-banner' gives 'payout-setup-banner-action'.
   */
  testID?: string;
}

/** The feed's red banner for a missing set-up: the message and a white pill that acts on it. */
export function NotificationWidget({
  message,
  actionLabel,
  onAction,
  testID,
}: NotificationWidgetProps) {
  // homeCardShape stands last in the style array, so its values win where both set the same
  // property.
  return (
    <View style={[styles.banner, homeCardShape]} testID={testID ?? 'notification-widget'}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={styles.pill}
        testID={`${testID ?? 'notification-widget'}-action`}
      >
        <Text style={styles.pillText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message's `flex: 1` takes the width the pill leaves, so a long text wraps instead of pushing
 * the pill out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5002C',
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  message: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  pill: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { color: '#F5002C', fontWeight: '700' },
});
