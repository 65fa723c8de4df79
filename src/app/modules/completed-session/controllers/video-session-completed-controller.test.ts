import { computed, observable, runInAction } from 'mobx';
import { UserModel } from '../../../common/models/user/user-model';
import { Routes } from '../../../routes/app-routes';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { ReviewsApiManager } from '@/managers/api_managers/reviews/reviews-api-manager';
import type { Router } from '@/platform/router/router';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import {
  PLATFORM_RATED_USER_ID,
  VideoSessionCompletedController,
  type CompletedSessionMap,
} from './video-session-completed-controller';

/** The router's stack as these screens move it: routes with the rating sheet on top. */
class FakeRouter {
  /**
   * The default is a call opened from home with the sheet over it; the sheet is an entry of the
   * stack but not a route.
   */
  stack: string[] = [Routes.home, Routes.video, 'sheet'];

  /**
   * Gives the topmost entry that is not the sheet, or an empty string when there is none. The
   * stack is copied first because reverse changes the array it is called on.
   */
  get currentRoute(): string {
    return [...this.stack].reverse().find((entry) => entry !== 'sheet') ?? '';
  }

  /**
   * Keeps the last entry even when the name is not found: from home, video, sheet it leaves home,
   * but from video, sheet it leaves video.
   */
  until(name: string): void {
    while (this.stack.length > 1 && this.stack[this.stack.length - 1] !== name) this.stack.pop();
  }

  async offAllNamed(name: string): Promise<undefined> {
    this.stack = [name];
    return undefined;
  }
}

async function rating({ online = true, replies = [{ status: 200, body: 'true' }] } = {}) {
  const http = new RecordingHttpService(...replies);
  const cache = await cacheWithUser(new UserModel({ id: 'me' }));
  const router = new FakeRouter();
  // Does nothing until openSheet runs and puts the real closing function here.
  let closeSheet: () => void = () => undefined;
  const controller = new VideoSessionCompletedController({
    router: router as unknown as Router,
    // The real manager over a recording HTTP service, so the tests can read the URL and body it
    // builds.
    reviewsApi: () => new ReviewsApiManager(http, cache),
    // With isConnected false, the connection check asked for by submitReview stops the action
    // before anything is posted.
    actionCenter: () => new ActionCenter(new RecordingLogger(), { isConnected: online }),
    openSheet: () =>
      new Promise<void>((resolve) => {
        // The sheet leaves the stack before the promise resolves, so the controller goes home from
        // a stack of routes alone.
        closeSheet = () => {
          router.stack = router.stack.filter((entry) => entry !== 'sheet');
          resolve();
        };
      }),
  });
  // Wrapped in a function because closeSheet is replaced when the sheet opens; handing out the
  // variable's present value would give the caller the empty one.
  return { controller, http, router, close: () => closeSheet() };
}

/**
 * The defaults describe a viewer rating a request. A test about an event must also blank
 * requestId, since a non-empty one takes precedence over streamId.
 */
const map = (fields: Partial<CompletedSessionMap>): CompletedSessionMap => ({
  remoteUserName: 'Layla Hassan',
  remoteUserID: 'streamer-1',
  requestId: 'request-1',
  streamId: '',
  isSeller: false,
  remoteUserImageURL: '/media/l.png',
  hour: 0,
  minute: 0,
  sessionId: 'session-1',
  ...fields,
});

