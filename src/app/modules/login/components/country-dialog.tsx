/*
 * Lets the user search the countries and pick one. The opening function hands the list to the
 * router as a dialog and returns its promise; typing changes the query, the search narrows the
 * list, and pressing a row passes that country to router.back. The dialog must be closed by the
 * router that opened it, which is why the router travels along as a prop.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, themeFontFor } from '../../../components/text';
import { router as defaultRouter, type Router } from '../../../../platform/router/router';
import { AppColors } from '../../../common/theme/app-colors';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { currentLanguageCode } from '../../../../extensions/locale-language';
import { countriesByName, type Country } from './countries';

/**
 * The countries whose name in either language, code or dialling code holds the search text, in
 * the order of their names in the interface language.
 */
export function searchCountries(
  text: string,
  all: readonly Country[] = countriesByName(currentLanguageCode()),
): Country[] {
  // Dialling codes are held without a plus, so one leading plus is dropped: " +20" becomes "20".
  // Trimming has to come first, or the space would keep the pattern from matching at the start.
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  // Reached for blank text and also for a lone "+". It returns a copy, so a caller can change the
  // result without touching the source list.
  if (query === '') return [...all];
  // Names match anywhere and in both languages, whichever one the interface uses. The country code
  // must match whole and the dialling code from its start: "20" finds the code 20 but not 420.
  // Filtering keeps the order of the list passed in.
  return all.filter(
    (country) =>
      country.names.en.toLowerCase().includes(query) ||
      country.names.ar.includes(query) ||
      country.isoCode.toLowerCase() === query ||
      country.dialCode.startsWith(query),
  );
}

/** The searchable list of countries; picking one closes the dialog with it. */
export const CountryDialog = observer(function CountryDialog({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  const isTablet = useIsTablet();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const language = currentLanguageCode();
  // The language is a dependency because both the names and their order follow it; a redraw with
  // the same query and language reuses the last result.
  const shown = useMemo(() => searchCountries(query, countriesByName(language)), [query, language]);
  const fontSize = isTablet ? 24 : 16;
  // The fixed share of the window's height keeps the dialog from shrinking as the results get
  // fewer. With "handled", a tap on a row picks it while the keyboard is up, instead of merely
  // closing the keyboard.
  return (
    <View style={{ height: height * 0.7 }} testID="country-dialog">
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={`${tr('search')}...`}
        placeholderTextColor={AppColors.subtitleGrey}
        autoCorrect={false}
        style={[styles.search, themeFontFor(), { fontSize }]}
        testID="country-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(country) => country.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.back(item)}
            style={styles.row}
            testID={`country-${item.isoCode}`}
          >
            <Text style={{ fontSize: fontSize + 8 }}>{item.flag}</Text>
            <Text style={[styles.dial, { fontSize }]}>{`+${item.dialCode}  `}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize }]}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/** Opens the country list; settles with the picked country, or nothing when closed without one. */
export function showCountryDialog(router: Router = defaultRouter): Promise<Country | undefined> {
  // The type argument has to stay in step with the value a row gives to router.back.
  return router.openDialog<Country>(() => <CountryDialog router={router} />);
}

/**
 * The left-to-right writing direction keeps the plus in front of the digits when the interface is
 * in Arabic.
 */
const styles = StyleSheet.create({
  search: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.accent,
    paddingVertical: 8,
    marginBottom: 8,
    color: AppColors.primary,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  dial: { fontWeight: '700', color: AppColors.black, writingDirection: 'ltr' },
  name: { flex: 1, color: AppColors.black },
});
