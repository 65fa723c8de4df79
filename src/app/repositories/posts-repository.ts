import type { Observable } from 'rxjs';
import { token } from '../../platform/locator';
import type { Comment } from '../common/models/posts/comment';
import type { Media } from '../common/models/posts/media';
import type { Post } from '../common/models/posts/post';
import type { BehaviorStream } from '../domain_events/behavior-stream';
import type { NewsFeed, NoSuchPostError } from './news-feed';

/**
 * The news-feed pool and the posts operations. Loads change the pool; writes only call the
 * backend, and the pool follows the domain events that the posts service publishes after them.
 */
export interface PostsRepository {
  /** The current feed at once, then every later one (equal or not) asynchronously, in order. */
  readonly newsFeedPool: BehaviorStream<NewsFeed>;
  /**
   * Loads a page of the feed of the countries given ("worldWide" for all): with `forceRefresh`
   * (the default) page 1 replacing everything held, else the next page added to it.
   */
  fetchNewsFeed(
    countryFilter: readonly string[],
    options?: { forceRefresh?: boolean },
  ): Promise<void>;
  /** Loads a page of the post's comments into the pool: page 1 anew by default, else the next. */
  fetchPostComments(post: Post, forceRefresh?: boolean): Promise<void>;
  /** Loads the post into the pool. */
  fetchPostDetails(postId: string): Promise<void>;
  /**
   * The pool's post of that id at once and on every later feed; a feed without it gives a
   * `NoSuchPostError` value instead, and the stream goes on.
   */
  postStream(postId: string): Observable<Post | NoSuchPostError>;
  addPost(message: string | undefined, media: Media | undefined): Promise<Post>;
  updatePost(post: Post, message: string | undefined, media: Media | undefined): Promise<Post>;
  deletePost(postId: string): Promise<boolean>;
  addComment(post: Post, text: string): Promise<Comment>;
  updateComment(post: Post, comment: Comment): Promise<Comment>;
  deleteComment(postId: string, commentId: string): Promise<boolean>;
}

export const PostsRepository = token<PostsRepository>('PostsRepository');
