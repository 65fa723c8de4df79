/*
 * Checks PostsManagerImpl and SafetyManagerImpl against a running dev-server: each test acts
 * through a manager as Sara, then reads the server's stored records to confirm the effect.
 * Expected feeds, counts and orders are computed from those records rather than written out, so
 * they follow the seed. The server and Sara's session are shared by the tests, and a reset before
 * each one restores the seeded data.
 */
import { ImageFileMedia, ImageNetworkMedia } from '../../../app/common/models/posts/media';
import { PostRequestDto } from '../../../app/common/models/posts/post-request-dto';
import { ReportCategory } from '../../../app/common/models/posts/report-category';
import { ReportDataDto } from '../../../app/common/models/posts/report-data-dto';
import { ReportDetailDto } from '../../../app/common/models/posts/report-detail-dto';
import { ReportRequestDto } from '../../../app/common/models/posts/report-request-dto';
import { ReportType } from '../../../app/common/models/posts/report-type';
import { AppException } from '../../../services/http/app-exception';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PostsManagerImpl } from '../posts/posts-manager-impl';
import { SafetyManagerImpl } from '../safety/safety-manager-impl';
import {
  ContractServer,
  type ContractSession,
  memoryFile,
  pngBytes,
  type StoredRecord,
} from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Replaces the managers' developer log with a function that does nothing, which keeps the test
 * output short.
 */
const quiet = { developerLog: () => undefined };
const posts = (session: ContractSession) =>
  new PostsManagerImpl(session.http, session.cache, quiet);
const firstPage = () => new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });

/** The stored posts that the feed shows, newest first, with their authors' country codes. */
async function feed(): Promise<(StoredRecord & { country: unknown })[]> {
  // The country belongs to the author, not to the post, so users are indexed by id first. A post
  // whose author is not found gets an undefined country: it fails the country filters but still
  // counts for the whole world.
  const users = new Map((await server.records('users')).map((user) => [user.id, user]));
  // Comparing b with a puts the latest first. The dates are compared as text, which matches time
  // order as long as they share one sortable format.
  return (await server.records('posts'))
    .filter((post) => !post.isDeleted)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
    .map((post) => ({ ...post, country: users.get(post.userId)?.countryCode }));
}

describe('PostsManagerImpl against dev-server: the feed', () => {
  // Each row pairs the filter sent to the server with a predicate that picks the same posts from
  // the stored ones. The last row shows that worldWide wins over a country beside it: posts from
  // outside EG are expected too.
  it.each([
    ['Egypt', ['EG'], (country: unknown) => country === 'EG'],
    [
      'Jordan and the Emirates',
      ['JO', 'AE'],
      (country: unknown) => country === 'JO' || country === 'AE',
    ],
    ['the whole world', ['worldWide', 'EG'], () => true],
  ])('reads the feed of %s', async (_name, filter, shown) => {
    const page = await posts(sara).getPosts(firstPage(), filter);

    const expected = (await feed()).filter((post) => shown(post.country));
    // The total is compared with the whole expected list and the next check compares the page with
    // that same list, so both hold only while at most ten posts match, the size firstPage asks
    // for.
    expect(page.totalRecords).toBe(expected.length);
    expect(page.data?.map((post) => post.id)).toEqual(expected.map((post) => post.id));
  });

  it('reads one post with its counts as the signed-in user sees it', async () => {
    const id = server.seed.posts.libraryDome;

    const post = await posts(sara).getPost(id);

    const stored = await server.record('posts', id);
    // Comments are records of their own, so the expected total is counted here, leaving out those
    // marked as deleted.
    const comments = (await server.records('comments')).filter(
      (comment) => comment.postId === id && !comment.isDeleted,
    );
    expect(post).toMatchObject({
      id,
      userId: stored.userId,
      postMessage: stored.message,
      totalLikes: (stored.likedBy as string[]).length,
      totalViews: stored.views,
      totalComments: comments.length,
      currentUserLiked: (stored.likedBy as string[]).includes(sara.user.id),
    });
  });
});

