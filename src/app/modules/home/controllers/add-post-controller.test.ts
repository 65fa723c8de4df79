/*
 * Tests the add-post controller's two jobs: saving a new or edited post, and deciding whether the
 * screen may close. The world helper builds a controller around a recording HTTP service that
 * answers with the canned replies in order, and it also records toasts, feed refreshes and discard
 * questions. A case changes the text or medium, awaits the save or the back action, and then
 * compares its result with what was recorded. Checking that the busy flag is cleared matters
 * throughout, because a flag left set would refuse every later save.
 */
import type { CannedReply } from '@/services/http/test/recording-http-service';
import { world } from '../test/add-post-world';
import { aPost, postReply, useFeedHosts } from '../../../common/models/posts/test/feed-fixtures';
import {
  AudioFileMedia,
  AudioNetworkMedia,
  ImageFileMedia,
  ImageNetworkMedia,
  VideoFileMedia,
} from '../../../common/models/posts/media';
import type { Post } from '../../../common/models/posts/post';
import { DomainEvents } from '../../../domain_events/domain-events';
import { translationService } from '../../../common/translations/translation-service';
import { AddPostController } from './add-post-controller';
import { FeedRefreshController } from './feed-controllers';

/**
 * Wraps a body as a successful reply. The status matters when adding: 201 stands for a new post,
 * while the default 200 is how a repeated one is told.
 */
const ok = (body: unknown, status = 200): CannedReply => ({ status, body: JSON.stringify(body) });

beforeAll(() => translationService.init());

let restoreHosts: () => void;
beforeEach(() => {
  // Keeps the function that undoes the host setup, so that afterEach can restore the hosts even
  // when a test fails.
  restoreHosts = useFeedHosts();
  DomainEvents.reset();
});
afterEach(() => restoreHosts());

/**
 * The baseline of the edit cases: an edit counts as changed only when its text differs from "hi"
 * or its medium from this image.
 */
const mine = aPost('p-mine', {
  authorId: 'me',
  postMessage: 'hi',
  media: new ImageNetworkMedia('posts/a.jpg'),
});

