/*
 * Draws the search page from a SearchPageController and sends each tap back to it; the components
 * here hold no state of their own. SearchView looks the controller up and hands it to
 * SearchScreenBody, which passes it on to the search box, the kind row, the filter row and either
 * the map or the result list. Two flags steer most of the layout: isMapView picks the ground, the
 * text colours and which counts show, and isUserSearch picks the bold label. The components are
 * MobX observers, so a controller change redraws those that read the changed value while
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { TypeAheadField } from '../../../components/type-ahead-field';
import { useController } from '@/platform/router/use-controller';
import { sentenceCase } from '@/util/text-case';
import { GoogleMapsView } from '../components/google-maps-view';
import { ResultList } from '../components/result-list';
import { SearchIcons } from '../components/search-icons';
import { SearchPageController, type SearchSuggestion } from '../controllers/search-page-controller';

/** A suggestion: its name large and, when it has one, its address small under it. */
function Suggestion({ item }: { item: SearchSuggestion }) {
  // The comparison gives null for an empty address. Writing item.address && ... instead would hand
  // a bare empty string to the View, and React Native wants strings inside a Text.
  return (
    <View>
      <Text style={styles.suggestionName}>{item.name}</Text>
      {item.address !== '' ? <Text style={styles.suggestionAddress}>{item.address}</Text> : null}
    </View>
  );
}

/** Texts over the map: white with a black shadow, so that they read on any ground. */
const overMap: TextStyle = {
  color: AppColors.white,
  textShadowColor: AppColors.black,
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};

/**
 * The search box: the type-ahead field, the clear button while something is typed and, with the
 * place list shown, the filter button.
 */
const SearchBox = observer(function SearchBox({
  controller,
}: {
  controller: SearchPageController;
}) {
  // The field reports through callbacks, while the two buttons depend on values read during this
  // render: typedText for clear, isMapView and isUserSearch for filter. The item key joins the
  // index and the id, so two suggestions with the same id still get different keys, such as 0-a
  // and 1-a. The calls marked void are not awaited here, so the box neither shows their progress
  // nor handles their failure; only errors that the field passes to onError reach the logger.
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <TypeAheadField<SearchSuggestion>
          controller={controller.searchController}
          suggestionsCallback={(text) => controller.suggestions(text)}
          itemBuilder={(item) => <Suggestion item={item} />}
          itemKey={(item, index) => `${index}-${item.id}`}
          onSelected={(item) => void controller.chooseSuggestion(item)}
          onSubmitted={() => void controller.searchCurrentKind()}
          hintText={sentenceCase(tr('search_schools'))}
          autoCapitalize="sentences"
          leading={<SearchIcons.search size={20} />}
          onError={(error) => controller.actionCenter.logger.error(error)}
          testID="search-field"
        />
      </View>
      {controller.typedText !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear"
          hitSlop={8}
          onPress={() => controller.clearSearch()}
          testID="search-clear"
        >
          <SearchIcons.close size={20} />
        </Pressable>
      ) : null}
      {!controller.isMapView && !controller.isUserSearch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('filters')}
          hitSlop={8}
          onPress={() => void controller.filter()}
          style={styles.filterButton}
          testID="search-filter"
        >
          <SearchIcons.filter size={24} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The kind labels with their counts: the one shown bold, a tap switches. */
const KindRow = observer(function KindRow({ controller }: { controller: SearchPageController }) {
  const fontSize = useSize()(16, 24);
  // Both flags are read during the render, which is what makes the observer redraw the row when
  // the kind or the view changes.
  const users = controller.isUserSearch;
  const map = controller.isMapView;
  // An empty count leaves the bare text without a trailing space: label('Users', '') gives "Users"
  // and label('Users', '12') gives "Users 12".
  const label = (text: string, count: string) => (count === '' ? text : `${text} ${count}`);
  // Sets the colour, and over the map the shadow, but no weight. The bold or light style comes
  // after it in each label's style array, so the two never override each other.
  const colour = map ? overMap : styles.onPage;
  // The map and the list have separate counts, so flipping the switch can change the numbers while
  // the kind stays the same. The Switch is controlled: it shows isMapView, and a tap only asks the
  // controller to change it, so the thumb goes back if the controller leaves the flag as it was.
  return (
    <View style={styles.kinds}>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: users }}
        onPress={() => controller.switchSearchType(true)}
        testID="search-kind-users"
      >
        <Text style={[{ fontSize }, colour, users ? styles.bold : styles.light]}>
          {label(
            tr('users'),
            controller.isMapView ? controller.mapUsersCount : controller.usersCount,
          )}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: !users }}
        onPress={() => controller.switchSearchType(false)}
        testID="search-kind-places"
      >
        <Text style={[{ fontSize }, colour, users ? styles.light : styles.bold]}>
          {label(
            tr('schools'),
            controller.isMapView ? controller.mapSchoolsCount : controller.schoolsCount,
          )}
        </Text>
      </Pressable>
      {map && controller.isMapLoading ? (
        <ActivityIndicator size="small" color={AppColors.white} testID="search-map-loading" />
      ) : null}
      <View style={styles.mapSwitch}>
        <Text style={[{ fontSize }, colour]}>{tr('map')}</Text>
        <Switch
          value={map}
          onValueChange={(value) => controller.switchResultView(value)}
          trackColor={{ true: AppColors.accent, false: '#C4CBCA' }}
          thumbColor={AppColors.white}
          accessibilityLabel={tr('map')}
          testID="search-map-switch"
        />
      </View>
    </View>
  );
});