describe('PostsManagerImpl against dev-server: writing posts', () => {
  it('adds a text post once; the same text again is a duplicate', async () => {
    const text = 'First time at the Khan el-Khalili market. Any tips?';

    const post = await posts(sara).addPost(new PostRequestDto('', text));

    expect(await server.record('posts', post.id)).toMatchObject({
      userId: sara.user.id,
      message: text,
      mediaUrl: null,
    });
    expect(post).toMatchObject({ postMessage: text, userId: sara.user.id, totalLikes: 0 });
    // The promise is kept so that both expectations look at the same rejected request. Calling
    // addPost in each of them would send the text twice more.
    const again = posts(sara).addPost(new PostRequestDto('', text));
    await expect(again).rejects.toThrow(AppException);
    await expect(again).rejects.toMatchObject({
      message: 'Duplicated post',
      desc: 'you have already posted this content',
    });
  });

  it('adds a picture post, edits its text keeping the picture, and deletes it', async () => {
    const manager = posts(sara);
    const added = await manager.addPost(
      new PostRequestDto(
        '',
        undefined,
        new ImageFileMedia(memoryFile('/cache/dome.png', pngBytes)),
      ),
    );
    // The server picks the stored address, so the test checks its shape here and uses the value
    // itself from now on.
    const mediaUrl = (await server.record('posts', added.id)).mediaUrl as string;
    expect(mediaUrl).toMatch(/^\/media\/.+\.png$/);
    expect(added.postMediaUrl).toBe(mediaUrl);

    // The picture is passed as the address already stored instead of as bytes, which is how an
    // edit keeps it: mediaUrl must come out unchanged.
    const edited = await manager.updatePost(
      new PostRequestDto(added.id, 'The dome at sunset', new ImageNetworkMedia(mediaUrl)),
    );
    expect(edited).toMatchObject({
      id: added.id,
      postMessage: 'The dome at sunset',
      postMediaUrl: mediaUrl,
    });
    expect(await server.record('posts', added.id)).toMatchObject({
      message: 'The dome at sunset',
      mediaUrl,
    });

    expect(await manager.deletePost(added.id)).toBe(true);
    // Deleting marks the record and leaves it readable, which is why feed() has to filter on
    // isDeleted.
    expect((await server.record('posts', added.id)).isDeleted).toBe(true);
  });

  it('likes, unlikes and views a post', async () => {
    const id = server.seed.posts.examWeek;
    // The seeded view count is taken before any call, so the last check can be relative to it.
    const before = await server.record('posts', id);

    expect(await posts(sara).addLike(id)).toBe(true);
    expect((await server.record('posts', id)).likedBy).toContain(sara.user.id);
    // currentUserLiked is worked out for the caller, so it is read back through Sara's own
    // session.
    expect((await posts(sara).getPost(id)).currentUserLiked).toBe(true);

    expect(await posts(sara).deleteLike(id)).toBe(true);
    expect((await server.record('posts', id)).likedBy).not.toContain(sara.user.id);

    expect(await posts(sara).addView(id)).toBe(true);
    // The getPost call above came after the first reading, so a rise of exactly one also shows
    // that reading a post does not count as a view.
    expect((await server.record('posts', id)).views).toBe((before.views as number) + 1);
  });
});

describe('PostsManagerImpl against dev-server: comments', () => {
  it('reads the comments of a post, newest first', async () => {
    const id = server.seed.posts.libraryDome;

    const page = await posts(sara).getPostComments(id, firstPage());

    const stored = (await server.records('comments'))
      .filter((comment) => comment.postId === id && !comment.isDeleted)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    expect(page.totalRecords).toBe(stored.length);
    expect(page.data?.map((comment) => [comment.id, comment.commentText, comment.userId])).toEqual(
      stored.map((comment) => [comment.id, comment.text, comment.userId]),
    );
  });

  it("adds, edits and deletes the user's comment, signed with the cached user", async () => {
    const manager = posts(sara);
    const postId = server.seed.posts.sportsCenter;

    const added = await manager.addComment(postId, 'Is it open on Fridays?');
    // sara.user reads the session's cache, so the returned comment must carry the name cached
    // there.
    expect(added).toMatchObject({
      postId,
      userId: sara.user.id,
      commentText: 'Is it open on Fridays?',
      userFullName: sara.user.fullName,
    });
    expect(await server.record('comments', added.id)).toMatchObject({
      postId,
      userId: sara.user.id,
      text: 'Is it open on Fridays?',
    });

    // The comment is addressed by its post and its own id together, and the latter is known only
    // from the reply to addComment.
    const edited = await manager.updateComments(postId, added.id, 'Is it open on Saturdays?');
    expect(edited).toMatchObject({ id: added.id, commentText: 'Is it open on Saturdays?' });
    expect((await server.record('comments', added.id)).text).toBe('Is it open on Saturdays?');

    expect(await manager.deleteComments(postId, added.id)).toBe(true);
    expect((await server.record('comments', added.id)).isDeleted).toBe(true);
  });
});

describe('SafetyManagerImpl against dev-server', () => {
  const safety = (session: ContractSession) =>
    new SafetyManagerImpl(session.http, session.cache, quiet);

  it('blocks a user, whose posts then leave the feed', async () => {
    const rana = server.seed.users.rana.id;
    // A function rather than a value, so that each call fetches the feed anew, before and after
    // the block.
    const authors = async () =>
      (await posts(sara).getPosts(firstPage(), ['worldWide'])).data?.map((post) => post.userId);
    // Rana must have a post on the first page to begin with; otherwise her absence later would
    // prove nothing.
    expect(await authors()).toContain(rana);

    await safety(sara).blockUser(rana);

    // The id of a block is the blocker's id, then ">", then the blocked user's id, so the
    // direction matters. record() encodes it for the path.
    expect(await server.record('blocks', `${sara.user.id}>${rana}`)).toMatchObject({
      blockerId: sara.user.id,
      blockedId: rana,
    });
    expect(await authors()).not.toContain(rana);
  });

  it.each([
    ['a post', undefined, ReportCategory.contentViolation],
    ['a comment', 'comment', ReportCategory.abuse],
  ] as const)('reports %s with the chosen category', async (_what, target, category) => {
    const postId = server.seed.posts.libraryDome;
    // A comment report takes the first stored comment of the post, so the seed must have one on
    // libraryDome. A post report leaves the id undefined.
    const commentId =
      target === 'comment'
        ? ((await server.records('comments')).find((c) => c.postId === postId)!.id as string)
        : undefined;

    await safety(sara).addReport(
      new ReportRequestDto(
        ReportType.content,
        new ReportDetailDto(category, new ReportDataDto(postId, 'Not about the place', commentId)),
      ),
    );

    // Matching a list of one also proves that the call stored a single report. A missing comment
    // id is stored as null, hence the `?? null` in the expectation.
    expect(await server.records('reports')).toEqual([
      expect.objectContaining({
        reporterId: sara.user.id,
        reportType: 0,
        reportCategory: category.code,
        postId,
        commentId: commentId ?? null,
        reportText: 'Not about the place',
      }),
    ]);
  });
});
