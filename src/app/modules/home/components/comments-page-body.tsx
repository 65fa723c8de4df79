import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Comment } from '../../../common/models/posts/comment';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import type { CommentsController } from '../controllers/comments-controller';
import { PostsUIHelper } from '../controllers/posts-ui-helper';
import { router } from '@/platform/router/router';
import { CommentCard } from './comment-card';
import { PostCard } from './post-card';

/** After a pull, the footer settles this long later. */
export const RESET_LOADING_MS = 500;

/** The footer of the list: idle, loading, failed, or all comments held. */
type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

const GREY = '#7E7E7E';

/**
 * The post in full, the title and its comments, oldest first. Pull down to refresh; the end of
 * the list (or the footer's "Load more", where there is no pull) loads the next page.
 */
export const CommentsPageBody = observer(function CommentsPageBody({
  controller,
  listRef,
  onEditComment,
}: {
  controller: CommentsController;
  listRef: RefObject<FlatList<Comment> | null>;
  /** Puts the comment's text into the field. */
  onEditComment: (comment: Comment) => void;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const busy = useRef(false);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const resetLoading = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (live.current) setFooter(controller.post.allCommentsLoaded ? 'noMore' : 'idle');
    }, RESET_LOADING_MS);
  }, [controller]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.refresh();
    } catch {
      // A failed refresh shows what is held; pulling again retries.
    } finally {
      if (live.current) setRefreshing(false);
      resetLoading();
    }
  };

  const loadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    setFooter('loading');
    try {
      await controller.loadMoreComments();
      resetLoading();
    } catch {
      if (live.current) setFooter('failed');
    } finally {
      busy.current = false;
    }
  };

  const post = controller.post;
  const comments = [...post.comments].sort(Comment.compare);
  const openPostOptions = () =>
    void PostsUIHelper.postViewMoreBottomSheet(
      controller.allowEdit,
      () => controller.blockPostUser(),
      () => controller.deletePost(),
      post,
      (category, text) => controller.reportPost(category, text),
    );
  const openCommentOptions = (comment: Comment) =>
    void PostsUIHelper.commentViewMoreBottomSheet(
      controller.allowCommentEdit(comment),
      () => controller.blockCommentUser(comment),
      comment,
      () => controller.deleteComment(comment),
      () => {
        router.back();
        onEditComment(comment);
        controller.startEditCommentMode(comment);
      },
      (category, text) => controller.reportComment(comment, category, text),
    );

  return (
    <FlatList
      ref={listRef}
      testID="comments-list"
      data={comments}
      keyExtractor={(comment) => comment.id}
      contentContainerStyle={styles.content}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
        )
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (comments.length > 0 && !post.allCommentsLoaded) void loadMore();
      }}
      ListHeaderComponent={
        <View>
          <View style={styles.post}>
            <PostCard
              post={post}
              onLikePressed={() => void controller.onLikedPressed()}
              onMorePressed={openPostOptions}
              onViewed={() => undefined}
            />
          </View>
          <Text style={styles.title} text={AppText.comments} testID="comments-title" />
        </View>
      }
      renderItem={({ item }) => (
        <CommentCard comment={item} onMorePressed={() => openCommentOptions(item)} />
      )}
      ListFooterComponent={
        <View style={styles.footer} testID="comments-footer">
          {footer === 'loading' ? (
            <ActivityIndicator color={GREY} size="small" />
          ) : footer === 'noMore' ? (
            <Text style={styles.footerText} text={tr('no_more_data')} />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void loadMore()}
              hitSlop={8}
              testID="comments-load-more"
            >
              <Text
                style={styles.footerText}
                text={footer === 'failed' ? AppText.something_wrong : AppText.load_more}
              />
            </Pressable>
          )}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  post: { paddingHorizontal: 20, paddingVertical: 10 },
  title: {
    color: '#2A1E5C',
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    marginTop: 8,
  },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: GREY, fontSize: 14 },
});