describe('AddPostController saving', () => {
  it('adds a post of the text and medium, refreshes the feed and clears the busy flag', async () => {
    const w = await world(undefined, ok(postReply({ id: 'new' }), 201));
    w.controller.updateText('Sunset at the bay');
    w.controller.addOrUpdateMedia(ImageFileMedia.path('/tmp/bay.jpg'));
    let busyWhileSending = false;
    // Runs while the request is being sent, the one moment at which the flag can be seen set; by
    // the time addPost resolves it is false again.
    w.http.onSend = () => (busyWhileSending = w.controller.isLoading);

    await expect(w.controller.addPost()).resolves.toBe(true);

    expect(busyWhileSending).toBe(true);
    // The text travels as a form field and the picked image as a file part, so the two are checked
    // apart.
    expect(w.http.single.fields).toEqual({ Message: 'Sunset at the bay' });
    expect(w.http.single.files).toEqual([['PostMedia', '/tmp/bay.jpg']]);
    expect(w.refreshes()).toBe(1);
    expect(w.controller.isLoading).toBe(false);
    expect(w.controller.loggedInUser?.fullName).toBe('Mona');
  });

  it('refuses a second tap while a save runs', async () => {
    const w = await world(undefined, ok(postReply({ id: 'new' }), 201));
    w.controller.updateText('once');
    let second: Promise<boolean> | undefined;
    // Starts the second save from inside the first one's request, when isLoading is already true.
    // The promise is kept and awaited later, as the first save has not finished here.
    w.http.onSend = () => (second = w.controller.addPost());

    await expect(w.controller.addPost()).resolves.toBe(true);

    await expect(second).resolves.toBe(false);
    // A single request shows that the second call returned before it reached the service.
    expect(w.sent()).toEqual(['postWithMedia /api/posts']);
  });

  it.each([
    ['no text', undefined],
    ['an empty text', ''],
  ])(
    'shows "Empty post" for a new post of %s, sends nothing and is free again',
    async (_n, text) => {
      const w = await world(undefined);
      // Without this call the text stays undefined; both undefined and an empty string count as no
      // content when there is no medium.
      if (text !== undefined) w.controller.updateText(text);

      await expect(w.controller.addPost()).resolves.toBe(false);

      expect(w.toasts).toEqual(['Empty post']);
      expect(w.sent()).toEqual([]);
      expect(w.refreshes()).toBe(0);
      // The early return for an empty post still passes through the finally block, which is what
      // frees the controller.
      expect(w.controller.isLoading).toBe(false);
    },
  );

  it('accepts a medium alone, and blanks as text', async () => {
    const w = await world(
      undefined,
      ok(postReply({ id: 'a' }), 201),
      ok(postReply({ id: 'b' }), 201),
    );
    w.controller.addOrUpdateMedia(AudioFileMedia.path('/tmp/voice.m4a'));
    await expect(w.controller.addPost()).resolves.toBe(true);
    // The controller keeps its text and medium after a save, so the voice file is removed here to
    // make the second post text only.
    w.controller.addOrUpdateMedia(undefined);
    w.controller.updateText('   ');
    await expect(w.controller.addPost()).resolves.toBe(true);
    // The first post has no Message field at all; the second keeps its three blanks, as the text
    // is not trimmed before the empty check.
    expect(w.http.requests.map((r) => r.fields)).toEqual([{}, { Message: '   ' }]);
  });

  it('shows a repeated post as "Duplicated post" and its description, and stays', async () => {
    const w = await world(undefined, ok(postReply({ id: 'old' }), 200));
    w.controller.updateText('again');

    await expect(w.controller.addPost()).resolves.toBe(false);

    // The message and its description are joined by a line break, as saveFailureText does for an
    // AppException.
    expect(w.toasts).toEqual(['Duplicated post\nyou have already posted this content']);
    expect(w.refreshes()).toBe(0);
    expect(w.controller.isLoading).toBe(false);
    // The failed save leaves the typed text in place, so the user can change it and try again.
    expect(w.controller.postText).toBe('again');
  });

  // The trailing line break in the first row comes from an AppException whose description is
  // missing; a plain Error shows its message alone, without a break.
  it.each([
    ['a backend failure without a description', { status: 500, body: 'boom' }, 'boom\n'],
    ['a transport failure', new Error('Network is unreachable'), 'Network is unreachable'],
  ])('shows %s and is free again', async (_n, reply, text) => {
    const w = await world(undefined, reply as CannedReply);
    w.controller.updateText('hello');
    await expect(w.controller.addPost()).resolves.toBe(false);
    expect(w.toasts).toEqual([text]);
    expect(w.controller.isLoading).toBe(false);
  });

  it("sends an edited text with the post's own medium kept", async () => {
    // The reply has status 200, which counts as success for an edit, though the same status marks
    // a duplicate when adding.
    const w = await world(mine, ok(postReply({ id: 'p-mine', postMessage: 'hello' })));
    expect(w.controller.postText).toBe('hi');
    expect(w.controller.hasChanges).toBe(false);
    w.controller.updateText('hello');
    expect(w.controller.hasChanges).toBe(true);

    await expect(w.controller.addPost()).resolves.toBe(true);

    expect(w.sent()).toEqual(['putWithMedia /api/posts/p-mine']);
    // Only the text appears as a field; the medium the post already had adds none.
    expect(w.http.single.fields).toEqual({ Message: 'hello' });
    expect(w.refreshes()).toBe(1);
  });

  it('saves an unchanged edit by sending nothing and refreshing the feed', async () => {
    const w = await world(mine);
    w.controller.updateText('hi');
    // A new object with the same address, which shows that media are compared by content and not
    // by identity.
    w.controller.addOrUpdateMedia(new ImageNetworkMedia(`${mine.media?.url}`));

    await expect(w.controller.addPost()).resolves.toBe(true);

    expect(w.sent()).toEqual([]);
    expect(w.refreshes()).toBe(1);
    expect(w.controller.isLoading).toBe(false);
  });

  it('keeps a save that succeeded when no feed is on screen to refresh', async () => {
    const w = await world(undefined, ok(postReply({ id: 'new' }), 201));
    // A second controller is built on the first one's services, reached by bracket access because
    // they are private. Its refresh controller is fresh and tied to no feed.
    const detached = new AddPostController(
      w.controller['cacheManager'],
      w.controller['postsService'],
      undefined,
      { feedRefresh: () => new FeedRefreshController(), errorToast: (t) => w.toasts.push(t) },
    );
    detached.updateText('hello');
    await expect(detached.addPost()).resolves.toBe(true);
    // The failed refresh is caught apart from the save, so it neither raises a toast nor changes
    // the result.
    expect(w.toasts).toEqual([]);
  });
});

// The last column says whether the discard question is expected: for a new post when it has any
// content, for an edit only when it differs from the original.
describe('AddPostController leaving', () => {
  it.each([
    ['a new empty post', undefined as Post | undefined, () => undefined, false],
    ['a new post with text', undefined, (c: AddPostController) => c.updateText('x'), true],
    [
      'a new post with a medium only',
      undefined,
      (c: AddPostController) => c.addOrUpdateMedia(VideoFileMedia.path('/tmp/clip.mp4')),
      true,
    ],
    ['an edit without changes', mine, (c: AddPostController) => c.updateText('hi'), false],
    ['an edit of the text', mine, (c: AddPostController) => c.updateText('other'), true],
    [
      'an edit of the medium',
      mine,
      (c: AddPostController) => c.addOrUpdateMedia(AudioNetworkMedia.fromUrl('posts/v.m4a')),
      true,
    ],
  ])('leaving %s asks only when something would be lost', async (_n, post, change, asks) => {
    const w = await world(post);
    change(w.controller);
    w.answerDiscard(false);
    // With the answer set to keep editing, the screen may close only if nothing was asked.
    await expect(w.controller.onWillPop()).resolves.toBe(!asks);
    w.answerDiscard(true);
    await expect(w.controller.onWillPop()).resolves.toBe(true);
    // Each question is recorded with its answer, so two back actions give false and then true, or
    // an empty list when there was nothing to lose.
    expect(w.questions).toEqual(asks ? [false, true] : []);
  });
});
