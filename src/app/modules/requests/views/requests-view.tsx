import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../../components/text';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import type { Filter } from '../../../common/models/place-search/filter';
import { theme } from '../../../common/theme/app-theme';
import { useIsTablet } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { CommonAppBar } from '../../../components/common-app-bar';
import { PagedList } from '../../../components/paged-list';
import { useClock } from '../../../components/use-clock';
import { EmptyContentWidget } from '../../../components/user/empty-content-widget';
import { useController } from '../../../../platform/router/use-controller';
import { PostCardShimmer } from '../../home/components/post-card-shimmer';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { MyRequestCard } from '../components/my-request-card';
import { RequestCard } from '../components/request-card';
import { RequestsIcons } from '../components/requests-icons';
import { RequestsController } from '../controllers/requests-controller';

const appTheme = theme();
const TEAL = '#3CBBB1';
const CHIP_GREY = '#C4CBCA';
/** The time-dependent actions of the cards are decided anew this often. */
export const ACTION_CLOCK_MS = 60_000;
/** Room under the lists for the home screen's bar that floats over them. */
const BAR_ROOM = 120;

/** The requests screen: the active and the own requests in two tabs, the filter and its chips. */
export const RequestsView = observer(function RequestsView() {
  const home = useController(HomeControllerKey);
  return (
    <View style={styles.screen} testID="requests-view">
      {CommonAppBar.commonAppBar()}
      <OffersBody initialTab={home.requestsInitialTab} askedTimes={home.requestsTabAsked} />
    </View>
  );
});

export default RequestsView;

/**
 * The two tabs. The tab shown follows `initialTab` whenever it is set (also again to the tab it
 * holds: "My Requests" of a sheet shows the own list even when the lists are on screen already).
 */
const OffersBody = observer(function OffersBody({
  initialTab,
  askedTimes,
}: {
  initialTab: number;
  askedTimes: number;
}) {
  const controller = useController(RequestsController);
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // A page is built when first shown and kept after.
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
    setTab(initialTab === 1 ? 1 : 0);
    setBuilt((now) => now.map((was, i) => was || i === (initialTab === 1 ? 1 : 0)));
  }, [askedTimes, initialTab]);
  return (
    <View style={styles.body}>
      <View style={styles.tabRow}>
        <Tabs tab={tab} onTab={show} controller={controller} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.filters}
          onPress={() => void controller.filter()}
          style={styles.filterButton}
          testID="requests-filter-button"
        >
          <RequestsIcons.filter size={26} />
        </Pressable>
      </View>
      <ChipRow controller={controller} />
      <View style={styles.pages}>
        {built[0] ? (
          <View style={[styles.page, tab !== 0 && styles.hidden]}>
            <RequestsList controller={controller} mine={false} />
          </View>
        ) : null}
        {built[1] ? (
          <View style={[styles.page, tab !== 1 && styles.hidden]}>
            <RequestsList controller={controller} mine />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const Tabs = observer(function Tabs({
  tab,
  onTab,
  controller,
}: {
  tab: number;
  onTab: (index: number) => void;
  controller: RequestsController;
}) {
  const isTablet = useIsTablet();
  const labels = [
    `${AppText.active} (${controller.activeRequestsTotal})`,
    `${AppText.my_requests} (${controller.myRequestsTotal})`,
  ];
  // The fill keeps one corner square: the bottom right on the first tab, the bottom left on the second.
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
            testID={`requests-tab-${index}`}
          >
            <Text
              style={[
                styles.tabText,
                { fontSize: isTablet ? 26 : 16 },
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
});

const ChipRow = observer(function ChipRow({ controller }: { controller: RequestsController }) {
  const { width, height } = useWindowDimensions();
  if (!controller.isFiltersApplied) return <View />;
  return (
    <View style={styles.chipRow} testID="requests-chips">
      <Text style={styles.chipsLabel}>{`${tr('filters')}:`}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: width * 0.75, height: height * 0.07, flexGrow: 0 }}
        contentContainerStyle={styles.chips}
      >
        {controller.filters.map((chip: Filter) => (
          <View key={chip.type.name} style={styles.chip} testID={`requests-chip-${chip.type.name}`}>
            <Text style={styles.chipText}>{chip.title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${AppText.close} ${chip.title}`}
              onPress={() => controller.removeFilter(chip)}
              hitSlop={8}
              testID={`requests-chip-remove-${chip.type.name}`}
            >
              <RequestsIcons.chipClose size={18} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

function EmptyList({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.empty}>
      <EmptyContentWidget
        image={<RequestsIcons.emptyContent size={120} />}
        title={title}
        subtitle={subtitle}
      />
    </View>
  );
}

const keyOf = (item: RespondedJobRequest, index: number) => item.id ?? `item-${index}`;

/**
 * One of the two lists: the active one with its cards that accept, or the own one with the
 * request's details and actions. Its cards' time-dependent actions are decided anew every minute.
 */
const RequestsList = observer(function RequestsList({
  controller,
  mine,
}: {
  controller: RequestsController;
  mine: boolean;
}) {
  const now = useClock(ACTION_CLOCK_MS);
  const { height } = useWindowDimensions();
  return (
    <PagedList
      testID={mine ? 'requests-my-list' : 'requests-active-list'}
      items={mine ? controller.myRequests : controller.activeRequests}
      total={mine ? controller.myRequestsTotal : controller.activeRequestsTotal}
      isLoading={mine ? controller.isMyLoading : controller.isActiveLoading}
      keyOf={keyOf}
      extraData={now}
      renderItem={(item) =>
        mine ? (
          <MyRequestCard item={item} controller={controller} now={now} />
        ) : (
          <RequestCard item={item} controller={controller} now={now} />
        )
      }
      onRefresh={() => controller.refreshRequests(mine)}
      onLoadMore={() => controller.loadMore(mine)}
      placeholder={
        mine ? (
          <PostCardShimmer />
        ) : (
          <View style={{ height: height * 0.4, overflow: 'hidden' }}>
            <PostCardShimmer />
          </View>
        )
      }
      empty={
        mine ? (
          <EmptyList
            title={AppText.no_job_requests}
            subtitle={AppText.no_job_requests_related_to_you}
          />
        ) : (
          <EmptyList title={tr('no_job_requests')} subtitle={AppText.no_job_requests_available} />
        )
      }
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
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
  chipText: { color: appTheme.primaryColor, fontSize: 14 },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  hidden: { display: 'none' },
  list: { paddingBottom: BAR_ROOM },
  empty: {
    marginHorizontal: 25,
    marginTop: 20,
    paddingVertical: 30,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
  },
});
