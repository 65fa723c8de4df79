/* Test equipment of the comments screen: the posts and safety areas of a backend, in memory. */
import { CommentDto } from '../../../common/models/posts/comment-dto';
import type { PostRequestDto } from '../../../common/models/posts/post-request-dto';
import { PostResponseDto } from '../../../common/models/posts/post-response-dto';
import type { ReportRequestDto } from '../../../common/models/posts/report-request-dto';
import { commentReply, postReply } from '../../../common/models/posts/test/feed-fixtures';
import type { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { PaginatedResponseDto } from '@/managers/api_managers/paginated/paginated-response-dto';
import type { PostsManager } from '@/managers/api_managers/posts/posts-manager';
import type { SafetyManager } from '@/managers/api_managers/safety/safety-manager';

/**
 * Held by reference and changed in place by `updateComments`; callers of the API methods get DTOs
 * built from it instead.
 */
interface StoredComment {
  id: string;
  text: string;
  userId: string;
  createdAt: Date;
}

interface StoredPost {
  id: string;
  userId: string;
  /**
   * A set, so a second like by the same user leaves the total unchanged.
   */
  likedBy: Set<string>;
  comments: StoredComment[];
}

/** A call held until the test lets it answer. */
interface Held {
  release: () => void;
}

/**
 * One post store with comments, oldest first, paged as the backend pages them; every call is
 * recorded as "METHOD path". `hold` makes the next calls of a kind wait for `release`.
 */
export class CommentsBackend implements PostsManager, SafetyManager {
  readonly calls: string[] = [];
  readonly blocked: string[] = [];
  readonly reports: ReportRequestDto[] = [];
  private readonly posts = new Map<string, StoredPost>();
  private readonly holding = new Set<string>();
  private readonly held: Held[] = [];
  /**
   * Months count from zero, so this is noon UTC on 1 December 2026. `store` adds a minute before
   * it stamps a comment: the first one is dated 12:01, the second 12:02.
   */
  private clock = Date.UTC(2026, 11, 1, 12);
  private ids = 0;
  /**
   * The kind of call to fail, spelled as for `hold`. It stays armed while calls of other kinds
   * pass and is used up by the first match.
   */
  failNext: string | null = null;

  constructor(readonly me: string) {}

  seedPost(id: string, userId: string, comments: { userId: string; text?: string }[] = []): void {
    // The post must be in the map before its comments, since `store` looks it up. Seeding an id
    // again replaces the post, its likes and its comments.
    this.posts.set(id, { id, userId, likedBy: new Set(), comments: [] });
    for (const comment of comments) this.store(id, comment.userId, comment.text ?? 'Nice');
  }

  /** Someone's comment arriving at the backend (not through this client). */
  store(postId: string, userId: string, text: string): string {
    // The counter is shared by all posts, so a comment id is unique across the backend: c1 on one
    // post, c2 on the next.
    const id = `c${++this.ids}`;
    this.post(postId).comments.push({
      id,
      text,
      userId,
      createdAt: new Date((this.clock += 60000)),
    });
    return id;
  }

  /**
   * The live array, not a copy. `deleteComments` puts a new array in its place, so fetch it again
   * after a deletion.
   */
  commentsOf(postId: string): StoredComment[] {
    return this.post(postId).comments;
  }

  /** Calls of this kind ("GET comments", "POST comments", "PUT comments", "GET post") wait. */
  hold(kind: string): void {
    this.holding.add(kind);
  }

  /** Answers the held calls, in the order given (default: the order they came). */
  release(order?: number[]): void {
    // Empties the list while taking its calls, so `heldCount` drops to 0 and the holds on all
    // kinds end. With two calls held, `release([1, 0])` lets the second answer first; a call whose
    // index is left out of `order` stays unanswered for good, as it is no longer in the list.
    const held = this.held.splice(0);
    this.holding.clear();
    for (const index of order ?? held.map((_, i) => i)) held[index].release();
  }

  get heldCount(): number {
    return this.held.length;
  }

  /**
   * Does not go through `enter`, so it is not recorded and can be neither held nor failed. The
   * whole store comes back as one page.
   */
  async getPosts(): Promise<PaginatedResponseDto<PostResponseDto>> {
    return new PaginatedResponseDto(
      this.posts.size,
      [...this.posts.values()].map((p) => this.dto(p)),
    );
  }

  async getPost(postId: string): Promise<PostResponseDto> {
    // A reply says what the backend held when the call came, however late it arrives.
    const reply = this.dto(this.post(postId));
    await this.enter('GET post', `GET /posts/${postId}`);
    return reply;
  }

  addPost(_request: PostRequestDto): Promise<PostResponseDto> {
    throw new Error('not served here');
  }

  updatePost(_request: PostRequestDto): Promise<PostResponseDto> {
    throw new Error('not served here');
  }

  async deletePost(postId: string): Promise<boolean> {
    // Here and in the other writes `enter` comes first: while the call is held, or if it fails,
    // the store remains unchanged.
    await this.enter('DELETE post', `DELETE /posts/${postId}`);
    this.posts.delete(postId);
    return true;
  }

  async addLike(postId: string): Promise<boolean> {
    await this.enter('POST likes', `POST /posts/${postId}/likes`);
    this.post(postId).likedBy.add(this.me);
    return true;
  }

  async deleteLike(postId: string): Promise<boolean> {
    await this.enter('DELETE likes', `DELETE /posts/${postId}/likes`);
    this.post(postId).likedBy.delete(this.me);
    return true;
  }

  async addView(): Promise<boolean> {
    return true;
  }

  async getPostComments(
    postId: string,
    request: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<CommentDto>> {
    const { pageNumber = 1, pageSize = 10 } = request;
    const all = this.post(postId).comments;
    // Pages count from 1. With 12 comments and a size of 10, page 2 is slice(10, 20), the last
    // two; a page past the end is empty, while the total still says 12.
    const page = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    // Built before the wait, as in `getPost`: a comment stored while this call is held is missing
    // from its page and its total.
    const reply = new PaginatedResponseDto(
      all.length,
      page.map((comment) => this.commentDto(postId, comment)),
    );
    await this.enter('GET comments', `GET /posts/${postId}/comments?page=${pageNumber}`);
    return reply;
  }

  async addComment(postId: string, text: string): Promise<CommentDto> {
    await this.enter('POST comments', `POST /posts/${postId}/comments ${text}`);
    // Id and time are given after the wait, so they follow the order of release, not of sending.
    // Of two held comments released as [1, 0], the second one sent gets the lower id.
    const id = this.store(postId, this.me, text);
    return this.commentDto(postId, this.comment(postId, id));
  }

  async updateComments(postId: string, commentId: string, text: string): Promise<CommentDto> {
    await this.enter('PUT comments', `PUT /posts/${postId}/comments/${commentId} ${text}`);
    const comment = this.comment(postId, commentId);
    // The creation time stays, so an edit does not move the comment in an order by date.
    comment.text = text;
    return this.commentDto(postId, comment);
  }

  async deleteComments(postId: string, commentId: string): Promise<boolean> {
    await this.enter('DELETE comments', `DELETE /posts/${postId}/comments/${commentId}`);
    const post = this.post(postId);
    post.comments = post.comments.filter((comment) => comment.id !== commentId);
    return true;
  }

  async blockUser(userId: string): Promise<void> {
    await this.enter('POST block', `POST /safety/block/${userId}`);
    this.blocked.push(userId);
  }

  async addReport(report: ReportRequestDto): Promise<void> {
    await this.enter('POST report', 'POST /safety/report');
    this.reports.push(report);
  }

  /**
   * The common gate of the recorded calls: record, wait if the kind is held, then fail if armed. A
   * held call therefore already shows in `calls`, and setting `failNext` while it waits makes it
   * fail on release.
   */
  private async enter(kind: string, call: string): Promise<void> {
    this.calls.push(call);
    if (this.holding.has(kind)) {
      await new Promise<void>((release) => this.held.push({ release }));
    }
    if (this.failNext === kind) {
      // Cleared before the throw, so a retry of the same call succeeds.
      this.failNext = null;
      throw new Error(`${kind} failed`);
    }
  }

  private post(id: string): StoredPost {
    const post = this.posts.get(id);
    if (post === undefined) throw new Error(`No post ${id}`);
    return post;
  }

  private comment(postId: string, id: string): StoredComment {
    const comment = this.post(postId).comments.find((held) => held.id === id);
    if (comment === undefined) throw new Error(`No comment ${id}`);
    return comment;
  }

  /**
   * Counts and the like flag are worked out from the store at each call, seen from the user `me`.
   * Comments travel only as a number here; their contents come from `getPostComments`.
   */
  private dto(post: StoredPost): PostResponseDto {
    return PostResponseDto.fromJson(
      postReply({
        id: post.id,
        userId: post.userId,
        userName: post.userId,
        userFullName: `User ${post.userId}`,
        postMediaUrl: undefined,
        totalComments: post.comments.length,
        totalLikes: post.likedBy.size,
        currentUserLiked: post.likedBy.has(this.me),
      }),
    );
  }

  private commentDto(postId: string, comment: StoredComment): CommentDto {
    return CommentDto.fromJson(
      commentReply({
        id: comment.id,
        postId,
        commentText: comment.text,
        userId: comment.userId,
        userFullName: `User ${comment.userId}`,
        userUsername: comment.userId,
        createdAt: comment.createdAt.toISOString(),
      }),
    );
  }
}
