import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../common/theme/app-theme';
import { useIsTablet } from '../../../common/theme/responsive';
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
const fontFamily = theme().fontFamily;

/**
 * The place of an open request: a type-ahead over the composer's place search that accepts only
 * letters a to z, digits and blanks (pasted text too); an empty field fails the form.
 */
export const PlaceField = observer(function PlaceField({
  composer,
}: {
  composer: SubmitRequestController;
}) {
  const isTablet = useIsTablet();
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
  useEffect(() => {
    if (error !== null && composer.placeController.text.trim() !== '') setError(null);
  }, [error, composer.placeController.text]);
  return (
    <BorderContainerWithLabel
      label={tr('school_name')}
      labelBkColor="#FFFFFF"
      isMandatory
      error={error !== null}
      testID="request-place"
    >
      <TypeAheadField<PlaceSuggestion>
        testID="request-place-input"
        controller={composer.placeController}
        hintText={AppText.ex_school_name}
        inputFilter={placeText}
        suggestionsCallback={(typed) => composer.searchBusiness(typed)}
        itemKey={(item, index) => `${item.id}-${index}`}
        itemBuilder={(item) => (
          <View style={styles.suggestion} testID={`place-suggestion-${item.id}`}>
            <Text style={[styles.name, { fontSize: isTablet ? 22 : 15 }]}>{item.name}</Text>
            <Text style={[styles.address, { fontSize: isTablet ? 18 : 12 }]}>{item.address}</Text>
            <View style={styles.divider} />
          </View>
        )}
        onSelected={(item) => void composer.onBusinessSelected(item)}
      />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </BorderContainerWithLabel>
  );
});

/** The interests of an open request: a spinner while they load, then the picker. */
export const InterestsBox = observer(function InterestsBox({
  composer,
}: {
  composer: SubmitRequestController;
}) {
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
        <SkillFilterChips controller={composer} showAddField skills={composer.skills} />
      )}
    </BorderContainerWithLabel>
  );
});

const styles = StyleSheet.create({
  suggestion: { paddingVertical: 6, paddingHorizontal: 8 },
  name: { color: '#2A1E5C', fontFamily },
  address: { color: '#777777', fontFamily },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 6 },
  error: { color: ERROR_RED, paddingBottom: 8, fontFamily },
});
