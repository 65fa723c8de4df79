/*
 * Runs the posts repository over the real posts manager with canned HTTP replies, and checks both
 * the requests sent and the feed left in its pool. Many tests start from a repository that already
 * holds a few posts, then call a load or a write, or publish a domain event, and read the feed
 * back. Loads put their results into the pool themselves. Writes only return entities, and the
 * pool learns of such changes through the domain events, which the tests share and therefore reset
 * before each one.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { cacheWithUser } from '../../managers/test/cache-with-user';
import { PostsManagerImpl } from '../../managers/api_managers/posts/posts-manager-impl';
import {
  RecordingHttpService,
  type CannedReply,
} from '../../services/http/test/recording-http-service';
import { ApiResponseException } from '../../services/http/api-response-exception';
import {
  aComment,
  apiBase,
  commentReply,
  pageReply,
  postReply,
  useFeedHosts,
} from '../common/models/posts/test/feed-fixtures';
import type { JsonMap } from '../common/models/json/json-read';
import {
  CommentAddedEventArgs,
  CommentDeletedEventArgs,
  CommentUpdatedEventArgs,
  PostCreatedEventArgs,
  PostDeletedEventArgs,
  PostLikedEventArgs,
  PostUnlikedEventArgs,
  PostUpdatedEventArgs,
  PostViewedEventArgs,
  UserBlockedEventArgs,
} from '../domain_events/domain-event-args';
import { DomainEvents } from '../domain_events/domain-events';
import { NewsFeed, NoSuchPostError } from './news-feed';
import { PostsRepositoryImpl } from './posts-repository-impl';

/**
 * Waits for a new timer task, by which time callbacks already queued as microtasks have run. Tests
 * call it between publishing an event and reading the pool.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (body: unknown, status = 200): CannedReply => ({ status, body: JSON.stringify(body) });
/**
 * Ids count up from the starting number and authors repeat in threes: six posts from 0 give p0 and
 * p3 to author-0, p1 and p4 to author-1, and p2 and p5 to author-2.
 */
const posts = (count: number, from = 0): JsonMap[] =>
  Array.from({ length: count }, (_, i) =>
    postReply({ id: `p${from + i}`, userId: `author-${(from + i) % 3}` }),
  );

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
  // The events are one object for the whole file and every repository built here follows them, so
  // each test begins with them reset.
  DomainEvents.reset();
});
afterEach(() => restoreHosts());

/**
 * Replies are used up in the order given, so they must be listed in the order of the calls that
 * will ask for them.
 */
async function repositoryWith(...replies: CannedReply[]) {
  const http = new RecordingHttpService(...replies);
  const manager = new PostsManagerImpl(http, await cacheWithUser(), { developerLog: () => {} });
  return { http, repository: new PostsRepositoryImpl(manager) };
}

/** A repository whose pool holds `count` posts of the total given. */
async function repositoryHolding(count: number, total: number, ...replies: CannedReply[]) {
  // The seeding page takes the first reply, which leaves the caller's replies for the requests
  // under test.
  const setup = await repositoryWith(ok(pageReply(posts(count), total)), ...replies);
  await setup.repository.fetchNewsFeed([]);
  // Forgets the seeding request, so that the single request, or an index into the list, refers to
  // what the test itself caused.
  setup.http.requests.length = 0;
  return setup;
}

const feedOf = (repository: PostsRepositoryImpl): NewsFeed => repository.newsFeedPool.value;

