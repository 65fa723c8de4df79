import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { Text } from '../../../components/text';
import { OverlayNotificationWithAction } from '../../../components/user/overlay-notification-with-action';
import type { LiveStreamsController } from '../controllers/live-streams-controller';
import type { StreamNotificationContent } from '../controllers/stream-notification-card';

const SLIDE_MS = 800;
/** How far up the card must be dragged, or how fast flicked, to slide away. */
const SWIPE_DISTANCE = 40;
const SWIPE_SPEED = 0.5;
/** A drag shorter than this is still a tap. */
const DRAG_START = 8;

const isUpwardDrag = (gesture: PanResponderGestureState) =>
  gesture.dy < -DRAG_START && Math.abs(gesture.dy) > Math.abs(gesture.dx);

export interface StreamNotificationViewProps {
  readonly controller: LiveStreamsController;
  readonly content: StreamNotificationContent;
}

/**
 * The card of a live-event push message at the top of the screen: "Go" opens the event, "hide"
 * takes the card away; a tap elsewhere on it, or an upward swipe, slides it out of sight (the card
 * stays in its place until a newer one or "hide" takes it).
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
  // The card follows the finger upwards; let go far or fast enough, it slides away, else back.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isUpwardDrag(gesture),
        onPanResponderMove: (_event, gesture) => slide.setValue(Math.min(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy <= -SWIPE_DISTANCE || gesture.vy <= -SWIPE_SPEED) setAway(true);
          else
            Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start(),
      }),
    [slide],
  );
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
      {...swipe.panHandlers}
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
  // A swipe over the card in the browser moves it; it selects none of its words.
  card: { position: 'absolute', top: 16, start: 16, end: 16, userSelect: 'none' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: '#2A1E5C', fontSize: 16 },
  bold: { fontWeight: '700' },
});
