/*
 * Shows a country picker in which each row is a tick box bound to the shared country filter. The
 * dialog itself keeps no draft: a row reads its tick from the observed filter on the home object,
 * and a tap hands the country to the filters controller, so the tick changes only when the filter
 * does. The row and the dialog are both observers, which lets a toggle redraw the ticks and the
 * Reset button from the same list. The apply button therefore carries no selection and only goes
 * back in the router.
 */
import Checkbox from 'expo-checkbox';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CountryDialog } from '../../../components/country-dialog';
import { Text } from '../../../components/text';
import type { Country } from '../../../common/models/countries/countries';
import { AppColors } from '../../../common/theme/app-colors';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { router } from '@/platform/router/router';
import { worldWide, type FiltersController } from '../controllers/filters-controller';

/**
 * Raises only the first character and leaves the rest as it is, so "reset all" becomes "Reset
 * all"; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The entry of the dialog that asks for posts from everywhere. */
const worldwideEntry: Country = {
  name: 'Worldwide',
  names: { en: 'Worldwide', ar: 'Worldwide' },
  isoCode: worldWide,
  dialCode: '',
  flag: '🌐',
};

/** One entry of the dialog: ticked while the filter holds it; a tap toggles it. */
const CountryFilterRow = observer(function CountryFilterRow({
  filters,
  country,
}: {
  filters: FiltersController;
  country: Country;
}) {
  // The worldwide entry uses the same test as real countries, because its isoCode is the worldWide
  // marker that the filter holds.
  const ticked = filters.home.countryFilter.includes(country.isoCode);
  const own = country.isoCode === filters.home.currentUser.countryCode;
  // Shared by the row and its box, so a tap on either takes the same path; the result is dropped
  // because the new tick arrives through the observed filter.
  const toggle = () => void filters.selectUnselectCountry(country);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={toggle}
      style={styles.row}
      testID={`country-${country.isoCode}`}
    >
      <Checkbox
        value={ticked}
        onValueChange={toggle}
        color={AppColors.primary}
        style={styles.box}
      />
      <View style={styles.gap15} />
      <Text style={styles.flag}>{country.flag}</Text>
      <View style={styles.gap5} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {`${country.name} ${own ? `(${AppText.local})` : ''}`}
      </Text>
    </Pressable>
  );
});

/** The countries the feed is limited to: toggles stay open, "Apply" and "Reset" close it. */
export const CountryFilterDialog = observer(function CountryFilterDialog({
  filters,
}: {
  filters: FiltersController;
}) {
  const ownCountry = filters.home.currentUser.countryCode;
  // Codes are pinned in upper case: an own code of "ae" gives the worldwide marker followed by
  // "AE", and an empty code leaves worldwide alone. The memo keeps the same array until the own
  // code changes.
  const pinned = useMemo(
    () => (ownCountry ? [worldWide, ownCountry.toUpperCase()] : [worldWide]),
    [ownCountry],
  );
  const filter = filters.home.countryFilter;
  // Reset is hidden only for the single worldwide entry. An empty filter, one country, or
  // worldwide beside a country all show it.
  const worldwideOnly = filter.length === 1 && filter[0] === worldWide;
  return (
    <View style={styles.dialog}>
      <CountryDialog
        title={AppText.select_countries}
        extraEntries={extra}
        pinned={pinned}
        renderEntry={(country) => <CountryFilterRow filters={filters} country={country} />}
        actions={
          <>
            {!worldwideOnly ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => filters.resetFilterCountry()}
                testID="country-filter-reset"
              >
                <Text style={styles.reset}>{capitalised(AppText.reset)}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => router.back()}
              testID="country-filter-apply"
            >
              <Text style={styles.apply}>{capitalised(tr('apply'))}</Text>
            </Pressable>
          </>
        }
      />
    </View>
  );
});

/**
 * Kept at module level so every render passes the same array. The dialog reads it only while
 * rendering, after the module has run to its end, so its place below the component is fine.
 */
const extra = [worldwideEntry];

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, minWidth: 300 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { width: 20, height: 20, marginHorizontal: 5 },
  gap15: { width: 15 },
  gap5: { width: 5 },
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 15, color: AppColors.black },
  reset: { fontSize: 16, color: '#777777' },
  apply: { fontSize: 16, color: '#2A1E5C', fontWeight: '600' },
});
