import { token } from '../../platform/locator';
import type { Comment } from '../common/models/posts/comment';
import type { Media } from '../common/models/posts/media';
import type { Post } from '../common/models/posts/post';
import type { ReportCategory } from '../common/models/posts/report-category';

/**
 * The use cases of the social feed. Each checks what the client can decide alone before
 * anything is sent, calls the backend, and on success publishes the matching domain event.
 * Where a signed-in user is needed, nobody signed in throws the text "needtoLogin".
 */
export interface PostsService {
  /** Throws the text "Empty Post" without media and with an absent or empty message. */
  addPost(message?: string, media?: Media): Promise<void>;
  updatePost(post: Post, message: string | undefined, media: Media | undefined): Promise<void>;
  deletePost(post: Post): Promise<void>;
  likePost(post: Post): Promise<void>;
  unlikePost(post: Post): Promise<void>;
  /** Sends nothing for the signed-in user's own post. */
  viewPost(post: Post): Promise<void>;
  blockUser(userId: string): Promise<void>;
  reportPost(post: Post, category: ReportCategory, text: string): Promise<void>;
  reportComment(
    post: Post,
    comment: Comment,
    category: ReportCategory,
    text: string,
  ): Promise<void>;
  /** Whether the comment was stored: false for an empty text or a failed call. */
  addComment(post: Post, text: string): Promise<boolean>;
  updateComment(post: Post, comment: Comment, text: string): Promise<void>;
  deleteComment(post: Post, comment: Comment): Promise<void>;
  isCurrentUserPost(post: Post): boolean;
}

export const PostsService = token<PostsService>('PostsService');
