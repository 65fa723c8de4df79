/*
 * Draws the sheet for adding a location: a place search, the chosen place's areas of focus as
 * removable chips, and the buttons to go on or back. The state lives in the controller, described
 * here as an interface so that any object of that shape can drive the sheet. Choosing a place
 * updates the controller, whose values then decide whether the areas appear and whether Next is
 * enabled. Both components are observers, so the areas can render again on their own when the tags
 * change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { Business } from '../common/models/places/business';
import type { Tag } from '../common/models/places/tag';
import { AppColors } from '../common/theme/app-colors';
import { tr } from '../common/translations/tr';
import { translationService } from '../common/translations/translation-service';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { BorderContainerWithLabel } from './border-container-with-label';
import { DefaultButton } from './default-button';
import { AddPlaceLine, PlaceSearchField } from './place-search';
import { skillTitleFilter } from './skill-filter-chips';
import { Text } from './text';
import type { TextController } from '../common/forms/text-controller';
import { TypeAheadField } from './type-ahead-field';

/**
 * The fill of a chip, behind its white title and cross.
 */
const TAG_GREEN = '#44DD91';

/** What the add-location sheet works on: the streamer onboarding's place and areas of focus. */
export interface AddLocationController {
  readonly schoolSearchController: TextController;
  readonly tagController: TextController;
  /**
   * Null until a place is chosen; the areas of focus stay hidden while it is.
   */
  readonly selectedBusiness: Business | null;
  /**
   * While true, a spinner takes the place of the whole areas block, including the chips already
   * chosen.
   */
  readonly isLoadingTags: boolean;
  /**
   * False hides the areas even when a place is chosen, as for a place that has none.
   */
  readonly hasTags: boolean;
  /**
   * Titles must be unique, since each chip uses its tag's title as its React key.
   */
  readonly tags: readonly Tag[];
  /**
   * An empty string means there is no error, and no error line is drawn.
   */
  readonly tagSearchError: string;
  readonly hideAddNewSchool: boolean;
  /**
   * Enables Next.
   */
  readonly canMoveToStep: boolean;
  readonly isLoading: boolean;
  filterBusinesses(text: string): Promise<Business[]>;
  selectBusiness(place: Business, options: { isFromSettings: boolean }): Promise<void>;
  /**
   * Suggestions are plain titles rather than Tag objects; picking one hands its title to addTag.
   */
  searchTags(options: { searchKey: string }): Promise<{ title: string }[]>;
  addTag(title: string): void;
  /**
   * Accepts undefined because a tag's title may be missing and the chip passes it on as it is.
   */
  removeTag(title: string | undefined): void;
  addANewSchool(): Promise<void>;
  /**
   * Called by Next; the sheet does not await it, so progress shows through isLoading.
   */
  showUpdateEmailOrNext(options: { isFromSettings: boolean }): Promise<void>;
}

/** The areas of focus of the chosen place: a type-ahead and the chosen ones as chips. */
const AreasOfFocus = observer(function AreasOfFocus({
  controller,
}: {
  controller: AddLocationController;
}) {
  // Loading is checked first, so the spinner shows whatever the chosen place and hasTags say at
  // that moment.
  if (controller.isLoadingTags) return <ActivityIndicator testID="tags-loading" />;
  // Both conditions are needed: hasTags says nothing useful without a place, and a place without
  // areas would otherwise get an empty search field.
  if (controller.selectedBusiness === null || !controller.hasTags) return null;
  // The search field adds tags and the chips below it remove them, both through the controller, so
  // the list drawn is the controller's own. A suggestion's key starts with its index, so two equal
  // titles still get distinct keys, such as "0-Market" and "1-Market". The cross has a spoken
  // label with the tag's title, since the sign alone would not tell which chip it removes; the
  // tests find it by that label too.
  return (
    <BorderContainerWithLabel
      label="Area of Focus"
      isMandatory={false}
      error={false}
      labelBkColor={AppColors.white}
    >
      <TypeAheadField<{ title: string }>
        controller={controller.tagController}
        suggestionsCallback={(text) => controller.searchTags({ searchKey: text })}
        itemBuilder={(tag) => <Text style={styles.tagSuggestion}>{tag.title}</Text>}
        itemKey={(tag, index) => `${index}-${tag.title}`}
        onSelected={(tag) => controller.addTag(tag.title)}
        hintText="Ex: Engineering"
        inputFilter={skillTitleFilter}
        autoCapitalize="sentences"
        testID="tag-search"
      />
      {controller.tagSearchError === '' ? null : (
        <Text style={styles.error}>{controller.tagSearchError}</Text>
      )}
      <View style={styles.chips}>
        {controller.tags.map((tag) => (
          <View key={tag.title} style={styles.chip} testID="tag-chip">
            <Text style={styles.chipText}>{tag.title ?? ''}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`remove ${tag.title ?? ''}`}
              onPress={() => controller.removeTag(tag.title)}
              hitSlop={8}
            >
              <Text style={styles.chipText}>✕</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </BorderContainerWithLabel>
  );
});

/**
 * The add-location sheet: the place search, its areas of focus, the way to add a new place, Next
 * (which links the place to the streamer and closes the sheet) and Back.
 */
export const AddNewLocationBottomSheet = observer(function AddNewLocationBottomSheet({
  controller,
  router = defaultRouter,
}: {
  controller: AddLocationController;
  /**
   * Used by Back alone; it defaults to the app's router, and a test can pass its own.
   */
  router?: Router;
}) {
  // The areas sit right under the search because they depend on the place chosen there. The
  // controller goes whole to the search field and to the areas, and each reads what it needs. Back
  // leaves through the router without telling the controller, so a place already chosen stays
  // selected there as far as this sheet is concerned.
  return (
    <View style={styles.column} testID="add-location-sheet">
      <PlaceSearchField
        controller={controller}
        onSelected={(place) => void controller.selectBusiness(place, { isFromSettings: true })}
        divided
        testID="location-search"
      />
      <AreasOfFocus controller={controller} />
      {controller.hideAddNewSchool ? null : (
        <AddPlaceLine onAdd={() => void controller.addANewSchool()} />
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
      <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
        <Text tk="back" style={styles.backText} />
      </Pressable>
    </View>
  );
});

/**
 * Chips wrap onto further rows when a row is full. The column spaces its children with gap, so the
 * areas and the add line take no space while they render as null.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12, gap: 14 },
  tagSuggestion: { fontSize: 16, color: AppColors.primary, paddingVertical: 6 },
  error: { color: '#F2022B', fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: TAG_GREEN,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: AppColors.white, fontSize: 14 },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { fontSize: 16, color: AppColors.primary },
});
