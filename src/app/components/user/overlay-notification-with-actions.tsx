/*
 * Shows a session card whose clock runs on its own after mounting. An interval held by an effect
 * advances a local count, formats it with `formatHms` and stores only the resulting text in state,
 * which redraws the card. The actions sit in a column beside the texts, aligned to the bottom.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { formatHms } from './format-hms';

export interface OverlayNotificationWithActionsProps {
  title: string;
  message: string;
  /** The seconds already elapsed when the card appears. */
  startSeconds: number;
  actions: ReactNode[];
}

/**
 * The ongoing-session card offering to rejoin: the time elapsed since the session began, counting
 * every second from `startSeconds`, with the title, the message and the actions.
 */
export function OverlayNotificationWithActions({
  title,
  message,
  startSeconds,
  actions,
}: OverlayNotificationWithActionsProps) {
  const size = useSize();
  // Stays empty until the first tick, one second after mounting, because nothing formats
  // `startSeconds` itself.
  const [elapsed, setElapsed] = useState('');
  useEffect(() => {
    // The running count lives in the effect's closure, so a tick needs no earlier state: from 3599
    // the first tick gives 3600, shown as "01:00:00".
    let seconds = startSeconds;
    const timer = setInterval(() => {
      seconds += 1;
      setElapsed(formatHms(seconds));
    }, 1000);
    // Runs on unmount and before a new `startSeconds` starts its own interval, so two timers never
    // write the text together.
    return () => clearInterval(timer);
  }, [startSeconds]);
  const fontSize = size(16, 26);
  return (
    <View style={styles.card} testID="overlay-notification-actions">
      <View style={styles.column}>
        <Text style={[styles.text, { fontSize }]} testID="overlay-elapsed">
          {elapsed}
        </Text>
        <View style={styles.gap} />
        <Text style={[styles.text, styles.title, { fontSize }]}>{title}</Text>
        <Text style={[styles.text, { fontSize, lineHeight: fontSize * 1.5 }]}>{message}</Text>
      </View>
      <View style={styles.actions}>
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
    padding: 15,
    borderRadius: 20,
    backgroundColor: AppColors.accent,
    gap: 10,
  },
  column: { flex: 1 },
  gap: { height: 5 },
  text: { color: AppColors.white },
  title: { fontWeight: 'bold' },
  actions: { justifyContent: 'flex-end' },
});