describe('VideoSessionCompletedController', () => {
  // The request id picks the kind: with one, rateType is 0 and jobRequestId is sent; empty or
  // null, rateType is 1 and streamingEventId is sent. isSeller picks whom the review names, so in
  // the streamer rows the platform id replaces the remote user's.
  it.each([
    [
      'a viewer of a request',
      { isSeller: false },
      { ratedUserId: 'streamer-1', jobRequestId: 'request-1', rateType: 0 },
    ],
    [
      'the streamer of a request',
      { isSeller: true, remoteUserID: 'viewer-1' },
      { ratedUserId: PLATFORM_RATED_USER_ID, jobRequestId: 'request-1', rateType: 0 },
    ],
    [
      'a viewer of an event',
      { requestId: '', streamId: 'event-1' },
      { ratedUserId: 'streamer-1', streamingEventId: 'event-1', rateType: 1 },
    ],
    [
      'the streamer of an event (no request id at all)',
      { isSeller: true, requestId: null, streamId: 'event-1' },
      { ratedUserId: PLATFORM_RATED_USER_ID, streamingEventId: 'event-1', rateType: 1 },
    ],
  ])(
    '%s, untouched, sends one star and no comment, then goes home',
    async (_who, fields, expected) => {
      const { controller, http, router } = await rating();
      // Not awaited, because the promise waits for a sheet that nothing closes here. The session's
      // fields are set before the method's first await, so submitReview already finds them.
      void controller.showCompletedBottomSheet(map(fields));
      await controller.submitReview();
      const request = http.single;
      expect(request.url).toBe('/api/Reviews');
      // The strict comparison also requires the id of the other kind to be absent, and the
      // untouched comment to be present as null.
      expect(JSON.parse(request.body!)).toStrictEqual({
        ratedUserId: expected.ratedUserId,
        ...('streamingEventId' in expected ? { streamingEventId: expected.streamingEventId } : {}),
        ...('jobRequestId' in expected ? { jobRequestId: expected.jobRequestId } : {}),
        comment: null,
        rating: 1,
        rateType: expected.rateType,
      });
      expect(router.stack).toEqual([Routes.home]);
    },
  );

  it('sends the stars and the comment as set, never below one star', async () => {
    const { controller, http } = await rating();
    void controller.showCompletedBottomSheet(map({}));
    // A half star has to reach the backend unrounded.
    controller.setRating(4.5);
    controller.setComment('A clear view of the gate');
    await controller.submitReview();
    expect(JSON.parse(http.single.body!)).toMatchObject({
      rating: 4.5,
      comment: 'A clear view of the gate',
    });
  });

  it.each([
    ['the backend refuses', true, 1],
    ['there is no connection', false, 0],
  ])('goes home when %s, posting once at most', async (_why, online, posts) => {
    // A 500 reply still counts as one post, which shows there is no retry; offline, the count is 0
    // and the reply stays unused.
    const { controller, http, router } = await rating({
      online,
      replies: [{ status: 500, body: 'down' }],
    });
    void controller.showCompletedBottomSheet(map({}));
    await controller.submitReview();
    expect(http.requests.length).toBe(posts);
    expect(router.currentRoute).toBe(Routes.home);
  });

  it('a second press while the first posts sends one review', async () => {
    const { controller, http } = await rating();
    void controller.showCompletedBottomSheet(map({}));
    // Both calls start before either is awaited. The first sets isSubmitting before its first
    // await, so the second returns at once.
    await Promise.all([controller.submitReview(), controller.submitReview()]);
    expect(http.requests).toHaveLength(1);
  });

  it('closing the sheet without submitting posts nothing and goes home', async () => {
    const { controller, http, router, close } = await rating();
    const shown = controller.showCompletedBottomSheet(map({}));
    await Promise.resolve();
    close();
    // This promise completes after the controller has gone home, so the stack can be checked
    // straight away.
    await shown;
    expect(http.requests).toEqual([]);
    expect(router.stack).toEqual([Routes.home]);
  });

  it('goes to "/home" even when the call was not opened from it', async () => {
    const { controller, router } = await rating();
    // With no home entry, until stops at the video route; the controller then sees another current
    // route and replaces the whole stack.
    router.stack = [Routes.video, 'sheet'];
    void controller.showCompletedBottomSheet(map({}));
    await controller.submitReview();
    expect(router.stack).toEqual([Routes.home]);
  });

  it("shows the name as the call knows it, following the call's changes", async () => {
    const { controller } = await rating();
    const name = observable.box('Layla');
    // The computed value itself is handed over, not its text, so the controller reads the new name
    // after the box changes.
    void controller.showCompletedBottomSheet(map({ remoteUserName: computed(() => name.get()) }));
    expect(controller.remoteUserName).toBe('Layla');
    runInAction(() => name.set('Layla H.'));
    expect(controller.remoteUserName).toBe('Layla H.');
  });
});
