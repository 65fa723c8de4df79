/*
 * Runs the posts service over the real repository and managers, replacing only the HTTP layer with
 * a recorder that answers from canned replies. Each test builds its own service through
 * `serviceWith`, with a cache that holds a chosen user or nobody. It then calls use cases and
 * looks at the requests sent, the events published or the value returned. The first group covers
 * calls refused before a request goes out, the second what a permitted call sends, announces and
 * returns. Event streams are shared by all tests, so they are reset before each one, and events
 * are read only after pending work has settled.
 */
import type { Observable } from 'rxjs';
import { cacheWithUser } from '../../managers/test/cache-with-user';
import { PostsManagerImpl } from '../../managers/api_managers/posts/posts-manager-impl';
import {
  RecordingHttpService,
  type CannedReply,
} from '../../services/http/test/recording-http-service';
import { SafetyManagerImpl } from '../../managers/api_managers/safety/safety-manager-impl';
import { ArgumentError } from '../common/models/posts/argument-error';
import {
  aComment,
  aPost,
  apiBase,
  commentReply,
  postReply,
  useFeedHosts,
} from '../common/models/posts/test/feed-fixtures';
import { ImageFileMedia, ImageNetworkMedia } from '../common/models/posts/media';
import type { Post } from '../common/models/posts/post';
import { ReportCategory } from '../common/models/posts/report-category';
import { UserModel } from '../common/models/user/user-model';
import type { DomainEventArg } from '../domain_events/domain-event-args';
import { DomainEvents } from '../domain_events/domain-events';
import { PostsRepositoryImpl } from '../repositories/posts-repository-impl';
import { PostsServiceImpl } from './posts-service-impl';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so late events have arrived
 * by then. That matters most where a test expects no event: without the wait, an unwanted one
 * could turn up after the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The body is JSON-encoded here, while the failing replies in the tests are written out as raw
 * text such as `down`.
 */
const ok = (body: unknown, status = 200): CannedReply => ({ status, body: JSON.stringify(body) });

/**
 * Only events named here are recorded, so an empty `published` list says nothing about others; a
 * new feed event has to be added. `as const` keeps the literal names, which lets them index
 * `DomainEvents` with its types intact.
 */
const eventNames = [
  'postCreated',
  'postUpdated',
  'postDeleted',
  'postLiked',
  'postUnliked',
  'postViewed',
  'commentAdded',
  'commentUpdated',
  'commentDeleted',
  'userBlocked',
] as const;

/**
 * Holds the undo function that `useFeedHosts` returns, so that `afterEach` can put the hosts back
 * even when a test fails.
 */
let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
  // `serviceWith` subscribes to these shared streams and never unsubscribes, so the reset has to
  // come before a test builds its service.
  DomainEvents.reset();
});
afterEach(() => restoreHosts());

/**
 * Replies are given in the order the requests will use them. Passing null for the user means
 * nobody is signed in; the default user `me` steps in only when the argument is left out.
 */
async function serviceWith(
  replies: CannedReply[],
  user: UserModel | null = new UserModel({ id: 'me', fullName: 'Mona' }),
) {
  // The posts manager and the safety manager share this one recorder, so `sent()` covers feed
  // calls and safety calls alike.
  const http = new RecordingHttpService(...replies);
  const cache = await cacheWithUser(user);
  const quiet = { developerLog: () => {} };
  const postsManager = new PostsManagerImpl(http, cache, quiet);
  const service = new PostsServiceImpl(
    new PostsRepositoryImpl(postsManager),
    cache,
    postsManager,
    new SafetyManagerImpl(http, cache, quiet),
  );
  // Pairs of event name and argument, in order of arrival across all the subscribed streams.
  const published: [string, DomainEventArg][] = [];
  for (const name of eventNames) {
    const stream: Observable<DomainEventArg> = DomainEvents[name].stream;
    stream.subscribe((arg) => published.push([name, arg]));
  }
  // A function rather than a value, so it reads the requests made up to the moment it is called.
  // It cuts the base address off by length, leaving for example `post /api/posts/p-theirs/likes`.
  const sent = () => http.requests.map((r) => `${r.method} ${r.url.slice(apiBase.length)}`);
  return { http, service, published, sent };
}

