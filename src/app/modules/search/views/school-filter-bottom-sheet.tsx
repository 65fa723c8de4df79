/*
 * Draws the sheet in which the user narrows the place search by country and by having streamers.
 * The sheet keeps no copy of the choices: it reads them from the controller and writes each change
 * back at once, and as an observer it redraws from there. The country comes from a dialog opened
 * over the sheet, whose rows hand their country back through the router. Searching with the
 * choices is left to the controller's applyFilters.
 */
import Checkbox from 'expo-checkbox';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { countryByIsoCode, type Country } from '../../../common/models/countries/countries';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { CountryDialog } from '../../../components/country-dialog';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { router } from '@/platform/router/router';
import { SearchIcons } from '../components/search-icons';
import type { SearchPageController } from '../controllers/search-page-controller';

/** The countries of the last place reply in single choice; picking one closes the dialog. */
function pickCountry(only: readonly string[]): Promise<Country | undefined> {
  // The promise settles with the country that a row passes to router.back. A tap outside may also
  // close the dialog, so callers must be ready for undefined. An empty list offers no country at
  // all, not the full set.
  return router.openDialog<Country>(
    () => (
      <View style={styles.dialog}>
        <CountryDialog only={only} renderEntry={(country) => <CountryRow country={country} />} />
      </View>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Closes the dialog with its own country as the result, so it has to be drawn inside a dialog
 * opened by pickCountry: router.back acts on whatever the router has open on top.
 */
function CountryRow({ country }: { country: Country }) {
  // The flag is drawn 8 larger than the name, so a name at 16 stands beside a flag at 24.
  const fontSize = useSize()(16, 24);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.back(country)}
      style={styles.countryRow}
      testID={`country-${country.isoCode}`}
    >
      <Text style={{ fontSize: fontSize + 8 }}>{country.flag}</Text>
      <Text numberOfLines={1} style={[styles.countryName, { fontSize }]}>
        {country.name}
      </Text>
    </Pressable>
  );
}

/**
 * The place filters: the country of the last reply's countries and "Only has Streamers", written
 * straight into the search, and the button that applies them.
 */
export const SchoolFilterBottomSheet = observer(function SchoolFilterBottomSheet({
  controller,
}: {
  controller: SearchPageController;
}) {
  const fontSize = useSize()(16, 24);
  // An empty string is the controller's "no country", so it skips the lookup and the selector
  // shows the "select_country" prompt. With "JO" set, the selector shows Jordan's flag and name
  // instead.
  const chosen = controller.country === '' ? null : countryByIsoCode(controller.country);
  const rtl = isRtl();
  const choose = async () => {
    // The countries are read at the moment of the press, so the dialog offers those the controller
    // holds then.
    const picked = await pickCountry(controller.filterCountries);
    // Leaving the dialog without a pick keeps the earlier country; it does not clear it.
    if (picked !== undefined) controller.setCountry(picked.isoCode);
  };
  // Both the checkbox and the row around it write the streamer choice: the row negates the
  // controller's current value, while the box passes on the new value it reports. The close button
  // merely goes back and undoes nothing itself, since the choices were written as they were made.
  return (
    <View style={styles.sheet} testID="search-filter-sheet">
      <View style={styles.header}>
        <Text style={[styles.title, { fontSize: fontSize + 2 }]}>{tr('filters')}</Text>
        <Pressable accessibilityRole="button" onPress={() => router.back()} testID="filter-close">
          <Text style={[styles.close, { fontSize }]}>{tr('close')}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => void choose()} testID="filter-country">
        <BorderContainerWithLabel
          label={tr('by_country')}
          labelBkColor={AppColors.white}
          isMandatory={false}
          error={false}
        >
          <View style={styles.selector}>
            <Text style={[styles.selected, { fontSize }]} numberOfLines={1}>
              {chosen !== null ? `${chosen.flag}  ${chosen.name}` : tr('select_country')}
            </Text>
            <View style={styles.arrow}>
              <SearchIcons.arrowDown size={20} />
            </View>
          </View>
        </BorderContainerWithLabel>
      </Pressable>
      <Text style={[styles.heading, { fontSize }]}>{`${tr('view_schools')}:`}</Text>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={controller.onlyWithStreamers}
        onPress={() => controller.setOnlyWithStreamers(!controller.onlyWithStreamers)}
        style={styles.check}
        testID="filter-only-streamers"
      >
        <Checkbox
          value={controller.onlyWithStreamers}
          onValueChange={(value) => controller.setOnlyWithStreamers(value)}
          color={AppColors.primary}
        />
        <Text style={{ fontSize }}>{tr('only_has_streamers')}</Text>
      </Pressable>
      <DefaultButton
        text={tr('apply_filters')}
        isLoading={false}
        isEnabled
        color={AppColors.primary}
        textDirection={rtl ? 'rtl' : 'ltr'}
        onPressed={() => controller.applyFilters()}
        testID="filter-apply"
      />
    </View>
  );
});

/**
 * The sheet's gap spaces its children, so they carry no outer margins. In the selector the name
 * takes the free width, which pushes the arrow to the end, and the arrow stretches to the row's
 * full height of at least 48.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', color: AppColors.primary },
  close: { color: AppColors.subtitleGrey },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  selector: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  selected: { flex: 1, color: AppColors.primary },
  arrow: {
    backgroundColor: AppColors.primary,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 10,
    // The end side: in Arabic the rounding moves to the left with the layout.
    borderTopEndRadius: 12,
    borderBottomEndRadius: 12,
  },
  heading: { fontWeight: '600', color: AppColors.primary },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, minWidth: 300 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  countryName: { flex: 1, color: AppColors.black },
});
