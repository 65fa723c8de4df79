/* Test equipment: the add-post controller over the real posts service and a scripted backend. */
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { PostsManagerImpl } from '@/managers/api_managers/posts/posts-manager-impl';
import { SafetyManagerImpl } from '@/managers/api_managers/safety/safety-manager-impl';
import {
  RecordingHttpService,
  type CannedReply,
} from '@/services/http/test/recording-http-service';
import { apiBase } from '../../../common/models/posts/test/feed-fixtures';
import type { Post } from '../../../common/models/posts/post';
import { UserModel } from '../../../common/models/user/user-model';
import { PostsRepositoryImpl } from '../../../repositories/posts-repository-impl';
import { PostsServiceImpl } from '../../../domain_services/posts-service-impl';
import { AddPostController } from '../controllers/add-post-controller';
import { FeedRefreshController } from '../controllers/feed-controllers';

/**
 * An add-post controller for `post` (none: a new post) whose backend answers `replies` in turn;
 * the feed's refreshes are counted, error toasts and discard questions kept.
 */
export async function world(post: Post | undefined, ...replies: CannedReply[]) {
  // One recording service stands behind both the posts and the safety manager, so they draw on the
  // same list of replies and `sent` shows the calls of both.
  const http = new RecordingHttpService(...replies);
  const cache = await cacheWithUser(new UserModel({ id: 'me', fullName: 'Mona' }));
  const quiet = { developerLog: () => {} };
  const postsManager = new PostsManagerImpl(http, cache, quiet);
  const service = new PostsServiceImpl(
    new PostsRepositoryImpl(postsManager),
    cache,
    postsManager,
    new SafetyManagerImpl(http, cache, quiet),
  );
  const feed = new FeedRefreshController();
  let refreshes = 0;
  // Stands in for a real feed load: a refresh reaches this callback and only raises the count.
  feed.attach(async () => {
    refreshes += 1;
  });
  const toasts: string[] = [];
  const questions: boolean[] = [];
  let discard = false;
  const controller = new AddPostController(cache, service, post, {
    feedRefresh: () => feed,
    errorToast: (text) => toasts.push(text),
    askDiscard: async () => {
      // Keeps the answer given, so the list's length is the number of times the question came up.
      // Call `answerDiscard` before the step that asks; until then the answer is false.
      questions.push(discard);
      return discard;
    },
  });
  // The controller is built with `new`, so its init hook is called by hand, once the callbacks it
  // may use are in place.
  controller.onInit();
  const sent = () => http.requests.map((r) => `${r.method} ${r.url.slice(apiBase.length)}`);
  return {
    http,
    controller,
    toasts,
    questions,
    sent,
    // A function, because a plain number would stay at the count of the moment this object was
    // built.
    refreshes: () => refreshes,
    answerDiscard: (answer: boolean) => (discard = answer),
  };
}
