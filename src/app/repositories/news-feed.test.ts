/*
 * Checks the feed value on its own, with posts made by fixtures and no server. Many cases turn on
 * one rule: a changing operation alters the receiver's posts and returns a new value over the same
 * posts, so both are inspected afterwards.
 */
import { aComment, aPost } from '../common/models/posts/test/feed-fixtures';
import { NewsFeed, NoSuchPostError } from './news-feed';

// Restores the real clock even when an expectation fails midway, so a frozen time cannot leak into
// another test.
afterEach(() => jest.useRealTimers());

/**
 * Sorted because the feed promises no order, and an update moves a held post to the end.
 */
const idsOf = (feed: NewsFeed) => feed.posts.map((p) => p.id).sort();

describe('NewsFeed', () => {
  it('holds posts once by id, the first kept', () => {
    const feed = new NewsFeed([aPost('a', { likesCount: 1 }), aPost('b'), aPost('a')], 9);
    expect(feed.loadedPostsCount).toBe(2);
    expect(feed.getPostById('a').likesCount).toBe(1);
  });

  it.each([
    [2, 2, true],
    [2, 3, false],
    [2, 1, false],
  ])('with %i posts of a total of %i is all loaded: %s', (held, total, loaded) => {
    const posts = Array.from({ length: held }, (_, i) => aPost(`p${i}`));
    expect(new NewsFeed(posts, total).allLoaded).toBe(loaded);
  });

  it('a page leaves held posts as they are, adds the others and takes the total', () => {
    const feed = new NewsFeed([aPost('a', { likesCount: 7, comments: [aComment('c')] })], 1);
    const next = feed.addNewPage([aPost('a'), aPost('b')], 30);
    expect(next.totalRecords).toBe(30);
    expect(idsOf(next)).toEqual(['a', 'b']);
    expect(next.getPostById('a').likesCount).toBe(7);
    expect(next.getPostById('a').comments).toHaveLength(1);
    // The receiver was built with "a" alone, yet counts 2: the page above also put "b" into the
    // posts it shares. An undefined page adds nothing.
    expect(feed.addNewPage(undefined, 31).loadedPostsCount).toBe(2);
  });

  it.each([
    [
      'addOrUpdatePost of a held post',
      (f: NewsFeed) => f.addOrUpdatePost(aPost('a', { likesCount: 9 })),
      ['a', 'b'],
      11,
    ],
    [
      'addOrUpdatePost of a new post',
      (f: NewsFeed) => f.addOrUpdatePost(aPost('c')),
      ['a', 'b', 'c'],
      11,
    ],
    ['removePost', (f: NewsFeed) => f.removePost(aPost('a')), ['b'], 9],
    ['removePostsWhere', (f: NewsFeed) => f.removePostsWhere((p) => p.user.id === 'x'), ['b'], 9],
  ])('%s changes the receiver too and sets the total', (_name, change, ids, total) => {
    // The total starts at 10, so an added or updated post gives 11 and a removed one gives 9, in
    // the result only.
    const feed = new NewsFeed([aPost('a', { authorId: 'x' }), aPost('b')], 10);
    const next = change(feed);
    expect(idsOf(next)).toEqual(ids);
    expect(idsOf(feed)).toEqual(ids);
    expect(next.totalRecords).toBe(total);
    expect(feed.totalRecords).toBe(10);
  });

  it('removes comments from every post, leaving the counts', () => {
    // User x wrote comments 1 and 3, so "a" keeps comment 2 while its count stays at 2.
    const feed = new NewsFeed(
      [
        aPost('a', { commentsCount: 2, comments: [aComment('1', 'x'), aComment('2', 'y')] }),
        aPost('b', { commentsCount: 1, comments: [aComment('3', 'x')] }),
      ],
      2,
    );
    const next = feed.removeCommentsWhere((c) => c.user.id === 'x');
    expect(next.totalRecords).toBe(2);
    expect(next.getPostById('a').comments.map((c) => c.id)).toEqual(['2']);
    expect(next.getPostById('b').comments).toEqual([]);
    expect(next.getPostById('a').commentsCount).toBe(2);
  });

  it('fails to find a post it does not hold', () => {
    expect(() => NewsFeed.empty().getPostById('zz')).toThrow(NoSuchPostError);
  });

  it('is equal only to a value of the same millisecond, total and posts', () => {
    // The clock is frozen because equality compares the build time in milliseconds.
    jest.useFakeTimers({ now: 1_000 });
    const a = new NewsFeed([aPost('a')], 1);
    // The differing like counts do not matter: posts are compared by id alone.
    expect(a.equals(new NewsFeed([aPost('a', { likesCount: 3 })], 1))).toBe(true);
    expect(a.equals(new NewsFeed([aPost('b')], 1))).toBe(false);
    expect(a.equals(a._copyWith([aPost('a')], 2))).toBe(false);
    // One millisecond later the posts and the total are still the same, so the stamp alone makes
    // the two values unequal.
    jest.setSystemTime(1_001);
    expect(a.equals(a._copyWith(a.posts))).toBe(false);
  });
});
