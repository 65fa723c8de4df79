import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Filter } from '../common/models/place-search/filter';
import { AppText } from '../common/texts/app-text';
import { ListIcons } from './icons/list-icons';
import { FilterChipRow, ListTabs } from './list-tabs';
import { EmptyContentWidget } from './user/empty-content-widget';

/** Room under the lists for the home screen's bar that floats over them. */
export const LIST_BAR_ROOM = 120;

const tabOf = (initialTab: number) => (initialTab === 1 ? 1 : 0);

/**
 * The tab shown of two lists: it opens on `initialTab`, and moves to it again each time it is
 * asked for (a count of asks that grows), also when it is the tab shown already. `built` tells
 * which tabs were ever shown, for lists kept once built.
 */
export function useAskedTab(
  initialTab: number,
  askedTimes: number,
): { tab: number; show: (tab: number) => void; built: readonly boolean[] } {
  const [tab, setTab] = useState(tabOf(initialTab));
  const [built, setBuilt] = useState<readonly boolean[]>(() => [
    initialTab !== 1,
    initialTab === 1,
  ]);
  const show = (index: number) => {
    setTab(index);
    setBuilt((now) => now.map((was, i) => was || i === index));
  };
  const asked = useRef(askedTimes);
  useEffect(() => {
    if (asked.current === askedTimes) return;
    asked.current = askedTimes;
    setTab(tabOf(initialTab));
    setBuilt((now) => now.map((was, i) => was || i === tabOf(initialTab)));
  }, [askedTimes, initialTab]);
  return { tab, show, built };
}

export interface ListsToolbarProps {
  /** The two tabs' labels. */
  labels: readonly string[];
  tab: number;
  onTab: (tab: number) => void;
  onFilter: () => void;
  /** The label before the chips. */
  chipsLabel: string;
  filters: readonly Filter[];
  isFiltered: boolean;
  onRemoveFilter: (chip: Filter) => void;
  chipTextColor?: string;
  /** The tabs', the filter button's and the chips' test ids start with it. */
  testIDPrefix: string;
}

/** Over two filtered lists: the tabs with the filter button, and the chips of the filter in force. */
export function ListsToolbar({
  labels,
  tab,
  onTab,
  onFilter,
  chipsLabel,
  filters,
  isFiltered,
  onRemoveFilter,
  chipTextColor,
  testIDPrefix,
}: ListsToolbarProps) {
  return (
    <>
      <View style={styles.tabRow}>
        <ListTabs labels={labels} tab={tab} onTab={onTab} testIDPrefix={testIDPrefix} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.filters}
          onPress={onFilter}
          style={styles.filterButton}
          testID={`${testIDPrefix}-filter-button`}
        >
          <ListIcons.filter size={26} />
        </Pressable>
      </View>
      <FilterChipRow
        label={chipsLabel}
        filters={filters}
        isShown={isFiltered}
        onRemove={onRemoveFilter}
        closeIcon={ListIcons.chipClose}
        {...(chipTextColor === undefined ? {} : { chipTextColor })}
        testIDPrefix={testIDPrefix}
      />
    </>
  );
}

/** What an empty list shows: the empty-box picture, a title and a line, on a white card. */
export function EmptyListCard({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <View style={styles.empty}>
      <EmptyContentWidget
        image={<ListIcons.emptyContent size={120} />}
        title={title}
        subtitle={subtitle}
      />
    </View>
  );
}

/** A list's placeholder while its first page loads: whole, or cut to 40 % of the window's height. */
export function ListPlaceholder({
  cut,
  children,
}: {
  cut: boolean;
  children: ReactNode;
}): ReactNode {
  const { height } = useWindowDimensions();
  if (!cut) return children;
  return <View style={{ height: height * 0.4, overflow: 'hidden' }}>{children}</View>;
}

const styles = StyleSheet.create({
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  filterButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#96BCD2',
    shadowOpacity: 0.37,
    shadowRadius: 10,
    elevation: 3,
  },
  empty: {
    marginHorizontal: 25,
    marginTop: 20,
    paddingVertical: 30,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
  },
});
