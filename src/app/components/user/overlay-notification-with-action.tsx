/*
 * Lays out a notice as a row: a fixed icon on the left, then a column with the title, the message
 * and the caller's action nodes. It holds no state and handles no presses itself, so dismissing or
 * acting on the card is up to the nodes passed in `actions`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { useSize } from '../../common/theme/responsive';
import { LiveStreamingIcon } from '../bottom-nav/bottom-nav-icons';

export interface OverlayNotificationWithActionProps {
  title: string;
  message: string;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Drawn one under another in array order and keyed by index, so an action's state belongs to its
   * position, not to the action.
   */
  actions: ReactNode[];
}

/** The card shown at the top of the screen for a session summary or a live-event notice. */
export function OverlayNotificationWithAction({
  title,
  message,
  backgroundColor = '#EEEDF2',
  textColor = '#0A0F0D',
  actions,
}: OverlayNotificationWithActionProps) {
  const size = useSize();
  // Kept in a variable because the line height is derived from it: 16 gives 24.
  const messageSize = size(16, 26);
  return (
    <View style={[styles.card, { backgroundColor }]} testID="overlay-notification">
      <LiveStreamingIcon size={size(50, 25)} color="#2A1E5C" />
      <View style={styles.column}>
        <Text style={[styles.title, { color: textColor, fontSize: size(18, 28) }]}>{title}</Text>
        <Text style={[{ color: textColor, fontSize: messageSize, lineHeight: messageSize * 1.5 }]}>
          {message}
        </Text>
        {actions.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    gap: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 0,
  },
  column: { flex: 1 },
  title: { fontWeight: 'bold' },
});
