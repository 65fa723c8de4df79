import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import { useIsTablet } from '../../../common/theme/responsive';
import type { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';

const STAR_COLOR = '#F89720';
/** The same orange at alpha 80. */
const EMPTY_STAR_COLOR = '#F8972050';
const LOWEST = 1;

export interface SessionRatingProps {
  controller: Pick<VideoSessionCompletedController, 'rating' | 'setRating'>;
}

/** Five orange stars, half stars allowed, set by a tap or a drag; never below one star. */
export const SessionRating = observer(function SessionRating({ controller }: SessionRatingProps) {
  const isTablet = useIsTablet();
  return (
    <View style={styles.bar} testID="session-rating-stars">
      <StarRating
        rating={controller.rating}
        onChange={(value) => controller.setRating(Math.max(LOWEST, value))}
        maxStars={5}
        step="half"
        enableSwiping
        color={STAR_COLOR}
        emptyColor={EMPTY_STAR_COLOR}
        starSize={isTablet ? 55 : 40}
        starStyle={styles.star}
        testID="session-rating-bar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  star: { marginHorizontal: 2 },
});
