/*
 * Fills one shared feed pool from the posts manager's replies: each load asks for data, turns the
 * transfer objects into entities and puts them in the pool, whose stream is where readers see the
 * result. The load methods return no data themselves. Writes take the opposite path: they hand the
 * converted reply or the backend's yes or no to the caller and do not touch the pool. Loads of
 * comments and details take a number before the request and compare it after the reply, so the
 * order of starting counts, not the order of arrival.
 */
import { map, type Observable } from 'rxjs';
import { PaginatedRequestDto } from '../../managers/api_managers/paginated/paginated-request-dto';
import type { PostsManager } from '../../managers/api_managers/posts/posts-manager';
import { PaginationHelper } from '../../util/pagination-helper';
import type { Comment } from '../common/models/posts/comment';
import type { Media } from '../common/models/posts/media';
import type { Post } from '../common/models/posts/post';
import { PostRequestDto } from '../common/models/posts/post-request-dto';
import type { BehaviorStream } from '../domain_events/behavior-stream';
import { NoSuchPostError, type NewsFeed } from './news-feed';
import { NewsFeedPool } from './news-feed-pool';
import type { PostsRepository } from './posts-repository';

const pageSize = 10;

/** Keeps the one news-feed pool and forwards the posts writes to the posts manager. */
export class PostsRepositoryImpl implements PostsRepository {
  private readonly pool = new NewsFeedPool();
  /** Loads of comments and post details, numbered in the order they started. */
  private commentLoads = 0;
  /**
   * Post id to the number of its last started refresh of comments. Next-page loads are not entered
   * here, so they never make another load stale.
   */
  private readonly latestCommentRefresh = new Map<string, number>();
  /**
   * Post id to the number of the last started load of its details.
   */
  private readonly latestDetails = new Map<string, number>();

  constructor(private readonly postsManager: PostsManager) {
    // Never cancelled: the repository lives as long as the process.
    this.pool.followDomainEvents();
  }

  get newsFeedPool(): BehaviorStream<NewsFeed> {
    return this.pool.newsFeedPool;
  }

  async fetchNewsFeed(
    countryFilter: readonly string[],
    { forceRefresh = true }: { forceRefresh?: boolean } = {},
  ): Promise<void> {
    // The page is worked out from the count of posts held, not from a stored page number. A
    // refresh counts as holding 0; with 20 posts held, a further load passes 20 and 10 to the
    // helper.
    const held = forceRefresh ? 0 : this.pool.current.loadedPostsCount;
    const page = PaginationHelper.getNextPagination(held, pageSize);
    const reply = await this.postsManager.getPosts(
      new PaginatedRequestDto({ pageNumber: page.pageNumber, pageSize }),
      countryFilter,
    );
    // A reply without data counts as an empty page.
    const posts = (reply.data ?? []).map((item) => item.toPostEntity());
    if (forceRefresh) this.pool.replace(posts, reply.totalRecords);
    else this.pool.addPage(posts, reply.totalRecords);
  }

  async fetchPostComments(post: Post, forceRefresh = true): Promise<void> {
    // The number must be taken before the first `await`, while the calls are still in starting
    // order. The first load gets 1, above the 0 that stands for "never refreshed" below.
    const load = ++this.commentLoads;
    if (forceRefresh) this.latestCommentRefresh.set(post.id, load);
    // The pool's copy is preferred because its comment count decides the next page; the caller's
    // post may be older.
    const target = this.heldPost(post.id) ?? post;
    const pageNumber = forceRefresh
      ? 1
      : PaginationHelper.getNextPagination(target.comments.length, pageSize).pageNumber;
    const reply = await this.postsManager.getPostComments(
      post.id,
      new PaginatedRequestDto({ pageNumber, pageSize }),
    );
    // Of two loads, a refresh started later decides: an older reply arriving last is dropped.
    if ((this.latestCommentRefresh.get(post.id) ?? 0) > load) return;
    const comments = (reply.data ?? []).map((item) => item.toCommentEntity());
    // The page joins the post as the pool holds it now (a comment added meanwhile stays).
    const current = this.heldPost(post.id) ?? target;
    this.pool._addOrupdatePost(current.fetchComments(comments, reply.totalRecords, forceRefresh));
  }

  async fetchPostDetails(postId: string): Promise<void> {
    const load = ++this.commentLoads;
    this.latestDetails.set(postId, load);
    const reply = await this.postsManager.getPost(postId);
    // Only the newest load for this id may write. If loads 7 and 8 ask for the same post and 7
    // answers last, the map holds 8 and reply 7 is dropped.
    if (this.latestDetails.get(postId) !== load) return;
    this.pool._addOrupdatePost(reply.toPostEntity());
  }

  private heldPost(postId: string): Post | undefined {
    return this.pool.current.posts.find((held) => held.id === postId);
  }

  postStream(postId: string): Observable<Post | NoSuchPostError> {
    return this.pool.newsFeedPool.stream.pipe(
      map((feed) => {
        try {
          return feed.getPostById(postId);
        } catch (error) {
          // Returned, not thrown: an error thrown inside `map` would end the subscription, and a
          // post that appears in a later feed would go unseen. Other errors do end it.
          if (error instanceof NoSuchPostError) return error;
          throw error;
        }
      }),
    );
  }

  async addPost(message: string | undefined, media: Media | undefined): Promise<Post> {
    const reply = await this.postsManager.addPost(new PostRequestDto('', message, media));
    return reply.toPostEntity();
  }

  async updatePost(
    post: Post,
    message: string | undefined,
    media: Media | undefined,
  ): Promise<Post> {
    const reply = await this.postsManager.updatePost(new PostRequestDto(post.id, message, media));
    return reply.toPostEntity();
  }

  deletePost(postId: string): Promise<boolean> {
    return this.postsManager.deletePost(postId);
  }

  async addComment(post: Post, text: string): Promise<Comment> {
    const reply = await this.postsManager.addComment(post.id, text);
    return reply.toCommentEntity();
  }

  async updateComment(post: Post, comment: Comment): Promise<Comment> {
    const reply = await this.postsManager.updateComments(post.id, comment.id, comment.text);
    return reply.toCommentEntity();
  }

  deleteComment(postId: string, commentId: string): Promise<boolean> {
    return this.postsManager.deleteComments(postId, commentId);
  }
}
