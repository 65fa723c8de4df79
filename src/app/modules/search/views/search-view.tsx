import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { TypeAheadField } from '../../../components/type-ahead-field';
import { useController } from '../../../../platform/router/use-controller';
import { sentenceCase } from '../../../../util/text-case';
import { ResultList } from '../components/result-list';
import { SearchIcons } from '../components/search-icons';
import { SearchPageController, type SearchSuggestion } from '../controllers/search-page-controller';

/** A suggestion: its name large and, when it has one, its address small under it. */
function Suggestion({ item }: { item: SearchSuggestion }) {
  return (
    <View>
      <Text style={styles.suggestionName}>{item.name}</Text>
      {item.address !== '' ? <Text style={styles.suggestionAddress}>{item.address}</Text> : null}
    </View>
  );
}

/** The search box: the type-ahead field and, while something is typed, the clear button. */
const SearchBox = observer(function SearchBox({
  controller,
}: {
  controller: SearchPageController;
}) {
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
    </View>
  );
});

/** The kind labels with their counts: the one shown bold, a tap switches. */
const KindRow = observer(function KindRow({ controller }: { controller: SearchPageController }) {
  const isTablet = useIsTablet();
  const fontSize = isTablet ? 24 : 16;
  const users = controller.isUserSearch;
  const label = (text: string, count: string) => (count === '' ? text : `${text} ${count}`);
  return (
    <View style={styles.kinds}>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: users }}
        onPress={() => controller.switchSearchType(true)}
        testID="search-kind-users"
      >
        <Text style={[styles.kind, { fontSize }, users ? styles.bold : styles.light]}>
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
        <Text style={[styles.kind, { fontSize }, users ? styles.light : styles.bold]}>
          {label(
            tr('schools'),
            controller.isMapView ? controller.mapSchoolsCount : controller.schoolsCount,
          )}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The search of home's place 4 and of "/search": the field with its suggestions, the kind labels
 * with their counts, and the results of the kind shown.
 */
export const SearchView = observer(function SearchView() {
  const controller = useController(SearchPageController);
  return (
    <View style={styles.screen} testID="search-view">
      <View style={styles.head}>
        <SearchBox controller={controller} />
        <KindRow controller={controller} />
      </View>
      <View style={styles.results}>
        <ResultList controller={controller} />
      </View>
    </View>
  );
});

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
  kind: { color: AppColors.primary },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  results: { flex: 1, overflow: 'hidden' },
  suggestionName: { fontSize: 18, color: AppColors.primary },
  suggestionAddress: { fontSize: 12, color: AppColors.subtitleGrey },
});
