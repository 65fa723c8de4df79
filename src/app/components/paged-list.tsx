import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from './text';
import { AppText } from '../common/texts/app-text';
import { tr } from '../common/translations/tr';

/**
 * Where the footer of a paged list stands: nothing asked through the list yet, a load running or
 * failed, a load just done, or settled (then it shows "No more data" while the list holds its
 * total, and offers more otherwise).
 */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded' | 'settled';

/** After a load, the footer settles this long later. */
export const LOAD_STATE_RESET_MS = 500;
export const FOOTER_HEIGHT = 60;

export interface PagedListProps<T> {
  items: readonly T[];
  /** The list's size on the server: the footer shows "No more data" once the list holds it. */
  total: number;
  /** A first page is on its way: with no items, the placeholder shows instead of the empty state. */
  isLoading: boolean;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Pull-down and the first display: loads the list anew. */
  onRefresh: () => Promise<void>;
  /** The end of the list reached: the next page. */
  onLoadMore: () => Promise<void>;
  placeholder: ReactNode;
  empty: ReactNode;
  /** Whether the list refreshes when it is first shown (true when not given). */
  refreshOnMount?: boolean;
  /**
   * For a list that does not refresh when first shown (its owner loads the first page): whether the
   * footer settles then (true when not given). False leaves the footer offering more until the
   * first pull, and the end of the list asks for more only while the list holds less than its total.
   */
  settleOnMount?: boolean;
  /** Drawn above the items, and above the empty state. */
  header?: ReactElement;
  /** The list itself, for its owner to scroll. */
  listRef?: RefObject<FlatList<T> | null>;
  /** The height of the list's content and of the list itself, each time either changes. */
  onExtent?: (extent: { content: number; viewport: number }) => void;
  /** A value whose change draws the items anew (a clock, say). */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const GREY = '#7E7E7E';

/**
 * A paged list: it refreshes itself when first shown and on a pull-down, asks for more at its end,
 * and its footer tells whether more can be loaded ("No more data" once it holds its total). The
 * browser has no pull-down; there the list refreshes on its first display and loads more when
 * scrolled to its end, or from the footer's "Load more".
 */
function PagedListView<T>({
  items,
  total,
  isLoading,
  keyOf,
  renderItem,
  onRefresh,
  onLoadMore,
  placeholder,
  empty,
  refreshOnMount = true,
  settleOnMount = true,
  header,
  listRef,
  onExtent,
  extraData,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadState, setLoadState] = useState<LoadState>(() =>
    refreshOnMount || settleOnMount ? 'loaded' : 'idle',
  );
  const allHeld = items.length >= total;
  const noMore = loadState === 'settled' && allHeld;
  // Nothing asked yet: the end of the list asks only while more remain.
  const endAsks = loadState === 'idle' ? !allHeld : !noMore;
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const extent = useRef({ content: 0, viewport: 0 });

  const resetLoadState = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setLoadState('settled');
    }, LOAD_STATE_RESET_MS);
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    busy.current = true;
    try {
      await onRefresh();
    } catch {
      // A failed refresh leaves what the list holds; pulling again retries.
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        resetLoadState();
      }
    }
  }, [onRefresh, resetLoadState]);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadState('loading');
    try {
      await onLoadMore();
      if (mounted.current) resetLoadState();
    } catch {
      if (mounted.current) setLoadState('failed');
    } finally {
      busy.current = false;
    }
  }, [onLoadMore, resetLoadState]);

  useEffect(() => {
    mounted.current = true;
    if (refreshOnMount) void refresh();
    else if (settleOnMount) resetLoadState();
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // The first display refreshes once; later refreshes come from the pull-down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const footer = (
    <View style={styles.footer} testID={testID === undefined ? undefined : `${testID}-footer`}>
      {loadState === 'loading' ? (
        <>
          <ActivityIndicator color={GREY} size="small" />
          <Text style={styles.footerText}>{AppText.loading}</Text>
        </>
      ) : noMore ? (
        <Text style={styles.footerText}>{tr('no_more_data')}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void loadMore()}
          style={styles.footerButton}
          hitSlop={8}
        >
          <Text style={styles.footerText}>
            {loadState === 'failed' ? AppText.something_wrong : AppText.load_more}
          </Text>
        </Pressable>
      )}
    </View>
  );

  return (
    <FlatList
      ref={listRef}
      onContentSizeChange={(_width, height) => {
        extent.current.content = height;
        onExtent?.({ ...extent.current });
      }}
      onLayout={(event) => {
        extent.current.viewport = event.nativeEvent.layout.height;
        onExtent?.({ ...extent.current });
      }}
      testID={testID}
      data={items}
      extraData={extraData}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={header}
      ListEmptyComponent={<>{isLoading ? placeholder : empty}</>}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (items.length > 0 && endAsks) void loadMore();
      }}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
        )
      }
    />
  );
}

export const PagedList = observer(PagedListView) as <T>(
  props: PagedListProps<T>,
) => ReturnType<typeof PagedListView>;

const styles = StyleSheet.create({
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  footerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  footerText: { color: GREY, fontSize: 14 },
});
