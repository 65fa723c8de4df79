import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import type { Post } from '../../../common/models/posts/post';
import { AuthorBubbleHost } from '../components/author-bubble';
import { CountryFilterBar } from '../components/country-filter-bar';
import { Header } from '../components/header';
import { HomeFeedList } from '../components/home-feed-list';
import { PayoutSetupBanner } from '../components/payout-setup-banner';
import type { HomeController } from '../controllers/home-controller';

/**
 * The feed place: the feed under a tap area that closes the add menu, and, while a post's author
 * pop-up is open, a dimming layer whose tap closes it (and that keeps the tap from the feed); the
 * pop-up lies above the layer.
 */
export const HomePage = observer(function HomePage({ controller }: { controller: HomeController }) {
  const list = useRef<FlatList<Post>>(null);
  const offset = useRef(0);
  useEffect(
    () =>
      controller.scrollController.attach({
        scrollToOffset: (to, animated) => list.current?.scrollToOffset({ offset: to, animated }),
        get offset() {
          return offset.current;
        },
      }),
    [controller],
  );
  return (
    <AuthorBubbleHost
      veil={
        controller.toolTipPostId !== null ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => controller.hideUsertooltip()}
            testID="home-tooltip-veil"
          />
        ) : null
      }
    >
      <Pressable
        style={styles.fill}
        onPress={() => controller.hideAddButtons()}
        accessible={false}
        testID="home-page"
      >
        <HomeFeedList
          controller={controller}
          listRef={list}
          onScroll={(y) => (offset.current = y)}
          header={
            <>
              <Header home={controller} />
              <PayoutSetupBanner controller={controller} />
              <CountryFilterBar home={controller} />
            </>
          }
        />
      </Pressable>
    </AuthorBubbleHost>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.59)' },
});
