/*
 * Drives CommentsController against a test backend that records its calls and can hold replies,
 * release them in a chosen order or fail the next call of a kind. Most checks read the post the
 * controller shows, which changes only when the pool's stream delivers a new one, so they cover
 * the whole way from request to screen. Each test seeds the backend first and then opens the
 * controller, which loads the first page of comments on its own.
 */
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import {
  AUTHOR,
  backend,
  ME,
  openComments,
  READER,
  routePost,
  setUpComments,
  shownIds,
  tearDownComments,
} from '../test/comments-world';

beforeEach(() => setUpComments());
afterEach(tearDownComments);

/**
 * Texts count from 1, so seed(3) stores "Comment 1" to "Comment 3", all by the same commenter.
 */
function seed(count: number, authorId = AUTHOR, commenter = READER): void {
  backend.seedPost(
    'p1',
    authorId,
    Array.from({ length: count }, (_, i) => ({ userId: commenter, text: `Comment ${i + 1}` })),
  );
}

/**
 * The page number is read as the last character of the recorded call, which works for pages 1 to
 * 9.
 */
const pagesAsked = () =>
  backend.calls.filter((call) => call.startsWith('GET /posts/p1/comments')).map((c) => c.slice(-1));

describe('loading the comments', () => {
  // Opening loads page 1, so two more loads finish the list. The next page follows from the number
  // held: 10 held asks for page 2, 20 held for page 3, which brings the last 5.
  it('pages 25 comments as 10, 20 and 25, all loaded only at the end', async () => {
    seed(25);
    const controller = await openComments(routePost('p1', AUTHOR, 25));
    const held: [number, boolean][] = [
      [controller.post.comments.length, controller.post.allCommentsLoaded],
    ];
    for (let i = 0; i < 2; i++) {
      await controller.loadMoreComments();
      held.push([controller.post.comments.length, controller.post.allCommentsLoaded]);
    }
    expect(held).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ]);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shownIds(controller)[24]).toBe(backend.commentsOf('p1')[24].id);
  });

  // The new comment makes 11 held of 26 in total. It comes again with a later page, and the set of
  // ids shows that it was merged and not added twice: 26 ids, all different, with "Mine" at index
  // 25.
  it('holds a comment added after the first page once, when a later page brings it too', async () => {
    seed(25);
    const controller = await openComments(routePost('p1', AUTHOR, 25));
    expect(await controller.addComment('Mine')).toBe(true);
    expect([controller.post.comments.length, controller.post.commentsCount]).toEqual([11, 26]);
    await controller.loadMoreComments();
    await controller.loadMoreComments();
    const ids = shownIds(controller);
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(26);
    expect(controller.post.comments.find((c) => c.id === ids[25])?.text).toBe('Mine');
    expect(controller.post.allCommentsLoaded).toBe(true);
  });

  it('of two refreshes the later decides: the older reply arriving last is dropped', async () => {
    seed(3);
    const controller = await openComments(routePost('p1', AUTHOR, 3));
    backend.hold('GET comments');
    const older = controller.fetchComments();
    // Stored between the two requests, so only the later one is sure to include it.
    backend.store('p1', READER, 'Late news');
    const later = controller.fetchComments();
    // The numbers give the order of the replies: the second request is answered first and the
    // older one last. If the last arrival won, the count could fall from 4 back to 3.
    backend.release([1, 0]);
    await Promise.all([older, later]);
    expect(controller.post.comments.map((c) => c.text)).toContain('Late news');
    expect(controller.post.commentsCount).toBe(4);
  });

  it('of two pull-down refreshes the later decides, for the post too', async () => {
    seed(2);
    const controller = await openComments(routePost('p1', AUTHOR, 2));
    backend.hold('GET post');
    const older = controller.refresh();
    // The like goes straight to the backend, past the controller, so the shown post can learn of
    // it only from a details reply.
    await backend.addLike('p1');
    backend.store('p1', READER, 'Late news');
    const later = controller.refresh();
    backend.release([1, 0]);
    await Promise.all([older, later]);
    expect([controller.post.likesCount, controller.post.currentUserLiked]).toEqual([1, true]);
    expect([controller.post.commentsCount, controller.post.comments.length]).toEqual([3, 3]);
  });

  // The route's post says 0 comments while the backend has 2, so the count tells which of the two
  // posts is on screen. Holding the comments reply keeps the pool empty after opening.
  it("shows the route's post until the pool holds it, then the pool's", async () => {
    seed(2);
    const given = routePost('p1', AUTHOR, 0);
    backend.hold('GET comments');
    const controller = await openComments(given);
    // The pool is empty: its stream reports the post missing, and the screen keeps the route's.
    expect(controller.post).toBe(given);
    backend.release();
    await settle();
    expect(controller.post).not.toBe(given);
    expect([controller.post.commentsCount, controller.post.comments.length]).toEqual([2, 2]);
  });
});

