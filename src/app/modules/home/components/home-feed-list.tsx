import { observable, runInAction, type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';
import { Post } from '../../../common/models/posts/post';
import { Text } from '../../../components/text';
import type { HomeController } from '../controllers/home-controller';
import { PostsUIHelper } from '../controllers/posts-ui-helper';
import { NotificationDeck } from './notification-deck';
import { PostCard } from './post-card';
import { PostCardShimmer } from './post-card-shimmer';

/** A card counts as on screen, for its video's auto-play, when this share of it shows. */
const VISIBLE_PERCENT = 90;
/** The footer settles this long after a load. */
const RESET_MS = 500;
/** The next page loads when the end is nearer than this share of the list's height. */
const END_THRESHOLD = 0.3;

const DECKS = [
  'userRegisteredNotifications',
  'eventScheduledNotifications',
  'eventStartedNotifications',
] as const;

/**
 * The feed place's list: `header` (the home header and banners), the three notification decks,
 * then the posts of the feed as cards, newest first; pull down to refresh, reach the end for the
 * next page.
 */
export const HomeFeedList = observer(function HomeFeedList({
  controller,
  header,
  onScroll,
  listRef,
}: {
  controller: HomeController;
  header?: ReactNode;
  onScroll?: (offset: number) => void;
  listRef?: React.RefObject<FlatList<Post> | null>;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [noMoreData, setNoMoreData] = useState(false);
  // The posts on screen, by id: a card follows its own entry, so a scroll step redraws only the
  // cards that came on or went off screen, not the list.
  const [visible] = useState(() => observable.map<string, true>());
  const running = useRef<Promise<void> | null>(null);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resetLoading = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (live.current) setNoMoreData(controller.newsFeed.allLoaded);
    }, RESET_MS);
  }, [controller]);

  // Refreshes run one after another: one asked during another (the ready step's, once the stored
  // country filter is read) runs after it, so that the last one asked is what the feed shows.
  const refresh = useCallback((): Promise<void> => {
    const run = async () => {
      setRefreshing(true);
      try {
        await controller.refresh();
      } finally {
        if (running.current === next) running.current = null;
        if (live.current) setRefreshing(false);
        resetLoading();
      }
    };
    const next: Promise<void> = (running.current ?? Promise.resolve())
      .catch(() => undefined)
      .then(run);
    running.current = next;
    return next;
  }, [controller, resetLoading]);

  useEffect(() => {
    live.current = true;
    const detach = controller.refreshController.attach(refresh);
    // The feed refreshes itself when it is first shown.
    refresh().catch(() => undefined);
    return () => {
      live.current = false;
      detach();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [controller, refresh]);

  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
    const shown = new Set(viewableItems.map((token) => token.item.id));
    runInAction(() => {
      for (const id of [...visible.keys()]) if (!shown.has(id)) visible.delete(id);
      for (const id of shown) if (!visible.has(id)) visible.set(id, true);
    });
  }).current;

  const feed = controller.newsFeed;
  // A feed arrival may be the same value with its posts changed in place: sorted at every draw.
  const posts = [...feed.posts].sort(Post.compare);
  const anyDeck = DECKS.some((deck) => controller[deck].length > 0);
  const loadMoreAtEnd = () => {
    if (posts.length === 0 || feed.allLoaded || controller.loadingPosts) return;
    void controller.loadMore().finally(resetLoading);
  };
  return (
    <FlatList
      ref={listRef}
      testID="home-feed"
      data={posts}
      keyExtractor={(post) => post.id}
      contentContainerStyle={styles.content}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        onScroll?.(contentOffset.y);
        // The list's own end event can miss on the web build, where the content's size is not
        // always reported: the scroll position tells as well.
        const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
        if (distanceFromEnd < layoutMeasurement.height * END_THRESHOLD) loadMoreAtEnd();
      }}
      scrollEventThrottle={16}
      // A post card is heavy to draw: a few screens of them are kept around the visible ones
      // and drawn a few at a time, so that a fast scroll through a long feed stays smooth.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      viewabilityConfig={{ itemVisiblePercentThreshold: VISIBLE_PERCENT }}
      onViewableItemsChanged={onViewable}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh().catch(() => undefined)}
        />
      }
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={loadMoreAtEnd}
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.decks}>
            {DECKS.map((deck) => (
              <NotificationDeck key={deck} home={controller} deck={deck} />
            ))}
            {anyDeck ? <View style={styles.divider} /> : null}
          </View>
        </View>
      }
      renderItem={({ item: post }) => (
        <FeedItem post={post} controller={controller} visible={visible} />
      )}
      ListFooterComponent={
        controller.loadingPosts ? (
          <View style={styles.item}>
            <PostCardShimmer />
          </View>
        ) : noMoreData && posts.length > 0 ? (
          <Text style={styles.noMore} tk="no_more_data" testID="feed-no-more-data" />
        ) : null
      }
    />
  );
});

/**
 * One post of the feed. The list draws its cells anew at each of its updates; a cell whose post,
 * visibility and author bubble are unchanged is not drawn again.
 */
const FeedItem = observer(function FeedItem({
  post,
  controller,
  visible,
}: {
  post: Post;
  controller: HomeController;
  /** The ids of the posts on screen. */
  visible: ObservableMap<string, true>;
}) {
  return (
    <View style={styles.item}>
      <PostCard
        post={post}
        visible={visible.has(post.id)}
        onLikePressed={() => void controller.onLikedPressed(post)}
        onCommentPressed={() => void controller.onCommentPressed(post)}
        onMorePressed={() =>
          void PostsUIHelper.postViewMoreBottomSheet(
            controller.allowEdit(post),
            () => controller.blockUser(post),
            () => controller.deletePost(post),
            post,
            (category, text) => controller.reportPost(post, category, text),
          )
        }
        onViewed={() => void controller.onPostViewed(post)}
        onAuthorTapped={() => controller.showUsertooltip(post)}
        showAuthorInfo={controller.toolTipPostId === post.id}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 120 },
  decks: { alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C4CBCA',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginVertical: 12,
  },
  item: { paddingHorizontal: 20, paddingVertical: 10 },
  noMore: { textAlign: 'center', color: '#9E9E9E', paddingVertical: 20 },
});