describe('PostsRepositoryImpl feed loading', () => {
  // The cases fit the held count divided by 10, rounded down, plus one. With 15 held this gives
  // page 2 again, which does no harm to the feed because posts already held are skipped by id.
  it.each([
    [0, 1],
    [10, 2],
    [15, 2],
  ])('with %i posts held asks page %i of 10 for the next page', async (held, pageNumber) => {
    const { http, repository } = await repositoryHolding(held, 40, ok(pageReply([], 40)));
    await repository.fetchNewsFeed(['EG'], { forceRefresh: false });
    expect(http.single.url).toBe(
      `${apiBase}/api/posts?pageNumber=${pageNumber}&pageSize=10&countryCodes%5B0%5D=EG`,
    );
  });

  it('a refresh asks page 1 and replaces everything held', async () => {
    const { http, repository } = await repositoryHolding(15, 40, ok(pageReply(posts(2, 100), 2)));
    await repository.fetchNewsFeed(['worldWide']);
    expect(http.single.url).toBe(`${apiBase}/api/posts?pageNumber=1&pageSize=10&isWorldwide=true`);
    expect(
      feedOf(repository)
        .posts.map((p) => p.id)
        .sort(),
    ).toEqual(['p100', 'p101']);
    // Fifteen posts of 40 were held before; now 2 are held of a total of 2, so the feed counts as
    // fully loaded.
    expect(feedOf(repository).allLoaded).toBe(true);
  });

  it('a refresh without "data" leaves an empty feed with the total', async () => {
    const { repository } = await repositoryHolding(3, 3, ok(pageReply(null, 7)));
    await repository.fetchNewsFeed([]);
    expect(feedOf(repository).loadedPostsCount).toBe(0);
    expect(feedOf(repository).totalRecords).toBe(7);
  });

  it('a further page keeps a held post as it was', async () => {
    // The same id comes back with 99 likes next to the new p1. The held p0 must keep its 5 likes,
    // since only a refresh or an update replaces a held post.
    const again = postReply({ id: 'p0', totalLikes: 99 });
    const { repository } = await repositoryHolding(1, 5, ok(pageReply([again, ...posts(1, 1)], 5)));
    await repository.fetchNewsFeed([], { forceRefresh: false });
    expect(feedOf(repository).getPostById('p0').likesCount).toBe(5);
    expect(feedOf(repository).loadedPostsCount).toBe(2);
  });

  it('a failed load leaves the pool and fails', async () => {
    const { repository } = await repositoryHolding(2, 2, { status: 500, body: 'down' });
    const before = feedOf(repository);
    await expect(repository.fetchNewsFeed([])).rejects.toThrow(ApiResponseException);
    // Compared by identity: a failed load must not publish even an equal copy of the feed.
    expect(feedOf(repository)).toBe(before);
  });

  it('gives subscribers every feed, the same value again included', async () => {
    // Subscribing gives the current feed at once and each of the two events gives one more, hence
    // three values. They are the same object because the pool changes its feed in place and
    // publishes it again, so a subscriber that skips equal values would miss changes.
    const { repository } = await repositoryHolding(1, 1);
    const seen: NewsFeed[] = [];
    repository.newsFeedPool.stream.subscribe((feed) => seen.push(feed));
    const held = feedOf(repository).getPostById('p0');
    DomainEvents.postViewed.addEvent(new PostViewedEventArgs(held));
    DomainEvents.postViewed.addEvent(new PostViewedEventArgs(held));
    await settle();
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBe(seen[0]);
  });
});

