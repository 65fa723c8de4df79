/*
 * Carries out the actions of the social feed in a fixed order: check, call the backend, then
 * publish a domain event. A failed check throws or returns before any request, and an event is
 * added only after the awaited call has succeeded, so listeners do not hear of changes that were
 * not stored. Likes and views also need a true answer from the manager, and reports publish
 * nothing. The signed-in user is looked up in the cache whenever a check needs one.
 */
import type { PostsManager } from '../../managers/api_managers/posts/posts-manager';
import type { SafetyManager } from '../../managers/api_managers/safety/safety-manager';
import type { ICacheManager } from '../../managers/cache-manager';
import { ArgumentError } from '../common/models/posts/argument-error';
import type { Comment } from '../common/models/posts/comment';
import type { Media } from '../common/models/posts/media';
import type { Post } from '../common/models/posts/post';
import type { ReportCategory } from '../common/models/posts/report-category';
import { ReportDataDto } from '../common/models/posts/report-data-dto';
import { ReportDetailDto } from '../common/models/posts/report-detail-dto';
import { ReportRequestDto } from '../common/models/posts/report-request-dto';
import { ReportType } from '../common/models/posts/report-type';
import type { UserModel } from '../common/models/user/user-model';
import {
  CommentAddedEventArgs,
  CommentDeletedEventArgs,
  CommentUpdatedEventArgs,
  PostCreatedEventArgs,
  PostDeletedEventArgs,
  PostLikedEventArgs,
  PostUnlikedEventArgs,
  PostUpdatedEventArgs,
  PostViewedEventArgs,
  UserBlockedEventArgs,
} from '../domain_events/domain-event-args';
import { DomainEvents } from '../domain_events/domain-events';
import type { PostsRepository } from '../repositories/posts-repository';
import { loggedInUser } from './logged-in-user';
import type { PostsService } from './posts-service';

/** What `addPost` throws, as a plain text, for a post of nothing. */
export const emptyPost = 'Empty Post';

/**
 * Post and comment content goes through the repository, likes and views straight to the posts
 * manager, blocks and reports to the safety manager. The class keeps no state of its own between
 * calls.
 */
export class PostsServiceImpl implements PostsService {
  constructor(
    private readonly postsRepository: PostsRepository,
    private readonly cacheManager: ICacheManager,
    private readonly postsManager: PostsManager,
    private readonly safetyManager: SafetyManager,
  ) {}

  async addPost(message?: string, media?: Media): Promise<void> {
    // The message is not trimmed, so a single blank is posted, and an empty message passes when
    // there is media.
    if (media === undefined && (message === undefined || message === '')) {
      // The add-post screen tests for this very text.
      throw emptyPost;
    }
    const created = await this.postsRepository.addPost(message, media);
    DomainEvents.postCreated.addEvent(new PostCreatedEventArgs(created));
  }

  async updatePost(
    post: Post,
    message: string | undefined,
    media: Media | undefined,
  ): Promise<void> {
    // Ownership comes before the content comparison, so another user's post gives the ownership
    // error even when nothing was changed.
    if (!this.isCurrentUserPost(post)) {
      throw new ArgumentError('This post does not belong to this user');
    }
    if (post.samePostContent(message, media)) throw new ArgumentError('post content are the same');
    const updated = await this.postsRepository.updatePost(post, message, media);
    // Carries the post as the caller had it and the one the repository returned, in that order.
    DomainEvents.postUpdated.addEvent(new PostUpdatedEventArgs(post, updated));
  }

  async deletePost(post: Post): Promise<void> {
    if (!this.isCurrentUserPost(post)) {
      throw new ArgumentError('This post does not belong to current user');
    }
    await this.postsRepository.deletePost(post.id);
    DomainEvents.postDeleted.addEvent(new PostDeletedEventArgs(post));
  }

  async likePost(post: Post): Promise<void> {
    // Relies on the flag of the object passed in, which this method does not change; a caller that
    // keeps using an old copy can pass this check again.
    if (post.currentUserLiked) throw new ArgumentError('current user already liked this post');
    // A false answer ends quietly: no event and no error, so the caller cannot tell it from a
    // stored like.
    if (await this.postsManager.addLike(post.id)) {
      DomainEvents.postLiked.addEvent(new PostLikedEventArgs(post));
    }
  }