/**
 * The author id matches the default signed-in user. The text `hi` and this image are the content
 * that the update tests repeat or change.
 */
const mine = aPost('p-mine', {
  authorId: 'me',
  postMessage: 'hi',
  media: new ImageNetworkMedia('posts/a.jpg'),
});
/**
 * Has the same text as `mine` but another author, so updating it with `hi` breaks both the owner
 * rule and the changed-content rule; the expected error shows that the owner is checked first.
 */
const theirs = aPost('p-theirs', { authorId: 'other', postMessage: 'hi' });
const liked = aPost('p-liked', { currentUserLiked: true });

describe('PostsServiceImpl checks', () => {
  // Each row holds a name, the call and the expected failure: a string for a thrown plain text, an
  // `ArgumentError` for a thrown error. The same-content row builds a new media object from the
  // same url, so equality must not depend on the instance.
  it.each([
    ['addPost of nothing', (s: PostsServiceImpl) => s.addPost(), 'Empty Post'],
    ['addPost of an empty text', (s: PostsServiceImpl) => s.addPost(''), 'Empty Post'],
    [
      'updatePost of another user’s post, content unchanged',
      (s: PostsServiceImpl) => s.updatePost(theirs, 'hi', undefined),
      new ArgumentError('This post does not belong to this user'),
    ],
    [
      'updatePost with the same content',
      (s: PostsServiceImpl) =>
        s.updatePost(mine, 'hi', new ImageNetworkMedia(`${mine.media?.url}`)),
      new ArgumentError('post content are the same'),
    ],
    [
      'deletePost of another user’s post',
      (s: PostsServiceImpl) => s.deletePost(theirs),
      new ArgumentError('This post does not belong to current user'),
    ],
    [
      'likePost of a liked post',
      (s: PostsServiceImpl) => s.likePost(liked),
      new ArgumentError('current user already liked this post'),
    ],
    [
      'unlikePost of a post not liked',
      (s: PostsServiceImpl) => s.unlikePost(theirs),
      new ArgumentError('current user already does not like this post'),
    ],
    [
      'blockUser of oneself',
      (s: PostsServiceImpl) => s.blockUser('me'),
      new ArgumentError('User cannot block himself'),
    ],
    [
      'updateComment of another user’s comment',
      (s: PostsServiceImpl) => s.updateComment(mine, aComment('c', 'other'), 'x'),
      new ArgumentError('This comment does not belong to current user'),
    ],
    [
      'deleteComment of another user’s comment under another user’s post',
      (s: PostsServiceImpl) => s.deleteComment(theirs, aComment('c', 'third')),
      new ArgumentError('This comment does not belong to current user'),
    ],
  ])('%s fails before anything is sent', async (_name, call, failure) => {
    const { service, published, sent } = await serviceWith([]);
    // Turns the outcome into a plain value. A call that wrongly succeeds yields `no failure`,
    // which matches none of the expected failures, so the test still fails.
    const error = await call(service).then(
      () => 'no failure',
      (e: unknown) => e,
    );
    if (typeof failure === 'string') {
      expect(error).toBe(failure);
    } else {
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as Error).message).toBe(failure.message);
    }
    await settle();
    expect(sent()).toEqual([]);
    expect(published).toEqual([]);
  });

  // The comment text is not empty here because `addComment` answers false for an empty one before
  // it looks for a user. `isCurrentUserPost` throws synchronously, so its row wraps it in an async
  // function to get a rejection like the others.
  it.each([
    ['updatePost', (s: PostsServiceImpl) => s.updatePost(mine, 'new', undefined)],
    ['deletePost', (s: PostsServiceImpl) => s.deletePost(mine)],
    ['viewPost', (s: PostsServiceImpl) => s.viewPost(theirs)],
    ['blockUser', (s: PostsServiceImpl) => s.blockUser('other')],
    ['addComment', (s: PostsServiceImpl) => s.addComment(mine, 'hello')],
    ['updateComment', (s: PostsServiceImpl) => s.updateComment(mine, aComment('c', 'me'), 'x')],
    ['deleteComment', (s: PostsServiceImpl) => s.deleteComment(mine, aComment('c', 'me'))],
    ['isCurrentUserPost', async (s: PostsServiceImpl) => s.isCurrentUserPost(mine)],
  ])('%s without a signed-in user throws "needtoLogin"', async (_name, call) => {
    const { service, sent } = await serviceWith([], null);
    // `toBe` fits because the rejected value is the bare string, not an `Error` carrying it.
    await expect(call(service)).rejects.toBe('needtoLogin');
    expect(sent()).toEqual([]);
  });
});

