import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { useIsTablet } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import type { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';

const STAR_COLOR = '#F89720';
/** The same orange at alpha 80. */
const EMPTY_STAR_COLOR = '#F8972050';
const LOWEST = 1;
const STARS = 5;
const STEP = 0.5;

/**
 * The rating at a point `x` across a bar `width` wide: half a star per half a star's width,
 * counted from the side the language reads from; never below one star.
 */
export function ratingAt(x: number, width: number, rightToLeft: boolean): number {
  if (width <= 0) return LOWEST;
  const across = Math.min(Math.max(rightToLeft ? width - x : x, 0), width);
  const halves = Math.ceil(((across / width) * STARS) / STEP);
  return Math.min(STARS, Math.max(LOWEST, halves * STEP));
}

export interface SessionRatingProps {
  controller: Pick<VideoSessionCompletedController, 'rating' | 'setRating'>;
}

/**
 * Five orange stars, half stars allowed, set by a tap or a drag; never below one star. The stars
 * fill from the side the interface reads from, and a screen reader hears and adjusts the rating.
 */
export const SessionRating = observer(function SessionRating({ controller }: SessionRatingProps) {
  const isTablet = useIsTablet();
  const width = useRef(0);
  const rightToLeft = isRtl();
  const responder = useMemo(() => {
    // Where the bar starts on the page, taken at the touch's start: later events may be measured
    // against another element (the browser reports a drag against the document).
    let barStart = Number.NaN;
    const rateAt = (x: number) => {
      if (Number.isFinite(x)) controller.setRating(ratingAt(x, width.current, rightToLeft));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const { locationX, pageX } = event.nativeEvent;
        barStart = pageX - locationX;
        rateAt(locationX);
      },
      onPanResponderMove: (event: GestureResponderEvent) =>
        rateAt(event.nativeEvent.pageX - barStart),
    });
  }, [controller, rightToLeft]);
  const adjust = (event: AccessibilityActionEvent) => {
    const change = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
    controller.setRating(Math.min(STARS, Math.max(LOWEST, controller.rating + change)));
  };
  const value = String(controller.rating);
  return (
    <View style={styles.bar}>
      <View
        testID="session-rating-stars"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={tr('rating_stars_label').replace('@value', value)}
        accessibilityValue={{ min: LOWEST, max: STARS, now: controller.rating }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust}
        onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
        {...responder.panHandlers}
      >
        <View pointerEvents="none">
          <StarRatingDisplay
            rating={controller.rating}
            maxStars={STARS}
            step="half"
            color={STAR_COLOR}
            emptyColor={EMPTY_STAR_COLOR}
            starSize={isTablet ? 55 : 40}
            starStyle={styles.star}
            accessibilityLabel=""
            testID="session-rating-bar"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  star: { marginHorizontal: 2 },
});
