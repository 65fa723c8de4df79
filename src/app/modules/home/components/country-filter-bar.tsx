/*
 * Shows the current country filter as a label in a bar that is one large button. The label comes
 * from the home controller's filter and the user's own country, and a tap hands that same
 * controller to a filters controller, which opens the dialog.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { countryFilterLabel, FiltersController } from '../controllers/filters-controller';
import type { HomeController } from '../controllers/home-controller';

/**
 * What the feed shows, with "Change", which opens the country dialog. Shown only when the remote
 * configuration enables it and the user has a country.
 */
export const CountryFilterBar = observer(function CountryFilterBar({
  home,
}: {
  home: HomeController;
}) {
  // Read before the early return below, since hooks must run in the same order on each render. It
  // sizes both bar and margin: a height of 800 gives 64 and 16.
  const { height } = useWindowDimensions();
  const ownCountry = home.currentUser.countryCode;
  // Only an explicit `true` enables the bar, so an unset value hides it, as does an empty country
  // code.
  if (remoteConfiguredData.withFilterContent !== true || !ownCountry) return null;
  return (
    <View style={{ marginBottom: height * 0.02 }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void new FiltersController(home).openCountryFilter()}
        style={[styles.bar, { height: height * 0.08 }]}
        testID="country-filter-bar"
      >
        <Text
          variant="titleLarge"
          style={styles.label}
          numberOfLines={1}
          testID="country-filter-label"
        >
          {countryFilterLabel(home.countryFilter, ownCountry)}
        </Text>
        <Text style={styles.change}>{AppText.change}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The label's `flex: 1` takes the spare width and cuts a long text to one line, which keeps
 * "Change" visible.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: '#FAF3E6',
    borderRadius: 30,
    borderBottomEndRadius: 0,
    shadowColor: '#96BCD2',
    shadowOpacity: 0.16,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  label: { flex: 1, color: '#0A0F0D' },
  change: { fontSize: 14, fontWeight: '800', color: '#DD9144' },
});
