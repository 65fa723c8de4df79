/*
 * Draws one notification as a small panel, title above body, purely from its prop. It keeps no
 * state and has no way to close itself, so whoever shows it must also take it away.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReceivedNotification } from './received-notification';

/** The plain dialog of a foreground notification: green, white centred texts, no buttons. */
export function ReceivedNotificationDialog({
  notification,
}: {
  notification: ReceivedNotification;
}) {
  // The ?? null folds undefined into null, so a missing title or body is drawn as the word "null".
  return (
    <View style={styles.panel} testID="received-notification-dialog">
      <Text style={styles.title}>{String(notification.title ?? null)}</Text>
      <Text style={styles.message}>{String(notification.body ?? null)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#44DD91',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 20,
    width: '80%',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { color: '#FFFFFF', fontSize: 15, marginTop: 8, textAlign: 'center' },
});
