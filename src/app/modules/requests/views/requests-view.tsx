import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { CommonAppBar } from '../../../components/common-app-bar';
import { FilterChipRow, ListTabs } from '../../../components/list-tabs';
import { PagedList } from '../../../components/paged-list';
import { useClock } from '../../../components/use-clock';
import { EmptyContentWidget } from '../../../components/user/empty-content-widget';
import { useController } from '@/platform/router/use-controller';
import { PostCardShimmer } from '../../home/components/post-card-shimmer';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { MyRequestCard } from '../components/my-request-card';
import { RequestCard } from '../components/request-card';
import { RequestsIcons } from '../components/requests-icons';
import { RequestsController } from '../controllers/requests-controller';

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
        <ListTabs
          labels={[
            `${AppText.active} (${controller.activeRequestsTotal})`,
            `${AppText.my_requests} (${controller.myRequestsTotal})`,
          ]}
          tab={tab}
          onTab={show}
          testIDPrefix="requests"
        />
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
      <FilterChipRow
        label={tr('filters')}
        filters={controller.filters}
        isShown={controller.isFiltersApplied}
        onRemove={(chip) => controller.removeFilter(chip)}
        closeIcon={RequestsIcons.chipClose}
        testIDPrefix="requests"
      />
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
