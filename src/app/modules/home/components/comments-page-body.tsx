import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { Comment } from '../../../common/models/posts/comment';
import { AppText } from '../../../common/texts/app-text';
import { PagedList } from '../../../components/paged-list';
import { Text } from '../../../components/text';
import type { CommentsController } from '../controllers/comments-controller';
import { PostsUIHelper } from '../controllers/posts-ui-helper';
import { router } from '@/platform/router/router';
import { CommentCard } from './comment-card';
import { PostCard } from './post-card';

/**
 * The post in full, the title and its comments, oldest first. The controller loads the first page
 * itself, so the footer waits for the first pull; pull down to refresh, and the end of the list (or
 * the footer's "Load more", where there is no pull) loads the next page.
 */
export const CommentsPageBody = observer(function CommentsPageBody({
  controller,
  listRef,
  onExtent,
  onEditComment,
}: {
  controller: CommentsController;
  listRef: RefObject<FlatList<Comment> | null>;
  /** The heights of the list's content and of the list, for scrolling near its end. */
  onExtent?: (extent: { content: number; viewport: number }) => void;
  /** Puts the comment's text into the field. */
  onEditComment: (comment: Comment) => void;
}) {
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
    <PagedList
      listRef={listRef}
      onExtent={onExtent}
      testID="comments-list"
      items={comments}
      total={post.commentsCount}
      isLoading={false}
      keyOf={(comment) => comment.id}
      refreshOnMount={false}
      settleOnMount={false}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.loadMoreComments()}
      placeholder={null}
      empty={null}
      contentContainerStyle={styles.content}
      header={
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
      renderItem={(comment) => (
        <CommentCard comment={comment} onMorePressed={() => openCommentOptions(comment)} />
      )}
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
});