describe('PostsRepositoryImpl comments and details', () => {
  it.each([
    [true, 1, ['c1']],
    [false, 2, ['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'c1']],
  ])('comments with refresh %s ask page %i', async (forceRefresh, page, ids) => {
    const { http, repository } = await repositoryHolding(1, 1, ok(pageReply([commentReply()], 25)));
    const post = feedOf(repository).getPostById('p0');
    // Seeds the held post with ten comments of 25, which is one full page, so the next page is 2.
    // A refresh asks page 1 instead and drops these ten.
    post.fetchComments(
      Array.from({ length: 10 }, (_, i) => aComment(`k${i}`)),
      25,
      true,
    );
    await repository.fetchPostComments(post, forceRefresh);
    expect(http.single.url).toBe(`${apiBase}/api/posts/p0/comments?pageNumber=${page}&pageSize=10`);
    const pooled = feedOf(repository).getPostById('p0');
    expect(pooled.comments.map((c) => c.id)).toEqual(ids);
    // The count is the total from the reply, not the number of comments held, which is 1 or 11
    // here.
    expect(pooled.commentsCount).toBe(25);
  });

  it('follows one post: at once when held, an error value while not, the post once loaded', async () => {
    const { repository } = await repositoryHolding(1, 1, ok(postReply({ id: 'p9' })));
    expect(await firstValueFrom(repository.postStream('p0'))).toMatchObject({ id: 'p0' });
    // Subscribes now but is awaited only after the load: the second value needs that load, so
    // awaiting here would never finish.
    const values = firstValueFrom(repository.postStream('p9').pipe(take(2), toArray()));
    await repository.fetchPostDetails('p9');
    const [missing, loaded] = await values;
    // The missing post arrives as an ordinary value rather than a stream error, which would end
    // the stream before the post could follow.
    expect(missing).toBeInstanceOf(NoSuchPostError);
    expect(loaded).toMatchObject({ id: 'p9', likesCount: 5 });
    // Loading a single post does not touch the server's total, which stays 1.
    expect(feedOf(repository).totalRecords).toBe(1);
  });
});

describe('PostsRepositoryImpl writes', () => {
  it('calls the manager, gives entities and leaves the pool alone', async () => {
    // One reply for each of the six writes below, in the same order; moving a call means moving
    // its reply.
    const { http, repository } = await repositoryHolding(
      1,
      1,
      ok(postReply({ id: 'new' }), 201),
      ok(postReply({ id: 'p0', postMessage: 'edited' })),
      ok(commentReply({ id: 'c7' })),
      ok(commentReply({ id: 'c7', commentText: 'changed' })),
      ok(''),
      ok(''),
    );
    const held = feedOf(repository).getPostById('p0');
    expect((await repository.addPost('hi', undefined)).id).toBe('new');
    expect((await repository.updatePost(held, 'edited', undefined)).postMessage).toBe('edited');
    const comment = await repository.addComment(held, 'Lovely');
    expect(comment.id).toBe('c7');
    expect((await repository.updateComment(held, comment.update('changed'))).text).toBe('changed');
    expect(await repository.deleteComment('p0', 'c7')).toBe(true);
    expect(await repository.deletePost('p0')).toBe(true);
    expect(http.requests.map((r) => `${r.method} ${r.url.slice(apiBase.length)}`)).toEqual([
      'postWithMedia /api/posts',
      'putWithMedia /api/posts/p0',
      'post /api/posts/p0/comments',
      'put /api/posts/p0/comments/c7',
      'delete /api/posts/p0/comments/c7',
      'delete /api/posts/p0',
    ]);
    expect(http.requests[3]?.body).toBe('{"commentText":"changed"}');
    // Gives any event time to reach the pool, so that the checks below would notice a write that
    // had published one.
    await settle();
    expect(feedOf(repository).posts.map((p) => p.id)).toEqual(['p0']);
    // The very same object is still held, so neither the edited reply nor the deletion has reached
    // the pool.
    expect(feedOf(repository).getPostById('p0')).toBe(held);
  });
});

describe('PostsRepositoryImpl following the domain events', () => {
  it('adds a created post, its total unchanged, and drops a deleted one', async () => {
    const { repository } = await repositoryHolding(3, 3);
    // A copy under another id, so the event adds a fourth post instead of replacing p0.
    const created = feedOf(repository).getPostById('p0').randomId();
    DomainEvents.postCreated.addEvent(new PostCreatedEventArgs(created));
    await settle();
    expect(feedOf(repository).loadedPostsCount).toBe(4);
    expect(feedOf(repository).totalRecords).toBe(3);
    // Four posts are held against a total of 3. The pool publishes the feed it changed, whose
    // total is fixed, and not the derived value that would say 4.
    expect(feedOf(repository).allLoaded).toBe(false);
    DomainEvents.postDeleted.addEvent(
      new PostDeletedEventArgs(feedOf(repository).getPostById('p1')),
    );
    await settle();
    expect(feedOf(repository).loadedPostsCount).toBe(3);
    expect(feedOf(repository).totalRecords).toBe(3);
  });

  // The expected numbers start from a p0 with 5 likes, 40 views and 2 comments. Liking gives 6
  // likes, unliking 4, and the update that likes twice gives 7; editing a comment leaves the count
  // at 2.
  it.each([
    [
      'liked',
      (r: PostsRepositoryImpl) => DomainEvents.postLiked.addEvent(new PostLikedEventArgs(held(r))),
      { likesCount: 6, currentUserLiked: true },
    ],
    [
      'unliked',
      (r: PostsRepositoryImpl) =>
        DomainEvents.postUnliked.addEvent(new PostUnlikedEventArgs(held(r))),
      { likesCount: 4, currentUserLiked: false },
    ],
    [
      'viewed',
      (r: PostsRepositoryImpl) =>
        DomainEvents.postViewed.addEvent(new PostViewedEventArgs(held(r))),
      { viewsCount: 41 },
    ],
    [
      'updated',
      (r: PostsRepositoryImpl) =>
        DomainEvents.postUpdated.addEvent(new PostUpdatedEventArgs(held(r), held(r).like().like())),
      { likesCount: 7 },
    ],
    [
      'commented',
      (r: PostsRepositoryImpl) =>
        DomainEvents.commentAdded.addEvent(
          new CommentAddedEventArgs(held(r), 'c1', aComment('c1')),
        ),
      { commentsCount: 3, comments: [expect.objectContaining({ id: 'c1' })] },
    ],
    [
      'comment-edited',
      (r: PostsRepositoryImpl) =>
        DomainEvents.commentUpdated.addEvent(
          new CommentUpdatedEventArgs(held(r), 'c1', aComment('c1'), aComment('c1', 'u', 9, 'new')),
        ),
      { commentsCount: 2, comments: [expect.objectContaining({ text: 'new' })] },
    ],
    [
      'comment-deleted',
      (r: PostsRepositoryImpl) =>
        DomainEvents.commentDeleted.addEvent(
          new CommentDeletedEventArgs(held(r), 'c1', aComment('c1')),
        ),
      { commentsCount: 1, comments: [] },
    ],
  ])('changes only the %s post, the total staying', async (_name, publish, expected) => {
    const { repository } = await repositoryHolding(3, 3);
    // Kept to compare by identity afterwards: an event about p0 must not rebuild or replace the
    // other posts.
    const others = [feedOf(repository).getPostById('p1'), feedOf(repository).getPostById('p2')];
    publish(repository);
    await settle();
    expect(feedOf(repository).getPostById('p0')).toMatchObject(expected);
    expect(feedOf(repository).getPostById('p1')).toBe(others[0]);
    expect(feedOf(repository).getPostById('p2')).toBe(others[1]);
    expect(feedOf(repository).totalRecords).toBe(3);
  });

  it('drops a blocked user’s posts and comments, leaving the comment counts', async () => {
    const { repository } = await repositoryHolding(6, 6);
    const target = feedOf(repository).getPostById('p1'); // by author-1
    // Changes the held post in place, so the pool sees both comments. The post itself is by
    // another author and survives the block, which lets the test look at its comments.
    target.fetchComments([aComment('x', 'author-0'), aComment('y', 'reader-1')], 2, true);
    DomainEvents.userBlocked.addEvent(new UserBlockedEventArgs('author-0'));
    await settle();
    const feed = feedOf(repository);
    expect(feed.posts.map((p) => p.user.id)).not.toContain('author-0');
    // Blocking author-0 drops p0 and p3, so 4 posts remain and the total falls from 6 to 4. Unlike
    // a single deletion, this publishes the derived feed with its lowered total.
    expect(feed.loadedPostsCount).toBe(4);
    expect(feed.totalRecords).toBe(4);
    expect(feed.getPostById('p1').comments.map((c) => c.id)).toEqual(['y']);
    expect(feed.getPostById('p1').commentsCount).toBe(2);
  });
});

/**
 * Hoisted, so the table above can use it. Its callbacks run only after the repository is loaded;
 * before that p0 would not be found and the lookup would throw.
 */
function held(repository: PostsRepositoryImpl) {
  return feedOf(repository).getPostById('p0');
}