/** The applied place filters as chips, each removed by its close icon; only while filters apply. */
const FilterRow = observer(function FilterRow({
  controller,
}: {
  controller: SearchPageController;
}) {
  // This hook has to stay above the early return. React needs the same hooks in the same order on
  // every render, and below it the hook would be skipped whenever no filter applies.
  const { width } = useWindowDimensions();
  // With null there is no row at all, so the head leaves no gap for it.
  if (!controller.isFiltersActive) return null;
  const colour = controller.isMapView ? overMap : styles.onPage;
  // The list takes three quarters of the window, 300 of 400 points, and further chips are reached
  // by scrolling sideways. The type's name is both the key and part of the test ids, so
  // controller.filters must hold at most one chip of a type. FlatList calls renderItem outside
  // this component's own render, so observables read in there are not tracked by this observer.
  return (
    <View style={styles.filterRow} testID="search-filters">
      <Text style={[styles.filtersLabel, colour]}>Filters:</Text>
      <FlatList
        horizontal
        data={controller.filters}
        style={{ width: width * 0.75 }}
        keyExtractor={(chip) => chip.type.name}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        renderItem={({ item }) => (
          <View style={styles.chip} testID={`search-chip-${item.type.name}`}>
            <Text style={styles.chipText}>{item.title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="remove"
              hitSlop={8}
              onPress={() => controller.removeFilter(item)}
              testID={`search-chip-remove-${item.type.name}`}
            >
              <SearchIcons.close size={14} />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
});

/**
 * The search's body: the map under everything while it is shown, the field with its suggestions,
 * the kind labels with their counts and the map switch, the applied filters, and the results of
 * the kind shown while the map is not.
 */
export const SearchScreenBody = observer(function SearchScreenBody({
  controller,
}: {
  controller: SearchPageController;
}) {
  // Map and results exclude each other: flipping this flag unmounts one and mounts the other, so
  // state kept inside either component is lost on a switch. What must survive belongs in the
  // controller.
  const map = controller.isMapView;
  // The map comes first so that the head is drawn over it. With box-none the head itself takes no
  // touches, only its children do; without it the empty parts of the head would block dragging the
  // map beneath. While the map is off, map && styles.headOverMap is false, which a style array
  // ignores.
  return (
    <View style={styles.screen} testID="search-view">
      {map ? <GoogleMapsView controller={controller} /> : null}
      <View style={[styles.head, map && styles.headOverMap]} pointerEvents="box-none">
        <SearchBox controller={controller} />
        <KindRow controller={controller} />
        <FilterRow controller={controller} />
      </View>
      {map ? null : (
        <View style={styles.results}>
          <ResultList controller={controller} />
        </View>
      )}
    </View>
  );
});

/** The search of home's place 4 and of "/search". */
export const SearchView = observer(function SearchView() {
  // Only this wrapper does the look-up. The body takes its controller as a prop, so it can be
  // drawn with any SearchPageController handed to it.
  return <SearchScreenBody controller={useController(SearchPageController)} />;
});

/**
 * headOverMap must come after head in the style array, or its transparent ground would not win.
 * The auto start margin of mapSwitch pushes the switch to the row's far end, and start and end
 * paddings are used so that the layout also mirrors for right-to-left text. The box aligns its
 * children to the top, so the buttons stay beside the input if the field grows taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  // Over the list, so that the field's suggestions lie above the cards.
  head: {
    paddingTop: 20,
    paddingBottom: 8,
    paddingHorizontal: 16,
    gap: 12,
    zIndex: 1,
    backgroundColor: '#F6F6F8',
  },
  headOverMap: { backgroundColor: 'transparent' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingVertical: 4,
    paddingEnd: 12,
  },
  field: { flex: 1 },
  kinds: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  onPage: { color: AppColors.primary },
  mapSwitch: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 'auto' },
  filterButton: { paddingTop: 10, paddingStart: 8 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filtersLabel: { fontSize: 14, fontWeight: '600' },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  chipText: { fontSize: 13, color: AppColors.primary },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  results: { flex: 1, overflow: 'hidden' },
  suggestionName: { fontSize: 18, color: AppColors.primary },
  suggestionAddress: { fontSize: 12, color: AppColors.subtitleGrey },
});
