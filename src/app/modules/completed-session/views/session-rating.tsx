import { observer } from 'mobx-react-lite';
import { type AccessibilityActionEvent, Pressable, StyleSheet, View } from 'react-native';
import { StarIcon } from 'react-native-star-rating-widget';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import type { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';

const STAR_COLOR = '#F89720';
/** The same orange at alpha 80. */
const EMPTY_STAR_COLOR = '#F8972050';
const LOWEST = 1;
const STARS = 5;
const STEP = 0.5;

/** How a star is drawn at a rating: full, half or empty. */
export function starType(star: number, rating: number): 'full' | 'half' | 'empty' {
  if (rating >= star) return 'full';
  return rating >= star - STEP ? 'half' : 'empty';
}

export interface SessionRatingProps {
  controller: Pick<VideoSessionCompletedController, 'rating' | 'setRating'>;
}

/**
 * Five orange stars, half stars allowed, never below one star. Each star takes a tap on either
 * half: the half on the reading-start side gives half a star less. The row, and the half stars,
 * follow the reading direction, so the stars fill from the side the language reads from; a
 * screen reader hears and adjusts the rating.
 */
export const SessionRating = observer(function SessionRating({ controller }: SessionRatingProps) {
  const size = useSize()(40, 55);
  const rate = (value: number) => controller.setRating(Math.min(STARS, Math.max(LOWEST, value)));
  const adjust = (event: AccessibilityActionEvent) =>
    rate(controller.rating + (event.nativeEvent.actionName === 'increment' ? STEP : -STEP));
  // A half star is drawn filled on its reading-start side.
  const mirrored = isRtl() ? styles.mirrored : null;
  return (
    <View style={styles.bar}>
      <View
        style={styles.row}
        testID="session-rating-stars"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={tr('rating_stars_label').replace('@value', String(controller.rating))}
        accessibilityValue={{ min: LOWEST, max: STARS, now: controller.rating }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust}
      >
        {Array.from({ length: STARS }, (_, index) => index + 1).map((star) => (
          <View key={star} style={[styles.star, { width: size, height: size }]}>
            <View style={mirrored} pointerEvents="none">
              <StarIcon
                index={star - 1}
                type={starType(star, controller.rating)}
                size={size}
                color={
                  starType(star, controller.rating) === 'empty' ? EMPTY_STAR_COLOR : STAR_COLOR
                }
              />
            </View>
            <View style={styles.halves}>
              <Pressable
                accessible={false}
                style={styles.half}
                onPress={() => rate(star - STEP)}
                testID={`session-rating-star-${star}-half`}
              />
              <Pressable
                accessible={false}
                style={styles.half}
                onPress={() => rate(star)}
                testID={`session-rating-star-${star}-full`}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
});
