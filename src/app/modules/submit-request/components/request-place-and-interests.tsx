import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { useEnclosingForm } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { SkillFilterChips } from '../../../components/skill-filter-chips';
import { TypeAheadField } from '../../../components/type-ahead-field';
import type {
  PlaceSuggestion,
  SubmitRequestController,
} from '../controllers/submit-request-controller';
import { placeError, placeText } from './request-form-rules';

const ERROR_RED = '#F2022B';

/**
 * The place of an open request: the type-ahead over the composer's place search, which accepts
 * only letters a to z, digits and blanks (pasted text too); an empty field fails the form.
 */
export const PlaceField = observer(function PlaceField({
  composer,
}: {
  composer: SubmitRequestController;
}) {
  const size = useSize();
  const [error, setError] = useState<string | null>(null);
  const form = useEnclosingForm();
  const text = useRef(composer.placeController);
  text.current = composer.placeController;
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = placeError(text.current.text);
          setError(message);
          return message === null;
        },
        save: () => undefined,
      }),
    [form],
  );
  // The message stands until the field holds a text again.
  const shownError = error !== null && placeError(composer.placeController.text) !== null;

  return (
    <BorderContainerWithLabel
      label={tr('school_name')}
      labelBkColor="#FFFFFF"
      isMandatory
      error={shownError}
      testID="request-place"
    >
      <TypeAheadField<PlaceSuggestion>
        controller={composer.placeController}
        suggestionsCallback={(typed) => composer.searchBusiness(typed)}
        itemKey={(item, index) => `${index}-${item.id}`}
        itemBuilder={(item) => (
          <View testID={`place-suggestion-${item.id}`}>
            <Text style={[styles.name, { fontSize: size(15, 22) }]}>{item.name}</Text>
            <Text style={[styles.address, { fontSize: size(12, 18) }]}>{item.address}</Text>
          </View>
        )}
        onSelected={(item) => void composer.onBusinessSelected(item)}
        hintText={AppText.ex_school_name}
        inputFilter={placeText}
        autoCapitalize="sentences"
        onError={(failure) => composer.logger.error(failure)}
        testID="request-place-input"
      />
      {shownError ? <Text style={styles.error}>{error}</Text> : null}
    </BorderContainerWithLabel>
  );
});

/**
 * The interests of an open request: a spinner while they load, then the chosen ones as chips (a
 * tap clears one) over the field that searches the interests and adds a new one.
 */
export const InterestsBox = observer(function InterestsBox({
  composer,
}: {
  composer: SubmitRequestController;
}) {
  // Read here, so that the box draws the chips again whenever the chosen interests change.
  const chosen = composer.selectedSkills.slice();
  return (
    <BorderContainerWithLabel
      label={AppText.area_focus}
      labelBkColor="#FFFFFF"
      isMandatory={false}
      error={false}
      testID="request-interests"
    >
      {composer.isSkillsLoading ? (
        <ActivityIndicator size="small" color="#2A1E5C" testID="interests-loading" />
      ) : (
        <SkillFilterChips controller={composer} showAddField skills={chosen} />
      )}
    </BorderContainerWithLabel>
  );
});

const styles = StyleSheet.create({
  name: { color: '#2A1E5C' },
  address: { color: '#777777' },
  error: { color: ERROR_RED, paddingBottom: 8, paddingHorizontal: 12 },
});