  async unlikePost(post: Post): Promise<void> {
    if (!post.currentUserLiked) {
      throw new ArgumentError('current user already does not like this post');
    }
    if (await this.postsManager.deleteLike(post.id)) {
      DomainEvents.postUnliked.addEvent(new PostUnlikedEventArgs(post));
    }
  }

  async viewPost(post: Post): Promise<void> {
    // Looked up first, so nobody signed in is an error here, while one's own post simply returns.
    const user = this._getLoggedInUser();
    if (post.isCurrentUserPost(user.id)) return;
    if (await this.postsManager.addView(post.id)) {
      DomainEvents.postViewed.addEvent(new PostViewedEventArgs(post));
    }
  }

  async blockUser(userId: string): Promise<void> {
    const user = this._getLoggedInUser();
    if (userId === user.id) throw new ArgumentError('User cannot block himself');
    await this.safetyManager.blockUser(userId);
    DomainEvents.userBlocked.addEvent(new UserBlockedEventArgs(userId));
  }

  reportPost(post: Post, category: ReportCategory, text: string): Promise<void> {
    return this.safetyManager.addReport(report(category, new ReportDataDto(post.id, text)));
  }

  reportComment(
    post: Post,
    comment: Comment,
    category: ReportCategory,
    text: string,
  ): Promise<void> {
    // The comment id is the last, optional argument; `reportPost` leaves it out.
    const data = new ReportDataDto(post.id, text, comment.id);
    return this.safetyManager.addReport(report(category, data));
  }

  async addComment(post: Post, text: string): Promise<boolean> {
    if (text === '') return false;
    // The result is unused; the call is here for its throw. It stands outside the `try` so that
    // `needtoLogin` reaches the caller instead of becoming false, and after the empty-text check,
    // which therefore answers false even with nobody signed in.
    this._getLoggedInUser();
    let comment: Comment;
    try {
      comment = await this.postsRepository.addComment(post, text);
    } catch {
      // The comments screen shows its own message for a comment that was not stored.
      return false;
    }
    DomainEvents.commentAdded.addEvent(new CommentAddedEventArgs(post, comment.id, comment));
    return true;
  }

  async updateComment(post: Post, comment: Comment, text: string): Promise<void> {
    const user = this._getLoggedInUser();
    // Only the comment's author may edit it; owning the post is not enough, unlike in
    // `deleteComment`.
    if (!comment.isCurrentUserComment(user.id)) {
      throw new ArgumentError('This comment does not belong to current user');
    }
    const updated = await this.postsRepository.updateComment(post, comment.update(text));
    DomainEvents.commentUpdated.addEvent(
      new CommentUpdatedEventArgs(post, comment.id, comment, updated),
    );
  }

  async deleteComment(post: Post, comment: Comment): Promise<void> {
    const user = this._getLoggedInUser();
    // Refused only when the user owns neither: `me` may delete a comment by `other` under their
    // own post, or their own comment under a post by `other`.
    if (!post.isCurrentUserPost(user.id) && !comment.isCurrentUserComment(user.id)) {
      throw new ArgumentError('This comment does not belong to current user');
    }
    await this.postsRepository.deleteComment(post.id, comment.id);
    DomainEvents.commentDeleted.addEvent(new CommentDeletedEventArgs(post, comment.id, comment));
  }

  /**
   * Throws synchronously when nobody is signed in; inside the async methods here, that becomes a
   * rejection.
   */
  isCurrentUserPost(post: Post): boolean {
    return post.isCurrentUserPost(this._getLoggedInUser().id);
  }

  /**
   * Reads the cache on each call, so a change of user counts from the next call on.
   */
  private _getLoggedInUser(): UserModel & { id: string } {
    return loggedInUser(this.cacheManager);
  }
}

function report(category: ReportCategory, data: ReportDataDto): ReportRequestDto {
  return new ReportRequestDto(ReportType.content, new ReportDetailDto(category, data));
}
