import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import type { HomeController } from '../controllers/home-controller';
import type { NotificationDeckName } from '../controllers/home-counters';
import { HomeNotificationCard } from './home-notification-card';

const SWIPE_OUT_MS = 300;
/** How far a card must travel sideways to be put away, as a share of its width. */
const SWIPE_SHARE = 0.3;

/** A card that a sideways swipe puts away. */
function SwipeableCard({
  width,
  onSwiped,
  children,
}: {
  width: number;
  onSwiped: () => void;
  children: React.ReactNode;
}) {
  const x = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => x.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > width * SWIPE_SHARE) {
          Animated.timing(x, {
            toValue: Math.sign(g.dx) * width * 1.2,
            duration: SWIPE_OUT_MS,
            useNativeDriver: true,
          }).start(() => onSwiped());
        } else {
          Animated.spring(x, { toValue: 0, useNativeDriver: true }).start();
        }
      },
      onPanResponderTerminate: () => x.setValue(0),
    }),
  ).current;
  return (
    <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

/**
 * A deck of notification cards of one kind, stacked with the last card on top, each lying 5
 * lower than the one before; a sideways swipe puts a card away.
 */
export const NotificationDeck = observer(function NotificationDeck({
  home,
  deck,
}: {
  home: HomeController;
  deck: NotificationDeckName;
}) {
  const { width } = useWindowDimensions();
  const cards: HomeNotification[] = home[deck];
  if (cards.length === 0) return null;
  return (
    <View
      style={[styles.deck, { width: width * 0.95, marginBottom: 3 * cards.length }]}
      testID={`deck-${deck}`}
    >
      {cards.map((notification, n) => (
        <View
          key={notification.id ?? `${deck}-${n}`}
          style={n === 0 ? { marginTop: 0 } : [styles.stacked, { top: 5 * n }]}
        >
          <SwipeableCard
            width={width * 0.95}
            onSwiped={() => home.draggedNotification(deck, notification)}
          >
            <HomeNotificationCard home={home} notification={notification} />
          </SwipeableCard>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  deck: { alignSelf: 'center' },
  stacked: { position: 'absolute', start: 0, end: 0 },
});
