import type { Comment } from './comment';
import type { Media, NetworkMedia } from './media';
import type { User } from './user';

export interface PostFields {
  id: string;
  postMessage?: string;
  media?: NetworkMedia;
  commentsCount: number;
  likesCount: number;
  viewsCount: number;
  user: User;
  currentUserLiked: boolean;
  createdAt: Date;
  modifiedAt: Date;
  comments?: Iterable<Comment>;
}

interface Counters {
  comments?: Iterable<Comment>;
  commentsCount?: number;
  currentUserLiked?: boolean;
  likesCount?: number;
  viewsCount?: number;
}

/** Comments by id, in insertion order; of comments with equal ids the first is kept. */
function commentSet(comments: Iterable<Comment>): Map<string, Comment> {
  const set = new Map<string, Comment>();
  for (const comment of comments) {
    if (!set.has(comment.id)) set.set(comment.id, comment);
  }
  return set;
}

/**
 * A post of the feed, compared by id alone. Changes give a changed copy; the operations on
 * comments change the receiver's own comments first, so both hold the change afterwards.
 */
export class Post {
  readonly id: string;
  readonly postMessage?: string;
  readonly media?: NetworkMedia;
  readonly commentsCount: number;
  readonly likesCount: number;
  readonly viewsCount: number;
  readonly user: User;
  readonly currentUserLiked: boolean;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  private readonly commentsById: Map<string, Comment>;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.postMessage = fields.postMessage;
    this.media = fields.media;
    this.commentsCount = fields.commentsCount;
    this.likesCount = fields.likesCount;
    this.viewsCount = fields.viewsCount;
    this.user = fields.user;
    this.currentUserLiked = fields.currentUserLiked;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.commentsById = commentSet(fields.comments ?? []);
  }

  /** The comments loaded so far, in insertion order; sort by `Comment.compare` to show them. */
  get comments(): readonly Comment[] {
    return [...this.commentsById.values()];
  }

  /** Natural order: the newer post first. */
  static compare(a: Post, b: Post): number {
    return b.createdAt.getTime() - a.createdAt.getTime();
  }

  equals(other: unknown): boolean {
    return other instanceof Post && other.id === this.id;
  }

  _copyWith(changes: Counters = {}): Post {
    return this.copy(this.id, changes);
  }

  isCurrentUserPost(userId: string): boolean {
    return this.user.id === userId;
  }

  /** Whether the message and the media are those of the post. */
  samePostContent(message: string | undefined, media: Media | undefined): boolean {
    if (message !== this.postMessage) return false;
    if (media === undefined || this.media === undefined) return media === this.media;
    return this.media.equals(media);
  }

  like(): Post {
    return this._copyWith({ likesCount: this.likesCount + 1, currentUserLiked: true });
  }

  unlike(): Post {
    return this._copyWith({ likesCount: this.likesCount - 1, currentUserLiked: false });
  }

  increamentView(): Post {
    return this._copyWith({ viewsCount: this.viewsCount + 1 });
  }

  /** Puts the comment last, in place of a held one with its id; one comment more. */
  addComment(comment: Comment): Post {
    this.putLast(comment);
    return this._copyWith({ commentsCount: this.commentsCount + 1 });
  }

  /** Puts the comment last, in place of a held one with its id; the counters stay. */
  updatedComment(comment: Comment): Post {
    this.putLast(comment);
    return this._copyWith();
  }

  /** Drops the comment of that id; the count goes down by one whether or not it was held. */
  deleteComment(commentId: string): Post {
    this.commentsById.delete(commentId);
    return this._copyWith({ commentsCount: this.commentsCount - 1 });
  }

  /** Drops every comment the test accepts; the count goes down by the number dropped. */
  deleteCommentsWhere(test: (comment: Comment) => boolean): Post {
    let removed = 0;
    for (const [id, comment] of this.commentsById) {
      if (test(comment)) {
        this.commentsById.delete(id);
        removed++;
      }
    }
    return this._copyWith({ commentsCount: this.commentsCount - removed });
  }

  /**
   * Takes a page of comments: after clearing all when `clear` is set, else in place of held
   * comments with their ids; the count becomes the server's total.
   */
  fetchComments(comments: readonly Comment[], totalCount: number, clear: boolean): Post {
    if (clear) this.commentsById.clear();
    else for (const comment of comments) this.commentsById.delete(comment.id);
    for (const comment of comments) this.commentsById.set(comment.id, comment);
    return this._copyWith({ commentsCount: totalCount });
  }

  get allCommentsLoaded(): boolean {
    return this.commentsById.size >= this.commentsCount;
  }

  /** A copy equal in all but the id, which is the current time in milliseconds. */
  randomId(): Post {
    return this.copy(String(Date.now()), {});
  }

  private putLast(comment: Comment): void {
    this.commentsById.delete(comment.id);
    this.commentsById.set(comment.id, comment);
  }

  private copy(id: string, changes: Counters): Post {
    return new Post({
      id,
      postMessage: this.postMessage,
      media: this.media,
      commentsCount: changes.commentsCount ?? this.commentsCount,
      likesCount: changes.likesCount ?? this.likesCount,
      viewsCount: changes.viewsCount ?? this.viewsCount,
      user: this.user,
      currentUserLiked: changes.currentUserLiked ?? this.currentUserLiked,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
      comments: changes.comments ?? this.commentsById.values(),
    });
  }
}
