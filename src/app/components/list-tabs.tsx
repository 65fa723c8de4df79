/*
 * Draws two controls for the head of a list screen: a pair of tabs and a row of removable filter
 * chips. Neither keeps state of its own: the selected index, the filters and the visibility come
 * in as props, and a press goes back out through a callback. The picture changes once the caller
 * supplies new values. The chip row is also a MobX observer, so observable data it reads while
 * rendering redraws it.
 */
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import type { Filter } from '../common/models/place-search/filter';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { AppText } from '../common/texts/app-text';
import type { IconComponent } from './icons/svg-icon';
import { Text } from './text';

/**
 * Read once when the module loads; both the label style and the default chip text colour use this
 * one result.
 */
const appTheme = theme();
const TEAL = '#3CBBB1';
const CHIP_GREY = '#C4CBCA';

/**
 * The two tabs of a list screen, teal boxes whose texts shrink to fit; the selected one is filled
 * and keeps one bottom corner square. Test ids are `<testIDPrefix>-tab-<index>`.
 */
export function ListTabs({
  labels,
  tab,
  onTab,
  testIDPrefix,
}: {
  labels: readonly string[];
  /**
   * Zero-based position in labels. A number that matches no label leaves every tab unselected.
   */
  tab: number;
  /**
   * Called on every press, including one on the tab already selected, so the handler must cope
   * with a repeated index.
   */
  onTab: (index: number) => void;
  testIDPrefix: string;
}) {
  const size = useSize();
  // Corner override for the selected box. Tab 0 keeps its bottom left corner at 30 and squares the
  // bottom right; any other index gets the mirror image. It is listed after the base style, and a
  // corner radius takes precedence over the general borderRadius of 30.
  const fill: ViewStyle =
    tab === 0
      ? { borderBottomLeftRadius: 30, borderBottomRightRadius: 0 }
      : { borderBottomLeftRadius: 0, borderBottomRightRadius: 30 };
  return (
    <View style={styles.tabs} role="tablist">
      {labels.map((label, index) => {
        const selected = index === tab;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onTab(index)}
            style={[styles.tab, selected && [styles.tabSelected, fill]]}
            testID={`${testIDPrefix}-tab-${index}`}
          >
            <Text
              style={[
                styles.tabText,
                { fontSize: size(16, 26) },
                selected && styles.tabTextSelected,
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The active filter chips of a list screen, shown while a filter is applied: "<label>:" and one
 * chip per filter whose close icon removes it. Test ids start with `<testIDPrefix>-chip`.
 */
export const FilterChipRow = observer(function FilterChipRow({
  label,
  filters,
  isShown,
  onRemove,
  closeIcon: CloseIcon,
  chipTextColor = appTheme.primaryColor,
  testIDPrefix,
}: {
  label: string;
  /**
   * The type name of a filter serves as React key and as part of the test ids, so two filters of
   * one type in the list would collide.
   */
  filters: readonly Filter[];
  isShown: boolean;
  /**
   * Receives the whole filter. The row removes nothing itself; a chip goes away when filters no
   * longer holds it.
   */
  onRemove: (chip: Filter) => void;
  closeIcon: IconComponent;
  chipTextColor?: string;
  testIDPrefix: string;
}) {
  // Must stay above the early return, because React needs the same hooks to run on every render.
  // The size feeds the chip strip: a window of 400 by 800 gives a strip 300 wide and 56 high.
  const { width, height } = useWindowDimensions();
  // This flag alone decides. An empty filters list with the flag set still draws the label.
  if (!isShown) return null;
  return (
    <View style={styles.chipRow} testID={`${testIDPrefix}-chips`}>
      <Text style={styles.chipsLabel}>{`${label}:`}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: width * 0.75, height: height * 0.07, flexGrow: 0 }}
        contentContainerStyle={styles.chips}
      >
        {filters.map((chip) => (
          <View
            key={chip.type.name}
            style={styles.chip}
            testID={`${testIDPrefix}-chip-${chip.type.name}`}
          >
            <Text style={[styles.chipText, { color: chipTextColor }]}>{chip.title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${AppText.close} ${chip.title}`}
              onPress={() => onRemove(chip)}
              hitSlop={8}
              testID={`${testIDPrefix}-chip-remove-${chip.type.name}`}
            >
              <CloseIcon size={18} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    borderWidth: 2,
    borderColor: TEAL,
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: TEAL },
  tabText: { color: TEAL },
  tabTextSelected: { color: '#FFFFFF' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  chipsLabel: { color: appTheme.primaryColor, fontWeight: '600' },
  chips: { alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: CHIP_GREY,
    borderRadius: 16,
    paddingStart: 12,
    paddingEnd: 6,
    paddingVertical: 6,
  },
  chipText: { fontSize: 14 },
});