describe('sending a comment', () => {
  it('refuses a second send while one runs, and sends again afterwards', async () => {
    seed(0);
    const controller = await openComments(routePost('p1'));
    backend.hold('POST comments');
    const first = controller.addComment('One');
    // No await is needed before this check: addComment clears the flag before its first await. The
    // second send therefore returns false without a backend call, and "Two" is missing from the
    // recorded POSTs.
    expect(controller.sendEnabled).toBe(false);
    expect(await controller.addComment('Two')).toBe(false);
    backend.release();
    expect(await first).toBe(true);
    expect(controller.sendEnabled).toBe(true);
    expect(await controller.addComment('Three')).toBe(true);
    expect(backend.calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST /posts/p1/comments One',
      'POST /posts/p1/comments Three',
    ]);
    expect(controller.post.comments.map((c) => c.text)).toEqual(['One', 'Three']);
  });

  it('a failed send gives false and sends again when asked', async () => {
    seed(0);
    const controller = await openComments(routePost('p1'));
    // The controller turns the failure into false, and its finally block enables sending again.
    backend.failNext = 'POST comments';
    expect(await controller.addComment('One')).toBe(false);
    expect([controller.sendEnabled, controller.post.comments.length]).toEqual([true, 0]);
  });

  it('an unchanged edit still sends the update; only a successful send ends the edit', async () => {
    backend.seedPost('p1', AUTHOR, [
      { userId: ME, text: 'First' },
      { userId: READER, text: 'Second' },
    ]);
    const controller = await openComments(routePost('p1', AUTHOR, 2));
    const [mine] = controller.post.comments;
    controller.startEditCommentMode(mine);
    // Only the next PUT fails. editComment then returns before it ends the edit, so the same
    // comment is still being edited and the second send is another PUT, not a POST.
    backend.failNext = 'PUT comments';
    expect(await controller.addComment('First')).toBe(false);
    expect(controller.commentInEdit).toBe(mine);
    expect(await controller.addComment('First')).toBe(true);
    expect(controller.commentInEdit).toBeNull();
    const puts = backend.calls.filter((c) => c.startsWith('PUT'));
    expect(puts).toEqual([
      `PUT /posts/p1/comments/${mine.id} First`,
      `PUT /posts/p1/comments/${mine.id} First`,
    ]);
    // The edited comment keeps its place; the next send is a new comment.
    expect(shownIds(controller)[0]).toBe(mine.id);
    // Two seeded comments and this one make 3; the edit added nothing to the count.
    expect(await controller.addComment('Third')).toBe(true);
    expect(controller.post.commentsCount).toBe(3);
  });
});

describe('leaving the screen', () => {
  // Each row gives the case's name, the post's author and the action. The last row blocks through
  // a comment, and the screen is left because the comment's author is also the post's author.
  const leaving: [
    string,
    string,
    (c: Awaited<ReturnType<typeof openComments>>) => Promise<void>,
  ][] = [
    ['deleting the post', ME, (c) => c.deletePost()],
    ["blocking the post's author", AUTHOR, (c) => c.blockPostUser()],
    [
      "blocking the post's author from his comment",
      AUTHOR,
      (c) => c.blockCommentUser(c.post.comments.find((x) => x.user.id === AUTHOR)!),
    ],
  ];
  it.each(leaving)('%s leaves it with the sheets above it', async (_, author, act) => {
    backend.seedPost('p1', author, [{ userId: AUTHOR }, { userId: READER }]);
    const controller = await openComments(routePost('p1', author, 2));
    // Two sheets lie above the comments route, so one step back would not be enough: the
    // controller goes back until its own route entry is off the stack.
    void router.openSheet(() => null, { tag: 'options' });
    void router.openSheet(() => null, { tag: 'confirmation' });
    await act(controller);
    expect(router.currentRoute).toBe(Routes.home);
    expect(router.stack.map((entry) => entry.kind)).toEqual(['route']);
  });

  // The blocked reader did not write the post, so the route stays. Both of his comments go, while
  // 'reader-2' stays although its id begins like other readers' ids may.
  it('blocking another commenter keeps the screen and drops his comments', async () => {
    backend.seedPost('p1', AUTHOR, [
      { userId: READER },
      { userId: AUTHOR },
      { userId: READER },
      { userId: 'reader-2' },
    ]);
    const controller = await openComments(routePost('p1', AUTHOR, 4));
    const reader = controller.post.comments.find((c) => c.user.id === READER)!;
    await controller.blockCommentUser(reader);
    expect(router.currentRoute).toBe(Routes.comments);
    expect(backend.blocked).toEqual([READER]);
    expect(controller.post.comments.map((c) => c.user.id)).toEqual([AUTHOR, 'reader-2']);
  });
});
