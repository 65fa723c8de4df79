import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { IdAndName } from '../../../common/models/skills/id-and-name';
import { theme } from '../../../common/theme/app-theme';
import { useIsTablet } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { useEnclosingForm } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import type {
  PlaceSuggestion,
  SubmitRequestController,
} from '../controllers/submit-request-controller';
import { placeError, placeText } from './request-form-rules';

const ERROR_RED = '#F2022B';
const TEAL = '#3CBBB1';
const SEARCH_PAUSE_MS = 300;
const MAX_INTERESTS = 5;
const fontFamily = theme().fontFamily;

/**
 * The place of an open request: a field over the composer's place search that accepts only letters
 * a to z, digits and blanks (pasted text too), with the suggestions of the latest text under it;
 * an empty field fails the form.
 */
export const PlaceField = observer(function PlaceField({
  composer,
}: {
  composer: SubmitRequestController;
}) {
  const isTablet = useIsTablet();
  const [error, setError] = useState<string | null>(null);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const search = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (typed: string) => {
    const clean = placeText(typed);
    composer.placeController.setText(clean);
    if (clean.trim() !== '') setError(null);
    clearTimeout(timer.current);
    const asked = ++search.current;
    if (clean.trim() === '') {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      void composer.searchBusiness(clean).then((found) => {
        // Only the suggestions of the latest text are shown.
        if (asked === search.current) setSuggestions(found);
      });
    }, SEARCH_PAUSE_MS);
  };
  const choose = (item: PlaceSuggestion) => {
    search.current += 1;
    setSuggestions([]);
    void composer.onBusinessSelected(item);
  };

  return (
    <BorderContainerWithLabel
      label={tr('school_name')}
      labelBkColor="#FFFFFF"
      isMandatory
      error={error !== null}
      testID="request-place"
    >
      <TextInput
        testID="request-place-input-input"
        accessibilityLabel={tr('school_name')}
        value={composer.placeController.text}
        onChangeText={change}
        placeholder={AppText.ex_school_name}
        placeholderTextColor={theme().hintColor}
        autoCapitalize="sentences"
        style={[styles.input, { fontSize: isTablet ? 30 : 18 }]}
      />
      {suggestions.map((item, index) => (
        <Pressable
          key={`${item.id}-${index}`}
          accessibilityRole="button"
          testID={`place-suggestion-${item.id}`}
          onPress={() => choose(item)}
          style={styles.suggestion}
        >
          <Text style={[styles.name, { fontSize: isTablet ? 22 : 15 }]}>{item.name}</Text>
          <Text style={[styles.address, { fontSize: isTablet ? 18 : 12 }]}>{item.address}</Text>
          <View style={styles.divider} />
        </Pressable>
      ))}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </BorderContainerWithLabel>
  );
});

/** The interests of an open request: a spinner while they load, then chips that choose up to five. */
export const InterestsBox = observer(function InterestsBox({
  composer,
}: {
  composer: SubmitRequestController;
}) {
  const chosen = (skill: IdAndName) => composer.selectedSkills.some((s) => s.equals(skill));
  const tap = (skill: IdAndName) => {
    if (chosen(skill)) composer.onMasterSkillUnSelect(skill);
    else if (composer.selectedSkills.length < MAX_INTERESTS) composer.onMasterSkillSelect(skill);
  };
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
        <View style={styles.chips} testID="skill-filter-chips">
          {composer.skills.map((skill) => (
            <Pressable
              key={skill.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen(skill) }}
              testID={`skill-chip-${skill.id}`}
              onPress={() => tap(skill)}
              style={[styles.chip, chosen(skill) && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen(skill) && styles.chipTextChosen]}>
                {skill.name}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </BorderContainerWithLabel>
  );
});

const styles = StyleSheet.create({
  input: { paddingVertical: 12, color: '#2A1E5C', fontFamily },
  suggestion: { paddingVertical: 6, paddingHorizontal: 8 },
  name: { color: '#2A1E5C', fontFamily },
  address: { color: '#777777', fontFamily },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 6 },
  error: { color: ERROR_RED, paddingBottom: 8, fontFamily },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: TEAL,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: TEAL },
  chipText: { color: TEAL, fontFamily },
  chipTextChosen: { color: '#FFFFFF' },
});
