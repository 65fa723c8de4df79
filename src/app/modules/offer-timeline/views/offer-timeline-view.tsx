/*
 * Puts the app bar, without its settings action, above the timeline body. The data is a constant
 * sample passed straight down, so the controller plays no part in what is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { dummyOfferTimeLine } from '../../../common/models/push/samples/dummy-samples';
import { CommonAppBar } from '../../../components/common-app-bar';
import { OfferTimeLineBody } from '../components/offer-time-line-body';
import { OfferTimelineController } from '../controllers/offer-timeline-controller';

/** The page of "/offer-timeline": the story of the sample request. */
export function OfferTimelineView() {
  // Called for the look-up alone; the returned controller has no members to use.
  useController(OfferTimelineController);
  return (
    <View style={styles.page} testID="offer-timeline-view">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <OfferTimeLineBody timeline={dummyOfferTimeLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F5' },
});
