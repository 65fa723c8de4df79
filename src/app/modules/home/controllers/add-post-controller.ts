import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ICacheManager } from '@/managers/cache-manager';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { AppException } from '@/services/http/app-exception';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ViewMode } from '../../../common/enums/view-mode';
import type { Media } from '../../../common/models/posts/media';
import type { Post } from '../../../common/models/posts/post';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import type { PostsService } from '../../../domain_services/posts-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import type { FeedRefreshController } from './feed-controllers';
import { HomeControllerKey } from './home-controller-key';
import { PostsUIHelper } from './posts-ui-helper';

/** What the add-post screen reaches past its own services; tests hand in their own. */
export interface AddPostDependencies {
  /** The home feed's refresh, asked to run after a save. */
  feedRefresh?: () => FeedRefreshController;
  /** The discard-changes question: true for discard. */
  askDiscard?: () => Promise<boolean>;
  errorToast?: (message: string) => void;
}

/** The text a failed save shows: a message and its description on a second line. */
export function saveFailureText(error: unknown): string {
  if (error instanceof AppException) return `${error.message}\n${error.desc ?? ''}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The controller of "/add-post": writes a new post, or edits the signed-in user's own post given
 * as the route's "post". It holds the text and the one medium to send.
 */
export class AddPostController extends Controller {
  readonly post: Post | undefined;
  loggedInUser: UserModel | undefined = undefined;
  postMedia: Media | undefined;
  postText: string | undefined;
  isLoading = false;

  constructor(
    private readonly cacheManager: ICacheManager,
    private readonly postsService: PostsService,
    post?: Post,
    private readonly deps: AddPostDependencies = {},
  ) {
    super();
    this.post = post;
    this.postMedia = post?.media;
    this.postText = post?.postMessage;
    makeObservable(this, {
      loggedInUser: observableRef,
      postMedia: observableRef,
      postText: observable,
      isLoading: observable,
      updateText: action,
      addOrUpdateMedia: action,
    });
  }

  override onInit(): void {
    this.loggedInUser = this.cacheManager.getUserData() ?? undefined;
  }

  get viewMode(): ViewMode {
    return this.post === undefined ? ViewMode.addPost : ViewMode.editPost;
  }

  get hasAnyPostContent(): boolean {
    return this.postMedia !== undefined || (this.postText ?? '') !== '';
  }

  get hasChanges(): boolean {
    if (this.post === undefined) return false;
    return !this.post.samePostContent(this.postText, this.postMedia);
  }

  updateText(text: string): void {
    this.postText = text;
  }

  addOrUpdateMedia(media: Media | undefined): void {
    this.postMedia = media;
  }

  /** Saves the post; true when it was saved (or an edit had nothing to send). */
  async addPost(): Promise<boolean> {
    if (this.isLoading) return false;
    runInAction(() => (this.isLoading = true));
    try {
      if (this.post === undefined) {
        if (!this.hasAnyPostContent) {
          this.errorToast(AppText.empty_post);
          return false;
        }
        await this.postsService.addPost(this.postText, this.postMedia);
      } else if (this.hasChanges) {
        await this.postsService.updatePost(this.post, this.postText, this.postMedia);
      }
      this.refreshFeed();
      return true;
    } catch (error) {
      this.errorToast(saveFailureText(error));
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The system back action: whether the screen may close. */
  async onWillPop(): Promise<boolean> {
    const unsaved = this.post === undefined ? this.hasAnyPostContent : this.hasChanges;
    if (!unsaved) return true;
    return (this.deps.askDiscard ?? (() => PostsUIHelper.showDicardChangesAlert()))();
  }

  /**
   * Starts the feed's reload as a pull would. The post is saved by then, so a feed that cannot
   * refresh (none on screen) is logged and does not turn the save into a failure.
   */
  private refreshFeed(): void {
    try {
      const refresh =
        this.deps.feedRefresh ?? (() => locator.find(HomeControllerKey).refreshController);
      refresh()
        .requestRefresh()
        .catch((error: unknown) => this.log(error));
    } catch (error) {
      this.log(error);
    }
  }

  private errorToast(message: string): void {
    (this.deps.errorToast ?? ((text: string) => OverlayHelper.showErrorToast(text)))(message);
  }

  private log(error: unknown): void {
    if (locator.isRegistered(AbsLogger)) locator.find(AbsLogger).error(error);
  }
}
