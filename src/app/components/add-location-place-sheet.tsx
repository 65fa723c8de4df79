/*
 * Draws the sheet in which a streamer picks a place and moves on. It keeps no state of its own:
 * the search text, the loading flags and whether Next is enabled come from the controller, and
 * choosing a place, adding one or pressing Next calls back into it. Being an observer, it renders
 * again when observable values it read while rendering change. Back alone bypasses the controller
 * and goes to the shared router.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { Business } from '../common/models/places/business';
import { AppText } from '../common/texts/app-text';
import { AppColors } from '../common/theme/app-colors';
import { tr } from '../common/translations/tr';
import { translationService } from '../common/translations/translation-service';
import type { StreamerOnboardingController } from '../modules/streamer-onboarding/controllers/streamer-onboarding-controller';
import { router } from '../../platform/router/router';
import { sentenceCase, titleCase } from '../../util/text-case';
import { BorderContainerWithLabel } from './border-container-with-label';
import { DefaultButton } from './default-button';
import { Text } from './text';
import { TypeAheadField } from './type-ahead-field';

/**
 * Sets the link to add a place apart from the grey sentence it is nested in.
 */
const LINK_ORANGE = '#DD9144';
/**
 * Colours the line shown in place of suggestions when a search finds nothing.
 */
const DISABLED_GREY = '#9E9E9E';

/**
 * The controller is handed in, so the sheet works on the same instance as its opener.
 */
export interface AddLocationPlaceSheetProps {
  /** The place chooser the opener registered; it is removed when the sheet closes. */
  readonly controller: StreamerOnboardingController;
}

/**
 * The add-location sheet reduced to the place: adds a place to the streamer's locations: the place (chosen already when the sheet comes from a
 * place card), the way to create a new one, Next (links the place to the streamer and closes the
 * sheet) and Back.
 */
export const AddLocationPlaceSheet = observer(function AddLocationPlaceSheet({
  controller,
}: AddLocationPlaceSheetProps) {
  // The promises of the controller's actions are discarded here, so their progress shows through
  // what the controller exposes, such as isLoading on the Next button; errors from the search
  // field go to the controller's logger instead. A suggestion's key starts with its index, which
  // keeps keys distinct when ids repeat: two places with id 7 become "0-7" and "1-7". Choosing a
  // place and pressing Next both pass isFromSettings as true, and the two calls should stay in
  // agreement.
  return (
    <View style={styles.column} testID="add-location-sheet">
      <BorderContainerWithLabel
        label={titleCase(AppText.school_name)}
        isMandatory={false}
        error={false}
        labelBkColor={AppColors.white}
      >
        <TypeAheadField<Business>
          controller={controller.schoolSearchController}
          suggestionsCallback={(text) => controller.filterBusinesses(text)}
          itemBuilder={(place) => (
            <View>
              <Text style={styles.placeName}>{place.name ?? ''}</Text>
              <Text style={styles.placeAddress}>{place.address}</Text>
            </View>
          )}
          itemKey={(place, index) => `${index}-${place.id}`}
          onSelected={(place) => void controller.selectBusiness(place, { isFromSettings: true })}
          hintText={sentenceCase(AppText.search_for_your_school)}
          autoCapitalize="sentences"
          onError={(error) => controller.actionCenter.logger.error(error)}
          emptyBuilder={() => (
            <Text style={styles.none}>{`${sentenceCase(AppText.no_businesses_found)}!`}</Text>
          )}
          testID="location-search"
        />
      </BorderContainerWithLabel>
      {controller.isLoadingTags ? <ActivityIndicator color={AppColors.primary} /> : null}
      {controller.hideAddNewSchool ? null : (
        <Text style={styles.addLine}>
          {`${sentenceCase(AppText.cannot_find_your_school)} `}
          <Text
            accessibilityRole="link"
            style={styles.addLink}
            onPress={() => void controller.addANewSchool()}
          >
            {sentenceCase(AppText.add_a_new_school)}
          </Text>
        </Text>
      )}
      <DefaultButton
        text={tr('next')}
        isLoading={controller.isLoading}
        isEnabled={controller.canMoveToStep}
        color={AppColors.primary}
        textDirection={translationService.textDirection}
        onPressed={() => void controller.showUpdateEmailOrNext({ isFromSettings: true })}
        testID="add-location-next"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.back()}
        style={styles.back}
        testID="add-location-back"
      >
        <Text style={styles.backText}>{tr('back')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The column spaces its children with gap, so the spinner and the add line leave no empty space
 * behind when they render as null.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  placeName: { fontSize: 18, color: AppColors.primary },
  placeAddress: { fontSize: 12, color: AppColors.subtitleGrey },
  none: { color: DISABLED_GREY },
  addLine: { color: AppColors.subtitleGrey, fontSize: 14 },
  addLink: { color: LINK_ORANGE, fontWeight: '700' },
  back: { alignSelf: 'center', padding: 8 },
  backText: { color: AppColors.primary, fontSize: 16 },
});
