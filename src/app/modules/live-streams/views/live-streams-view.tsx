/*
 * Draws the screen where the user browses live events in two lists, the available ones and the
 * user's own. The home controller says which tab to open, and one LiveStreamsController supplies
 * totals, filters, events and loading flags and takes the taps as method calls. The tab number
 * held in the body decides which list is mounted, and the list gets that choice as `mine`, which
 * selects its events, total, loading flag and paging calls. The components that read changing
 * controller state are observers, so they redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { useSize } from '../../../common/theme/responsive';
import { LiveStreamingIcon } from '../../../components/bottom-nav/bottom-nav-icons';
import { CommonAppBar } from '../../../components/common-app-bar';
import { PagedList } from '../../../components/paged-list';
import {
  EmptyListCard,
  LIST_BAR_ROOM,
  ListPlaceholder,
  ListsToolbar,
  useAskedTab,
} from '../../../components/tabbed-lists';
import { Text } from '../../../components/text';
import { useClock } from '../../../components/use-clock';
import { useController } from '@/platform/router/use-controller';
import { PostCardShimmer } from '../../home/components/post-card-shimmer';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LiveStreamCard } from '../components/live-stream-card';
import { LiveStreamsController } from '../controllers/live-streams-controller';

const appTheme = theme();
const ORANGE = '#DD9144';
/** The own cards' start rule is decided anew this often. */
const CARD_CLOCK_MS = 60_000;

/** The live-events tab: the available and the own events, the filter and its chips. */
export const LiveStreamsView = observer(function LiveStreamsView() {
  // Both values are read from it inside this observer, so a tab asked for while the screen is up
  // reaches the body as new props.
  const home = useController(HomeControllerKey);
  return (
    <View style={styles.screen} testID="live-streams-view">
      {CommonAppBar.commonAppBar()}
      <LiveStreamsBody initialTab={home.requestsInitialTab} askedTimes={home.requestsTabAsked} />
    </View>
  );
});

export default LiveStreamsView;

/**
 * The title row, the tabs and the lists. The tab opens on `initialTab`, and moves to it again
 * each time it is asked for ("Go to your streams" after an event was scheduled).
 */
const LiveStreamsBody = observer(function LiveStreamsBody({
  initialTab,
  askedTimes,
}: {
  initialTab: number;
  /**
   * Asking twice for the same tab leaves `initialTab` unchanged, so a second value has to tell the
   * requests apart: with the user back on tab 0, a new request for tab 1 would still read 1.
   */
  askedTimes: number;
}) {
  const controller = useController(LiveStreamsController);
  // The order of the toolbar's labels and the test `tab === 1` below belong together: 0 is the
  // available events, 1 the own ones. Swapping the labels alone would put each list under the
  // wrong name.
  const { tab, show } = useAskedTab(initialTab, askedTimes);
  return (
    <View style={styles.body}>
      <TitleRow controller={controller} />
      <ListsToolbar
        labels={[
          `${AppText.available_streams} (${controller.availableTotal})`,
          `${AppText.my_streams} (${controller.myTotal})`,
        ]}
        tab={tab}
        onTab={show}
        onFilter={() => void controller.filter()}
        chipsLabel="Filters"
        filters={controller.filters}
        isFiltered={controller.isFiltersApplied}
        onRemoveFilter={(chip) => controller.removeFilter(chip)}
        chipTextColor="#FFFFFF"
        testIDPrefix="live-streams"
      />
      {/* Only the list shown is mounted: each showing starts with a refresh of its first page. */}
      <View style={styles.pages}>
        <EventsList key={tab} controller={controller} mine={tab === 1} />
      </View>
    </View>
  );
});

/**
 * Needs no observer: it reads no state from the controller while drawing and only calls it on a
 * press.
 */
function TitleRow({ controller }: { controller: LiveStreamsController }) {
  const size = useSize();
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { fontSize: size(20, 30) }]}>{AppText.live_streams}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => controller.showStartStreamSoon()}
        style={styles.startPill}
        testID="live-streams-start-stream"
      >
        <LiveStreamingIcon size={size(20, 30)} color="#FFFFFF" />
        <Text style={styles.startText}>{AppText.start_stream}</Text>
      </Pressable>
    </View>
  );
}

/**
 * An event without an id is keyed by its position, so the third item becomes `event-2`, and that
 * key shifts when items are put in before it. Only null or undefined falls back; an empty id is
 * kept as it is.
 */
const keyOf = (item: RespondedStream, index: number) => item.id ?? `event-${index}`;

/**
 * One of the two lists. In the own list a tap anywhere on a card opens the event, as its streamer
 * on the user's own event and as its viewer on another's.
 */
const EventsList = observer(function EventsList({
  controller,
  mine,
}: {
  controller: LiveStreamsController;
  mine: boolean;
}) {
  // Goes to each card and also to `extraData`, because the events stay the same when only the
  // clock moves on and the rows must still redraw.
  const now = useClock(CARD_CLOCK_MS);
  return (
    <PagedList
      testID={mine ? 'live-streams-my-list' : 'live-streams-available-list'}
      items={mine ? controller.myEvents : controller.availableEvents}
      total={mine ? controller.myTotal : controller.availableTotal}
      isLoading={mine ? controller.isMyLoading : controller.isAvailableLoading}
      keyOf={keyOf}
      extraData={now}
      renderItem={(event) => {
        // Asked for each event and not taken from `mine`, since the own list also holds events of
        // other streamers, which are joined instead of started.
        const isOwn = controller.isOwnEvent(event);
        const card = (
          <LiveStreamCard event={event} isOwn={isOwn} controller={controller} now={now} />
        );
        if (!mine) return card;
        return (
          <Pressable
            accessible={false}
            onPress={() =>
              void (isOwn ? controller.startSession(event) : controller.joinSession(event))
            }
          >
            {card}
          </Pressable>
        );
      }}
      onRefresh={() => controller.refreshEvents(mine)}
      onLoadMore={() => controller.loadMore(mine)}
      placeholder={
        <ListPlaceholder cut={!mine}>
          <PostCardShimmer />
        </ListPlaceholder>
      }
      empty={
        <EmptyListCard
          title={AppText.no_streaming_events}
          subtitle={
            mine
              ? AppText.no_streaming_events_related_to_you
              : AppText.no_streaming_events_available
          }
        />
      }
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * The title row has no end padding, so the pill sits against the screen's edge and has just its
 * start corners rounded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
    paddingTop: 14,
  },
  title: { fontWeight: '700', color: appTheme.primaryColor },
  startPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ORANGE,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderTopStartRadius: 30,
    borderBottomStartRadius: 30,
  },
  startText: { color: '#FFFFFF', fontWeight: '600' },
  pages: { flex: 1 },
  list: { paddingBottom: LIST_BAR_ROOM },
});
