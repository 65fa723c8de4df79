import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { OverlayNotificationWithAction } from '../../../components/user/overlay-notification-with-action';
import type { LiveStreamsController } from '../controllers/live-streams-controller';
import type { StreamNotificationContent } from '../controllers/stream-notification-card';

const SLIDE_MS = 800;

export interface StreamNotificationViewProps {
  readonly controller: LiveStreamsController;
  readonly content: StreamNotificationContent;
}

/**
 * The card of a live-event push message at the top of the screen: "Go" opens the event, "hide"
 * takes the card away; a tap elsewhere on it slides it out of sight.
 */
export const StreamNotificationView = observer(function StreamNotificationView({
  controller,
  content,
}: StreamNotificationViewProps) {
  const slide = useRef(new Animated.Value(-240)).current;
  const [away, setAway] = useState(false);
  useEffect(() => {
    Animated.timing(slide, {
      toValue: away ? -240 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [slide, away]);
  const actions = controller.isEventsBusy ? (
    <ActivityIndicator color="#2A1E5C" testID="stream-notification-busy" />
  ) : (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void controller.handleStreamEventNotification(content.isScheduled, content.eventId)
        }
        style={styles.action}
        testID="stream-notification-go"
      >
        <Text style={[styles.actionText, styles.bold]}>Go</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => controller.notification.hide()}
        style={styles.action}
        testID="stream-notification-hide"
      >
        <Text style={styles.actionText}>hide</Text>
      </Pressable>
    </View>
  );
  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY: slide }] }]}
      pointerEvents={away ? 'none' : 'box-none'}
      testID="stream-notification"
    >
      <Pressable onPress={() => setAway(true)} accessible={false}>
        <OverlayNotificationWithAction
          title={content.title}
          message={content.body}
          actions={[actions]}
        />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 16, start: 16, end: 16 },
  actions: { flexDirection: 'row', gap: 16, marginTop: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: '#2A1E5C', fontSize: 16 },
  bold: { fontWeight: '700' },
});
