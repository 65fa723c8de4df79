import type { Comment } from '../common/models/posts/comment';
import type { Post } from '../common/models/posts/post';

/** No post of the asked id is held. */
export class NoSuchPostError extends Error {
  constructor(readonly postId: string) {
    super(`No post ${postId} is held`);
    this.name = 'NoSuchPostError';
  }
}

/**
 * The posts of the feed loaded so far, by id and without an order of their own, with the
 * server's total. Show them sorted by `Post.compare`.
 *
 * The changing operations change the receiver's posts and give a new value over the same posts,
 * stamped anew: they cost the same however many posts are held, and the receiver and the result
 * hold the same posts from then on, differing at most in the total and the stamp.
 */
export class NewsFeed {
  /** When this value was built, in milliseconds since the epoch. */
  readonly createdAtMillis: number;
  /** Replaced only in a value just derived from another, which shares that one's posts. */
  private byId = new Map<string, Post>();

  /** A new feed of the posts (posts with equal ids are held once, the first kept). */
  constructor(
    posts: Iterable<Post>,
    /** The number of posts the feed holds on the server, as the last page reply said. */
    readonly totalRecords: number,
  ) {
    this.createdAtMillis = Date.now();
    for (const post of posts) {
      if (!this.byId.has(post.id)) this.byId.set(post.id, post);
    }
  }

  /** An empty feed of total 0. */
  static empty(): NewsFeed {
    return new NewsFeed([], 0);
  }

  /** The posts held, in no defined order. */
  get posts(): readonly Post[] {
    return [...this.byId.values()];
  }

  get loadedPostsCount(): number {
    return this.byId.size;
  }

  /** Whether exactly the server's total is held. */
  get allLoaded(): boolean {
    return this.byId.size === this.totalRecords;
  }

  /** Adds the posts not held yet; a held post stays as it is. */
  addNewPage(posts: readonly Post[] | undefined, totalRecords: number): NewsFeed {
    for (const post of posts ?? []) {
      if (!this.byId.has(post.id)) this.byId.set(post.id, post);
    }
    return this.derived(totalRecords);
  }

  /** Puts the post in place of a held one with its id, or adds it; the total goes up by one. */
  addOrUpdatePost(post: Post): NewsFeed {
    this.byId.delete(post.id);
    this.byId.set(post.id, post);
    return this.derived(this.totalRecords + 1);
  }

  /** Drops the post with the post's id; the total goes down by one. */
  removePost(post: Post): NewsFeed {
    this.byId.delete(post.id);
    return this.derived(this.totalRecords - 1);
  }

  /** Drops every post the test accepts; the total goes down by the number dropped. */
  removePostsWhere(test: (post: Post) => boolean): NewsFeed {
    let removed = 0;
    for (const [id, post] of this.byId) {
      if (test(post)) {
        this.byId.delete(id);
        removed++;
      }
    }
    return this.derived(this.totalRecords - removed);
  }

  /** Drops from every post the comments the test accepts; the comment counts stay. */
  removeCommentsWhere(test: (comment: Comment) => boolean): NewsFeed {
    for (const post of this.byId.values()) post.deleteCommentsWhere(test);
    return this.derived(this.totalRecords);
  }

  /** The held post of that id; fails with `NoSuchPostError` when none is held. */
  getPostById(postId: string): Post {
    const post = this.byId.get(postId);
    if (post === undefined) throw new NoSuchPostError(postId);
    return post;
  }

  _copyWith(posts: Iterable<Post>, totalRecords: number = this.totalRecords): NewsFeed {
    return new NewsFeed(posts, totalRecords);
  }

  /** Equal when stamped in the same millisecond with the same total and the same posts. */
  equals(other: unknown): boolean {
    if (!(other instanceof NewsFeed)) return false;
    if (other.createdAtMillis !== this.createdAtMillis) return false;
    if (other.totalRecords !== this.totalRecords || other.byId.size !== this.byId.size) {
      return false;
    }
    for (const id of this.byId.keys()) if (!other.byId.has(id)) return false;
    return true;
  }

  private derived(totalRecords: number): NewsFeed {
    const feed = new NewsFeed([], totalRecords);
    feed.byId = this.byId;
    return feed;
  }
}
