/*
 * Feeds the scrolling list with a header block whose banners are placed by measurement. The header
 * is positioned absolutely and takes no room in the flow, so its measured height becomes the top
 * margin of the banners. List and offset live in refs that the controller's scroll controller
 * reaches through an attached adapter, so scrolling causes no render here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Post } from '../../../common/models/posts/post';
import { useController } from '@/platform/router/use-controller';
import { Header } from '../components/header';
import { HomeBanners } from '../components/home-banners';
import { HomeFeedList } from '../components/home-feed-list';
import { HomeController } from '../controllers/home-controller';

/** How far the banners reach up over the header's bottom. */
const BANNER_OVERLAP = 20;

/**
 * The feed place: the home header with the set-up banners laid over its bottom edge, the
 * notification decks and the posts, refreshed when shown and by a pull, paged at the end.
 */
export const HomeBody = observer(function HomeBody() {
  const controller = useController(HomeController);
  // The height is a stand-by until the first layout event: 50 gives the banners a margin of 30.
  const [headerSize, setHeaderSize] = useState({ width: 50, height: 50 });
  const list = useRef<FlatList<Post>>(null);
  const offset = useRef(0);

  useEffect(() => {
    void controller.getCachedUserModel();
  }, [controller]);

  // Whatever attach returns becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(
    () =>
      controller.scrollController.attach({
        scrollToOffset: (to, animated) => list.current?.scrollToOffset({ offset: to, animated }),
        // A getter, so each read gives the latest scroll position and not the one at attach time.
        get offset() {
          return offset.current;
        },
      }),
    [controller],
  );

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the state change.
    setHeaderSize((size) =>
      size.width === width && size.height === height ? size : { width, height },
    );
  };

  return (
    <HomeFeedList
      controller={controller}
      listRef={list}
      onScroll={(y) => (offset.current = y)}
      header={
        <View testID="home-header-block">
          <View style={styles.header} onLayout={onHeaderLayout} testID="home-header-frame">
            <Header home={controller} />
          </View>
          <View
            style={{ marginTop: Math.max(0, headerSize.height - BANNER_OVERLAP) }}
            testID="home-banner-column"
          >
            <HomeBanners home={controller} />
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
});
