import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { CommonAppBar } from '../../../components/common-app-bar';
import { PagedList } from '../../../components/paged-list';
import { useClock } from '../../../components/use-clock';
import {
  EmptyListCard,
  LIST_BAR_ROOM,
  ListPlaceholder,
  ListsToolbar,
  useAskedTab,
} from '../../../components/tabbed-lists';
import { useController } from '@/platform/router/use-controller';
import { PostCardShimmer } from '../../home/components/post-card-shimmer';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { MyRequestCard } from '../components/my-request-card';
import { RequestCard } from '../components/request-card';
import { RequestsController } from '../controllers/requests-controller';

/** The time-dependent actions of the cards are decided anew this often. */
export const ACTION_CLOCK_MS = 60_000;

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
  // A page is built when first shown and kept after.
  const { tab, show, built } = useAskedTab(initialTab, askedTimes);
  return (
    <View style={styles.body}>
      <ListsToolbar
        labels={[
          `${AppText.active} (${controller.activeRequestsTotal})`,
          `${AppText.my_requests} (${controller.myRequestsTotal})`,
        ]}
        tab={tab}
        onTab={show}
        onFilter={() => void controller.filter()}
        chipsLabel={tr('filters')}
        filters={controller.filters}
        isFiltered={controller.isFiltersApplied}
        onRemoveFilter={(chip) => controller.removeFilter(chip)}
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
        <ListPlaceholder cut={!mine}>
          <PostCardShimmer />
        </ListPlaceholder>
      }
      empty={
        mine ? (
          <EmptyListCard
            title={AppText.no_job_requests}
            subtitle={AppText.no_job_requests_related_to_you}
          />
        ) : (
          <EmptyListCard
            title={tr('no_job_requests')}
            subtitle={AppText.no_job_requests_available}
          />
        )
      }
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  hidden: { display: 'none' },
  list: { paddingBottom: LIST_BAR_ROOM },
});
