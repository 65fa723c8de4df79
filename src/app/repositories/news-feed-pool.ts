import { Subscription, type Observable } from 'rxjs';
import type { Post } from '../common/models/posts/post';
import { BehaviorStream } from '../domain_events/behavior-stream';
import { DomainEvents } from '../domain_events/domain-events';
import { NewsFeed } from './news-feed';

/**
 * The one news-feed pool: the current `NewsFeed`, kept current from the domain events. Every
 * change costs the same however many posts the pool holds, except blocking a user, which looks
 * at every post.
 */
export class NewsFeedPool {
  /** Seeded with an empty feed; subscribers must refresh on every value, equal or not. */
  readonly newsFeedPool = new BehaviorStream<NewsFeed>(NewsFeed.empty());

  get current(): NewsFeed {
    return this.newsFeedPool.value;
  }

  /** Follows the ten domain events, in this order, until the subscription is cancelled. */
  followDomainEvents(): Subscription {
    const events = DomainEvents;
    const all = new Subscription();
    const follow = <A>(stream: Observable<A>, answer: (arg: A) => void) => {
      all.add(stream.subscribe(answer));
    };
    follow(events.postCreated.stream, (e) => this._addOrupdatePost(e.post));
    follow(events.postUpdated.stream, (e) => this._addOrupdatePost(e.updatedPost));
    follow(events.postDeleted.stream, (e) => this._deletePost(e.post));
    follow(events.postLiked.stream, (e) => this._addOrupdatePost(e.post.like()));
    follow(events.postUnliked.stream, (e) => this._addOrupdatePost(e.post.unlike()));
    follow(events.postViewed.stream, (e) => this._addOrupdatePost(e.post.increamentView()));
    follow(events.commentAdded.stream, (e) => this._addOrupdatePost(e.post.addComment(e.comment)));
    follow(events.commentUpdated.stream, (e) =>
      this._addOrupdatePost(e.post.updatedComment(e.updatedComment)),
    );
    follow(events.commentDeleted.stream, (e) =>
      this._addOrupdatePost(e.post.deleteComment(e.commentId)),
    );
    follow(events.userBlocked.stream, (e) => this._blockUser(e.userId));
    return all;
  }

  /** A refresh: the feed of these posts replaces everything held. */
  replace(posts: readonly Post[], totalRecords: number): void {
    this._updateNewsFeedPool(new NewsFeed(posts, totalRecords));
  }

  /** A further page: the posts not held yet join the current feed, with the reply's total. */
  addPage(posts: readonly Post[], totalRecords: number): void {
    this._updateNewsFeedPool(this.current.addNewPage(posts, totalRecords));
  }

  /** Puts the post into the current feed, which is given again with its total unchanged. */
  _addOrupdatePost(post: Post): void {
    const feed = this.current;
    feed.addOrUpdatePost(post);
    this._updateNewsFeedPool(feed);
  }

  /** Drops the post from the current feed, which is given again with its total unchanged. */
  _deletePost(post: Post): void {
    const feed = this.current;
    feed.removePost(post);
    this._updateNewsFeedPool(feed);
  }

  /** Drops the user's posts (lowering the total by their number) and comments. */
  _blockUser(userId: string): void {
    const feed = this.current
      .removePostsWhere((post) => post.user.id === userId)
      .removeCommentsWhere((comment) => comment.user.id === userId);
    this._updateNewsFeedPool(feed);
  }

  _updateNewsFeedPool(feed: NewsFeed): void {
    this.newsFeedPool.add(feed);
  }
}
