import { action, createAtom, makeObservable, observable, observableRef } from 'mobx';
import { selectedUsState } from '../../../common/models/payments/selected-us-state';
import type { Post } from '../../../common/models/posts/post';
import { NewsFeed } from '../../../repositories/news-feed';
import type { PostsRepository } from '../../../repositories/posts-repository';
import { ITranslateManager } from '@/managers/translate-manager';
import type { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { FeedRefreshController } from './feed-controllers';
import type { HomePartHost } from './home-part-host';

/** The text of the auto-play choice in the preferences. */
const AUTO_PLAY_KEY = 'autoPlay';

/**
 * The feed as the home screen shows it: the feed itself, its refresh, the author tooltip, the
 * country filter, post translation, following and whether videos start by themselves.
 */
export class HomeFeedState {
  autoPlay = true;
  /** The post whose author tooltip is open on the feed. */
  toolTipPostId: string | null = null;
  readonly refreshController = new FeedRefreshController();
  loadingPosts = false;
  /** Country codes of the feed filter, or the single entry "worldWide". */
  countryFilter: string[] = [];
  /** The target language of post translations. */
  translationLanguage: string = selectedUsState.value.code;
  followInProgress = false;

  private feed: NewsFeed = NewsFeed.empty();
  private readonly feedAtom = createAtom('HomeController.newsFeed');

  constructor(
    private readonly host: HomePartHost,
    postsRepository: PostsRepository,
    private readonly cacheManager: ICacheManager,
  ) {
    makeObservable<HomeFeedState, 'setFeed'>(this, {
      clearFeed: action,
      setFollowInProgress: action,
      autoPlay: observable,
      toolTipPostId: observable,
      loadingPosts: observable,
      countryFilter: observableRef,
      translationLanguage: observable,
      followInProgress: observable,
      setFeed: action,
      showUsertooltip: action,
      hideUsertooltip: action,
      setLoadingPosts: action,
    });
    // The feed stream replays its latest feed; every arrival rebuilds the feed's views.
    host.own(postsRepository.newsFeedPool.stream.subscribe((feed) => this.setFeed(feed)));
  }

  /** The feed, rebuilt on every arrival from the feed stream (also an equal one). */
  get newsFeed(): NewsFeed {
    this.feedAtom.reportObserved();
    return this.feed;
  }

  private setFeed(feed: NewsFeed): void {
    this.feed = feed;
    this.feedAtom.reportChanged();
  }

  /** Shows an empty feed until the feed stream brings the next one. */
  clearFeed(): void {
    this.setFeed(NewsFeed.empty());
  }

  setFollowInProgress(value: boolean): void {
    this.followInProgress = value;
  }

  setLoadingPosts(loading: boolean): void {
    this.loadingPosts = loading;
  }

  showUsertooltip(post: Post): void {
    this.toolTipPostId = post.id;
  }

  hideUsertooltip(): void {
    this.toolTipPostId = null;
  }

  /** Reads whether feed videos start by themselves; they do when nothing is stored. */
  async getAutoPlayStatus(): Promise<void> {
    await this.cacheManager.init();
    const stored = this.cacheManager.getBoolData(AUTO_PLAY_KEY);
    action(() => {
      this.autoPlay = stored ?? true;
    })();
  }

  async setAutoPlayStatus(value: boolean): Promise<void> {
    await this.cacheManager.init();
    await this.cacheManager.setBoolData(AUTO_PLAY_KEY, value);
    await this.getAutoPlayStatus();
  }

  /** The post's text in the language, or null when the translation failed (the runner's toast). */
  async translatePost(languageCode: string, text: string): Promise<string | null> {
    let translated: string | null = null;
    const done = await this.host.actionCenter.execute(
      async () => {
        translated = await locator.find(ITranslateManager).translateText(languageCode, text);
      },
      { checkConnection: true },
    );
    return done ? translated : null;
  }

  /** The translation-language picker; completes when it closes. */
  async openLanguagePickerDialog(): Promise<void> {
    await this.host.sheets.openDialog(
      'languagePicker',
      {
        selected: selectedUsState.value,
        onConfirm: (state) => {
          selectedUsState.select(state);
          action(() => {
            this.translationLanguage = state.code;
          })();
          router.back();
        },
        onCancel: () => router.back(),
      },
      { barrierDismissible: true },
    );
  }
}
