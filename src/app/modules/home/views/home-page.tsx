import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Header } from '../components/header';
import { PayoutSetupBanner } from '../components/payout-setup-banner';
import { PostCardShimmer } from '../components/post-card-shimmer';
import type { HomeController } from '../controllers/home-controller';

/** Room under the feed for the bar that floats over it. */
const BAR_ROOM = 120;

/**
 * The feed place: the feed under a tap area that closes the add menu, and, while a post's author
 * pop-up is open, a dimming layer whose tap closes it (and that keeps the tap from the feed).
 */
export const HomePage = observer(function HomePage({ controller }: { controller: HomeController }) {
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  useEffect(
    () =>
      controller.scrollController.attach({
        scrollToOffset: (to, animated) => list.current?.scrollTo({ y: to, animated }),
        get offset() {
          return offset.current;
        },
      }),
    [controller],
  );
  return (
    <>
      <Header home={controller} />
      <Pressable
        style={styles.fill}
        onPress={() => controller.hideAddButtons()}
        accessible={false}
        testID="home-page"
      >
        <ScrollView
          ref={list}
          contentContainerStyle={styles.feed}
          onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID="home-feed"
        >
          <PayoutSetupBanner controller={controller} />
          <PostCardShimmer />
          <PostCardShimmer />
        </ScrollView>
      </Pressable>
      {controller.toolTipPostId !== null ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={() => controller.hideUsertooltip()}
          testID="home-tooltip-veil"
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  feed: { paddingTop: 8, paddingBottom: BAR_ROOM },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.59)' },
});
