import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, themeFontFor } from './text';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { AppColors } from '../common/theme/app-colors';
import { useSize } from '../common/theme/responsive';
import { tr } from '../common/translations/tr';
import { currentLanguageCode } from '../../extensions/locale-language';
import { countriesByName, type Country } from '../common/models/countries/countries';

/**
 * The countries whose name in either language, code or dialling code holds the search text, in
 * the order of their names in the interface language.
 */
export function searchCountries(
  text: string,
  all: readonly Country[] = countriesByName(currentLanguageCode()),
): Country[] {
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  if (query === '') return [...all];
  return all.filter(
    (country) =>
      country.names.en.toLowerCase().includes(query) ||
      country.names.ar.includes(query) ||
      country.isoCode.toLowerCase() === query.toLowerCase() ||
      (country.dialCode !== '' && country.dialCode.startsWith(query)),
  );
}

/** The list in its order, with the entries of the pinned codes moved to its top, in their order. */
export function withPinnedFirst(list: readonly Country[], pinned: readonly string[]): Country[] {
  const top = pinned.flatMap((code) => list.filter((country) => country.isoCode === code));
  return [...top, ...list.filter((country) => !top.includes(country))];
}

export interface CountryDialogProps {
  router?: Router;
  /** Over the search field. */
  title?: string;
  /** Entries offered before the countries (a "Worldwide" entry, say). */
  extraEntries?: readonly Country[];
  /** Only the countries of these codes are offered; every country when absent. */
  only?: readonly string[];
  /** Codes whose entries are held at the top of the list, in this order. */
  pinned?: readonly string[];
  /** Draws one entry; by default its flag, dialling code and name, which close the dialog with it. */
  renderEntry?: (country: Country) => ReactElement;
  /** The action row under the list, at the end side. */
  actions?: ReactNode;
}

/** The searchable list of countries; by default, picking one closes the dialog with it. */
export const CountryDialog = observer(function CountryDialog({
  router = defaultRouter,
  title,
  extraEntries = [],
  only,
  pinned = [],
  renderEntry,
  actions,
}: CountryDialogProps) {
  const size = useSize();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const language = currentLanguageCode();
  const shown = useMemo(() => {
    const offered = countriesByName(language).filter(
      (country) => only === undefined || only.includes(country.isoCode),
    );
    return withPinnedFirst(searchCountries(query, [...extraEntries, ...offered]), pinned);
  }, [query, language, extraEntries, only, pinned]);
  const fontSize = size(16, 24);
  const defaultEntry = (item: Country) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.back(item)}
      style={styles.row}
      testID={`country-${item.isoCode}`}
    >
      <Text style={{ fontSize: fontSize + 8 }}>{item.flag}</Text>
      {item.dialCode !== '' ? (
        <Text style={[styles.dial, { fontSize }]}>{`+${item.dialCode}  `}</Text>
      ) : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize }]}>
        {item.name}
      </Text>
    </Pressable>
  );
  return (
    <View style={{ height: height * 0.7 }} testID="country-dialog">
      {title !== undefined ? (
        <Text style={[styles.title, { fontSize: fontSize + 2 }]}>{title}</Text>
      ) : null}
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
        style={styles.list}
        keyExtractor={(country) => country.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (renderEntry ?? defaultEntry)(item)}
      />
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
});

/** Opens the country list; settles with the picked country, or nothing when closed without one. */
export function showCountryDialog(router: Router = defaultRouter): Promise<Country | undefined> {
  return router.openDialog<Country>(() => <CountryDialog router={router} />);
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: AppColors.primary, marginBottom: 4 },
  search: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.accent,
    paddingVertical: 8,
    marginBottom: 8,
    color: AppColors.primary,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  dial: { fontWeight: '700', color: AppColors.black, writingDirection: 'ltr' },
  name: { flex: 1, color: AppColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingTop: 8 },
});