describe('PostsServiceImpl use cases', () => {
  // Marks the edge of the empty-post rule: a single blank counts as text, and media alone is
  // enough.
  it.each([
    ['a single blank', ' ', undefined],
    ['media and no message', undefined, ImageFileMedia.path('/tmp/a.jpg')],
  ])('adds a post of %s and announces it', async (_name, message, media) => {
    const { service, published, sent } = await serviceWith([ok(postReply({ id: 'new' }), 201)]);
    await service.addPost(message, media);
    await settle();
    // The recorded method is `postWithMedia` for the text-only post too.
    expect(sent()).toEqual(['postWithMedia /api/posts']);
    expect(published).toEqual([
      ['postCreated', expect.objectContaining({ post: expect.objectContaining({ id: 'new' }) })],
    ]);
  });

  it('updates a post whose text alone changed, announcing before and after', async () => {
    const { service, published } = await serviceWith([
      ok(postReply({ id: 'p-mine', postMessage: 'new' })),
    ]);
    // The media is passed on unchanged, so only the text, from `hi` to `new`, makes this an
    // update.
    await service.updatePost(mine, 'new', mine.media);
    await settle();
    const [[name, arg]] = published as [[string, { post: Post; updatedPost: Post }]];
    expect(name).toBe('postUpdated');
    // The event must carry the very object the caller passed in, while the updated post comes from
    // the reply.
    expect(arg.post).toBe(mine);
    expect(arg.updatedPost.postMessage).toBe('new');
  });

  it.each([
    [
      'likePost',
      (s: PostsServiceImpl) => s.likePost(theirs),
      'post /api/posts/p-theirs/likes',
      'postLiked',
    ],
    [
      'unlikePost',
      (s: PostsServiceImpl) => s.unlikePost(liked),
      'delete /api/posts/p-liked/likes',
      'postUnliked',
    ],
    [
      'viewPost',
      (s: PostsServiceImpl) => s.viewPost(theirs),
      'post /api/posts/p-theirs/views',
      'postViewed',
    ],
    [
      'deletePost',
      (s: PostsServiceImpl) => s.deletePost(mine),
      'delete /api/posts/p-mine',
      'postDeleted',
    ],
  ])('%s calls the backend and announces the post', async (_name, call, request, event) => {
    const { service, published, sent } = await serviceWith([ok('')]);
    await call(service);
    await settle();
    expect(sent()).toEqual([request]);
    // Compares names only; the whole list is matched, so a second event would fail the test.
    expect(published.map(([name]) => name)).toEqual([event]);
  });

  it('views of the signed-in user’s own post send and announce nothing', async () => {
    const { service, published, sent } = await serviceWith([]);
    await service.viewPost(mine);
    await settle();
    expect(sent()).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a failed call reaches the caller and announces nothing', async () => {
    const { service, published } = await serviceWith([{ status: 500, body: 'down' }]);
    // `likePost` does not catch, so the error with its status code comes through, and the event
    // after the awaited call is never reached.
    await expect(service.likePost(theirs)).rejects.toMatchObject({ statusCode: 500 });
    await settle();
    expect(published).toEqual([]);
  });

  it('blocks a user and announces the id', async () => {
    const { service, published, sent } = await serviceWith([ok('')]);
    await service.blockUser('other');
    await settle();
    expect(sent()).toEqual(['post /api/safety/block/other']);
    expect(published).toEqual([['userBlocked', expect.objectContaining({ userId: 'other' })]]);
  });

  it.each([
    [
      'a post',
      (s: PostsServiceImpl) => s.reportPost(theirs, ReportCategory.abuse, ''),
      { postId: 'p-theirs', reportText: '' },
    ],
    [
      'a comment',
      (s: PostsServiceImpl) =>
        s.reportComment(theirs, aComment('c3'), ReportCategory.contentViolation, 'rude'),
      { postId: 'p-theirs', commentId: 'c3', reportText: 'rude' },
    ],
  ])('reports %s with report type 0', async (_name, call, reportData) => {
    const { http, service, published } = await serviceWith([ok('')]);
    await call(service);
    await settle();
    const body = JSON.parse(http.single.body ?? '') as {
      reportType: number;
      reportDetail: { reportData: unknown };
    };
    // Posts and comments are reported under the same type; the comment id in the data tells them
    // apart.
    expect(body.reportType).toBe(0);
    // Comparing the serialized text also fixes the key order, which `toEqual` would ignore:
    // `commentId` comes between `postId` and `reportText`.
    expect(JSON.stringify(body.reportDetail.reportData)).toBe(JSON.stringify(reportData));
    expect(published).toEqual([]);
  });

  // The empty text uses up no reply, so the 400 answers the first `hello` and the stored comment
  // the second. The single event at the end shows that the refused attempt announced nothing.
  it('adds a comment: false for an empty text without a call, false when refused, true when stored', async () => {
    const { service, published, sent } = await serviceWith([
      { status: 400, body: 'refused' },
      ok(commentReply({ id: 'c5', commentText: 'hello' })),
    ]);
    expect(await service.addComment(mine, '')).toBe(false);
    expect(sent()).toEqual([]);
    expect(await service.addComment(mine, 'hello')).toBe(false);
    expect(await service.addComment(mine, 'hello')).toBe(true);
    await settle();
    expect(published).toEqual([
      [
        'commentAdded',
        expect.objectContaining({
          post: mine,
          commentId: 'c5',
          comment: expect.objectContaining({ text: 'hello' }),
        }),
      ],
    ]);
  });

  it('updates a comment with the new text, announcing it before and as stored', async () => {
    const before = aComment('c1', 'me', 10, 'old');
    const { http, service, published } = await serviceWith([
      ok(commentReply({ id: 'c1', commentText: 'new' })),
    ]);
    await service.updateComment(mine, before, 'new');
    await settle();
    // The exact body shows that only the text is sent, without the comment's id or author.
    expect(http.single.body).toBe('{"commentText":"new"}');
    expect(published).toEqual([
      [
        'commentUpdated',
        expect.objectContaining({
          commentId: 'c1',
          comment: before,
          updatedComment: expect.objectContaining({ text: 'new' }),
        }),
      ],
    ]);
  });

  // Owning either the post or the comment is enough to delete; the checks above cover the case
  // where the user owns neither.
  it.each([
    ['another user’s comment under the user’s own post', mine, aComment('c1', 'other')],
    ['the user’s own comment under another user’s post', theirs, aComment('c1', 'me')],
  ])('deletes %s', async (_name, post, comment) => {
    const { service, published, sent } = await serviceWith([ok('')]);
    await service.deleteComment(post, comment);
    await settle();
    expect(sent()).toEqual([`delete /api/posts/${post.id}/comments/c1`]);
    expect(published).toEqual([
      ['commentDeleted', expect.objectContaining({ post, commentId: 'c1', comment })],
    ]);
  });

  it('tells whether a post is the signed-in user’s', async () => {
    const { service } = await serviceWith([]);
    expect(service.isCurrentUserPost(mine)).toBe(true);
    expect(service.isCurrentUserPost(theirs)).toBe(false);
  });
});
