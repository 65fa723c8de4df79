/*
 * Draws the streamers of one place as a titled, scrolling list of cards. The place supplies the
 * data, while the controller is passed on to the cards and its revision is read during render,
 * which makes the observer subscribe to it. Changes inside the place reach the screen through that
 * revision.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { StreamerCard } from '../components/streamer-card';
import type { SearchPageController } from '../controllers/search-page-controller';

/** A place's streamers: its name and count, a hint, and one expandable card per streamer. */
export const BusinessStreamersSheet = observer(function BusinessStreamersSheet({
  place,
  controller,
}: {
  place: Datum;
  controller: SearchPageController;
}) {
  // Caps the scroll area at 70% of the window, for example 560 of 800, so a long list scrolls
  // while the title and hint stay in view.
  const { height } = useWindowDimensions();
  // Read so that the list draws again when a follow moved a streamer.
  void controller.revision;
  // A place without a list counts as an empty one: the title ends in "(0)" and no card is drawn.
  const streamers = place.streamers ?? [];
  return (
    <View style={styles.sheet} testID="business-streamers-sheet">
      <Text style={styles.title}>{`${place.name ?? ''} Streamers (${streamers.length})`}</Text>
      <Text style={styles.hint}>{tr('tap_streamer')}</Text>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {streamers.map((streamer, index) => (
          <View key={streamer.id ?? index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <StreamerCard streamer={streamer} place={place} controller={controller} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 24 },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: AppColors.primary,
    paddingHorizontal: 16,
  },
  hint: { color: AppColors.subtitleGrey, fontSize: 14, paddingHorizontal: 16, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 12 },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
});
