/*
 * Draws a labelled type-ahead for finding a place by text, and a separate line whose link starts
 * adding a new one. The field takes both its text and its search from one controller, so what is
 * typed and what is looked up share an owner. A picked place leaves through `onSelected`, and
 * nothing is remembered here. The link line knows nothing of the field and just runs the callback
 * it was given.
 */
import { StyleSheet, View } from 'react-native';
import type { Business } from '../common/models/places/business';
import { AppText } from '../common/texts/app-text';
import { AppColors } from '../common/theme/app-colors';
import { sentenceCase, titleCase } from '../../util/text-case';
import { BorderContainerWithLabel } from './border-container-with-label';
import { Text } from './text';
import type { TextController } from '../common/forms/text-controller';
import { TypeAheadField } from './type-ahead-field';

const LINK_ORANGE = '#DD9144';
const DISABLED_GREY = '#9E9E9E';

/** What the place type-ahead works on: its text and the search of places. */
export interface PlaceSearchController {
  readonly schoolSearchController: TextController;
  filterBusinesses(text: string): Promise<Business[]>;
}

/** One place in the type-ahead's box: its name large, its address small. */
function PlaceSuggestion({ place, divided }: { place: Business; divided: boolean }) {
  // A place without a name still gets its name line, with empty text, so the address is drawn
  // below it either way.
  return (
    <View style={divided ? styles.divided : null}>
      <Text style={styles.placeName}>{place.name ?? ''}</Text>
      <Text style={styles.placeAddress}>{place.address}</Text>
    </View>
  );
}

/** The labelled place type-ahead of the streamer's places; a search that finds none says so. */
export function PlaceSearchField({
  controller,
  onSelected,
  onError,
  divided = false,
  testID,
}: {
  controller: PlaceSearchController;
  onSelected: (place: Business) => void;
  onError?: (error: unknown) => void;
  /** A line under each suggestion. */
  divided?: boolean;
  testID: string;
}) {
  // The search is called through an arrow function so that `this` stays the controller; handing
  // over the bare method would lose it. The key joins position and id, so repeated ids stay
  // distinct: id 7 at positions 0 and 2 gives `0-7` and `2-7`.
  return (
    <BorderContainerWithLabel
      label={titleCase(AppText.school_name)}
      isMandatory={false}
      error={false}
      labelBkColor={AppColors.white}
    >
      <TypeAheadField<Business>
        controller={controller.schoolSearchController}
        suggestionsCallback={(text) => controller.filterBusinesses(text)}
        itemBuilder={(place) => <PlaceSuggestion place={place} divided={divided} />}
        itemKey={(place, index) => `${index}-${place.id}`}
        onSelected={onSelected}
        hintText={sentenceCase(AppText.search_for_your_school)}
        autoCapitalize="sentences"
        onError={onError}
        emptyBuilder={() => (
          <Text style={styles.none}>{`${sentenceCase(AppText.no_businesses_found)}!`}</Text>
        )}
        testID={testID}
      />
    </BorderContainerWithLabel>
  );
}

/** "Can't find your location? Add a new location", whose link runs `onAdd`. */
export function AddPlaceLine({ onAdd, testID }: { onAdd: () => void; testID?: string }) {
  // The link is a text nested in the sentence, so both wrap as one paragraph. The space at the end
  // of the template is what separates them.
  return (
    <Text style={styles.addLine}>
      {`${sentenceCase(AppText.cannot_find_your_school)} `}
      <Text accessibilityRole="link" style={styles.addLink} onPress={onAdd} testID={testID}>
        {sentenceCase(AppText.add_a_new_school)}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  divided: { borderBottomWidth: 1, borderBottomColor: '#E6E6E6', paddingVertical: 6 },
  placeName: { fontSize: 18, color: AppColors.primary },
  placeAddress: { fontSize: 12, color: AppColors.subtitleGrey },
  none: { color: DISABLED_GREY },
  addLine: { color: AppColors.subtitleGrey, fontSize: 14 },
  addLink: { color: LINK_ORANGE, fontWeight: '700' },
});
