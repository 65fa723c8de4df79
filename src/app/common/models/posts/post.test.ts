/*
 * Exercises the feed entities as values: their identity, order, counters and held comments. Posts,
 * comments and users come from fixture builders that take an id and the fields a case cares about,
 * with an hour to set the creation time. Several cases look at the receiver as well as the
 * returned copy, because counter changes leave the receiver alone while comment operations change
 * its comments too. Cases that depend on the current time freeze the clock, and the hooks bring
 * back real timers and the media hosts after each test.
 */
import { UserModel } from '../user/user-model';
import { UserBusinessInfoDto } from '../places/user-business-info-dto';
import { aComment, aPost, aUser, mediaHost, useFeedHosts } from './test/feed-fixtures';
import { ImageFileMedia, ImageNetworkMedia, VideoNetworkMedia } from './media';
import { Comment } from './comment';
import { Post } from './post';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => {
  restoreHosts();
  jest.useRealTimers();
});

/**
 * Ids in held order, so one expectation checks both which comments are there and their sequence.
 */
const ids = (comments: readonly Comment[]) => comments.map((c) => c.id);

describe('Post', () => {
  it('is equal to a post of the same id whatever its content', () => {
    const a = aPost('p1', { postMessage: 'one' });
    const b = aPost('p1', { postMessage: 'two', likesCount: 9 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(aPost('p2'))).toBe(false);
  });

  it('sorts newest first, comments oldest first', () => {
    const posts = [
      aPost('ten', { hour: 10 }),
      aPost('noon', { hour: 12 }),
      aPost('eleven', { hour: 11 }),
    ];
    // `Post.compare` takes the second post's time minus the first's: noon against ten gives minus
    // two hours, which puts noon in front.
    expect(posts.sort(Post.compare).map((p) => p.id)).toEqual(['noon', 'eleven', 'ten']);
    const comments = [
      aComment('ten', 'u', 10),
      aComment('noon', 'u', 12),
      aComment('eleven', 'u', 11),
    ];
    expect(ids(comments.sort(Comment.compare))).toEqual(['ten', 'eleven', 'noon']);
  });

  // The constructor skips an id it already holds, so of `a`, `b`, `a` the last one, "again", is
  // dropped.
  it('keeps the first of comments with equal ids, in insertion order', () => {
    const post = aPost('p1', {
      comments: [aComment('a', 'u', 10, 'first'), aComment('b'), aComment('a', 'u', 10, 'again')],
    });
    expect(ids(post.comments)).toEqual(['a', 'b']);
    expect(post.comments[0]?.text).toBe('first');
  });

  // Each change starts from 3 likes, 7 views and a liked post. `like` adds one whatever the flag
  // was, so 3 becomes 4 here although the post is already liked.
  it.each([
    ['like', (p: Post) => p.like(), { likesCount: 4, currentUserLiked: true, viewsCount: 7 }],
    ['unlike', (p: Post) => p.unlike(), { likesCount: 2, currentUserLiked: false, viewsCount: 7 }],
    ['increamentView', (p: Post) => p.increamentView(), { likesCount: 3, viewsCount: 8 }],
  ])('%s gives a changed copy and leaves the receiver', (_name, change, expected) => {
    const post = aPost('p1', { likesCount: 3, viewsCount: 7, currentUserLiked: true });
    expect(change(post)).toMatchObject({ id: 'p1', ...expected });
    expect(post).toMatchObject({ likesCount: 3, viewsCount: 7, currentUserLiked: true });
  });

  it('adds a comment last, replacing one of the same id, in the receiver too', () => {
    const post = aPost('p1', { commentsCount: 2, comments: [aComment('a'), aComment('b')] });
    // The held `a` is deleted before the new one is set; a map would otherwise keep a replaced key
    // in its old place and the order would stay `a`, `b`.
    const copy = post.addComment(aComment('a', 'u', 10, 'edited'));
    expect(ids(copy.comments)).toEqual(['b', 'a']);
    expect(ids(post.comments)).toEqual(['b', 'a']);
    expect(copy.commentsCount).toBe(3);
    // Called on `post`, whose own count is still 2: `addComment` changed its comments, but only
    // the copy got the count of 3.
    expect(post.updatedComment(aComment('b', 'u', 10, 'new')).commentsCount).toBe(2);
    expect(post.comments.map((c) => c.text)).toEqual(['edited', 'new']);
  });

  // The constructor puts the comments into a new map, so adding to the copy does not reach the
  // receiver. The comment objects themselves are shared by both.
  it('a copy holds comments of its own', () => {
    const post = aPost('p1', { comments: [aComment('a')] });
    const copy = post.like();
    copy.addComment(aComment('b'));
    expect(ids(post.comments)).toEqual(['a']);
  });

  it('lowers the count by one on deleting a comment it does not hold', () => {
    const post = aPost('p1', { commentsCount: 5, comments: [aComment('a')] });
    expect(post.deleteComment('zzz').commentsCount).toBe(4);
    // Also 4, not 3: each call counts down from the receiver's own 5, which does not change.
    expect(post.deleteComment('a').commentsCount).toBe(4);
    expect(post.comments).toEqual([]);
  });

  // The count may exceed the comments held, since it covers those not loaded yet. Two of the three
  // held are by `x`, so 10 becomes 8.
  it('lowers the count by the number of comments removed by a test', () => {
    const post = aPost('p1', {
      commentsCount: 10,
      comments: [aComment('a', 'x'), aComment('b', 'y'), aComment('c', 'x')],
    });
    const copy = post.deleteCommentsWhere((c) => c.user.id === 'x');
    expect(copy.commentsCount).toBe(8);
    expect(ids(post.comments)).toEqual(['b']);
  });

  // Held are `a2` and `b`, and the page brings `a2` and `c`. Without clearing, `b` stays and the
  // page follows it, `a2` in its new version; with clearing, only the page is left.
  it.each([
    [false, ['b', 'a2', 'c'], 'new a'],
    [true, ['a2', 'c'], 'new a'],
  ])('fetchComments with clear %s', (clear, expectedIds, text) => {
    const post = aPost('p1', { comments: [aComment('a2', 'u', 10, 'old a'), aComment('b')] });
    const copy = post.fetchComments([aComment('a2', 'u', 10, text), aComment('c')], 30, clear);
    expect(ids(copy.comments)).toEqual(expectedIds);
    expect(copy.comments.find((c) => c.id === 'a2')?.text).toBe(text);
    // The count is the total passed in, not derived from the comments held.
    expect(copy.commentsCount).toBe(30);
  });

  it.each([
    [0, 0, true],
    [2, 2, true],
    [2, 3, false],
  ])('with %i comments held of %i has all loaded: %s', (held, count, loaded) => {
    // The ids must differ, since comments with equal ids would collapse into one and fewer would
    // be held than the row says.
    const comments = Array.from({ length: held }, (_, i) => aComment(`c${i}`));
    expect(aPost('p1', { commentsCount: count, comments }).allCommentsLoaded).toBe(loaded);
  });

  it('randomId gives a copy that differs in the id alone', () => {
    // The new id is the clock's milliseconds as text, so a frozen clock makes it predictable.
    jest.useFakeTimers({ now: 1_766_000_000_000 });
    const post = aPost('p1', { likesCount: 2, comments: [aComment('a')] });
    const copy = post.randomId();
    expect(copy.id).toBe('1766000000000');
    expect(copy.equals(post)).toBe(false);
    expect(copy).toMatchObject({ likesCount: 2, postMessage: post.postMessage, user: post.user });
    expect(ids(copy.comments)).toEqual(['a']);
  });

  // Media are compared by full address, so a server path matches the same path behind the host.
  // Messages must match exactly: one trailing space makes them differ. The same address as a
  // video, or a local file, is other content, while two absent media match.
  it('has the same content only when message and media both match', () => {
    const post = aPost('p1', { postMessage: 'hi', media: new ImageNetworkMedia('posts/a.jpg') });
    const full = new ImageNetworkMedia(`${mediaHost}posts/a.jpg`);
    expect(post.samePostContent('hi', full)).toBe(true);
    expect(post.samePostContent('hi ', full)).toBe(false);
    expect(post.samePostContent('hi', new VideoNetworkMedia('posts/a.jpg'))).toBe(false);
    expect(post.samePostContent('hi', ImageFileMedia.path('/tmp/a.jpg'))).toBe(false);
    expect(post.samePostContent('hi', undefined)).toBe(false);
    expect(aPost('p2', { postMessage: 'hi' }).samePostContent('hi', undefined)).toBe(true);
  });

  it('knows its author', () => {
    expect(aPost('p1', { authorId: 'me' }).isCurrentUserPost('me')).toBe(true);
    expect(aPost('p1', { authorId: 'me' }).isCurrentUserPost('you')).toBe(false);
  });
});

describe('Comment', () => {
  // Only the text and the change date differ in the copy. It still equals the original, so an
  // edited comment can take the place of the old one.
  it('update gives a copy with the text, modified now', () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T08:00:00Z') });
    const comment = aComment('c1', 'me', 10, 'old');
    const updated = comment.update('new');
    expect(updated).toMatchObject({ id: 'c1', text: 'new', createdAt: comment.createdAt });
    expect(updated.modifiedAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
    expect(comment.text).toBe('old');
    expect(updated.isCurrentUserComment('me')).toBe(true);
    expect(updated.equals(comment)).toBe(true);
  });
});

describe('User', () => {
  it('writes the user-record keys, the picture as its full address', () => {
    const user = aUser('u1', {
      fullName: 'Sara',
      username: 'sara',
      title: 'Guide',
      minutes: 12.5,
      rating: 4,
      profilePicture: new ImageNetworkMedia('pics/s.png'),
    });
    const map = user.toMap();
    // Checks the order of the keys too, since they come in the order they were written.
    expect(Object.keys(map)).toEqual([
      'id',
      'fullName',
      'profilePictureUrl',
      'userName',
      'minutes',
      'rating',
      'title',
    ]);
    expect(map).toMatchObject({ profilePictureUrl: `${mediaHost}pics/s.png`, userName: 'sara' });
    // Reads the map back through `UserModel.fromMap`, so the keys written here have to stay those
    // which that reader looks for.
    expect(UserModel.fromMap(map)).toMatchObject({ id: 'u1', fullName: 'Sara', userName: 'sara' });
  });

  it('writes an empty picture address for a user without a picture', () => {
    expect(aUser('u1').toMap().profilePictureUrl).toBe('');
  });

  // The link without `isPrimary` is passed over although it comes first, and a user without links
  // has no primary one.
  it('finds the primary place link', () => {
    const links = [
      new UserBusinessInfoDto({ id: 'a' }),
      new UserBusinessInfoDto({ id: 'b', isPrimary: true }),
    ];
    expect(aUser('u1', { userBusinessInfoList: links }).primaryBusinessInfo?.id).toBe('b');
    expect(aUser('u1').primaryBusinessInfo).toBeUndefined();
  });
});
