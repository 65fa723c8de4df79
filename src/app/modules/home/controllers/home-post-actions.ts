import type { Post } from '../../../common/models/posts/post';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import type { PostsService } from '../../../domain_services/posts-service';
import type { PostsRepository } from '../../../repositories/posts-repository';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import type { HomeFeedState } from './home-feed-state';
import type { HomePartHost } from './home-part-host';

/**
 * What the feed's post cards do: like and unlike at once (put back when the call fails), views,
 * comments, and the options' block, report and delete. The feed itself follows the posts pool,
 * which the posts service's domain events keep current.
 */
export class HomePostActions {
  constructor(
    private readonly host: HomePartHost,
    /** The signed-in user's id, when one is known. */
    private readonly signedInUserId: () => string | undefined,
    private readonly postsService: PostsService,
    private readonly postsRepository: PostsRepository,
    private readonly feed: HomeFeedState,
  ) {}

  /**
   * Shows the like (or its withdrawal) at once, then sends it for the post as it was. A failure
   * puts that post back, without a message, but only while the feed still shows this tap's
   * result: a later tap on the same post is never undone by an earlier call.
   */
  async onLikedPressed(post: Post): Promise<void> {
    const shown = post.currentUserLiked ? post.unlike() : post.like();
    this.putIntoFeed(shown);
    try {
      if (post.currentUserLiked) await this.postsService.unlikePost(post);
      else await this.postsService.likePost(post);
    } catch {
      if (this.feedPost(post.id) === shown) this.putIntoFeed(post);
    }
  }

  /** Counts a view of the post; a failure is only logged. */
  async onPostViewed(post: Post): Promise<void> {
    try {
      await this.postsService.viewPost(post);
    } catch (error) {
      this.host.logger().error(error);
    }
  }

  /** Opens the post's comments; completes when they close. */
  async onCommentPressed(post: Post): Promise<void> {
    await router.toNamed(Routes.comments, { post });
  }

  /** Whether the signed-in user wrote the post. */
  allowEdit(post: Post): boolean {
    const userId = this.signedInUserId();
    return userId !== undefined && post.isCurrentUserPost(userId);
  }

  /** Blocks the post's author; a failure reaches the caller. */
  blockUser(post: Post): Promise<void> {
    return this.postsService.blockUser(post.user.id);
  }

  /** Reports the post; a failure reaches the caller. */
  reportPost(post: Post, category: ReportCategory, text: string): Promise<void> {
    return this.postsService.reportPost(post, category, text);
  }

  /** Deletes the post: true once deleted, false (logged) when that failed. */
  async deletePost(post: Post): Promise<boolean> {
    try {
      await this.postsService.deletePost(post);
      return true;
    } catch (error) {
      this.host.logger().error(error);
      return false;
    }
  }

  /** The feed again from its first page; fails when the load fails. */
  async refreshFeed(countryFilter: readonly string[]): Promise<void> {
    this.feed.clearFeed();
    await this.postsRepository.fetchNewsFeed(countryFilter, { forceRefresh: true });
  }

  /** The feed's next page; a failure is only logged. */
  async loadMore(countryFilter: readonly string[]): Promise<void> {
    this.feed.setLoadingPosts(true);
    try {
      await this.postsRepository.fetchNewsFeed(countryFilter, { forceRefresh: false });
    } catch (error) {
      this.host.logger().error(error);
    } finally {
      this.feed.setLoadingPosts(false);
    }
  }

  private feedPost(postId: string): Post | undefined {
    return this.postsRepository.newsFeedPool.value.posts.find((held) => held.id === postId);
  }

  /** Puts the post into the pool's feed in place of the held one; the total stays. */
  private putIntoFeed(post: Post): void {
    const pool = this.postsRepository.newsFeedPool;
    const feed = pool.value;
    feed.addOrUpdatePost(post);
    pool.add(feed);
  }
}
