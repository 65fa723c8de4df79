/*
 * Exercises PostsManagerImpl against canned replies and looks at three things: the request that
 * went out, the value handed back, and the lines written to the developer log. managerWith builds
 * a fresh manager for each test, with its own recorder, log and cached user. The tables cover the
 * plain calls, the feed filters, the multipart forms and the comment calls. The remaining tests
 * cover duplicates, privacy of the log, a missing user and failures passed to the caller.
 */
import {
  apiBase,
  commentReply,
  mediaHost,
  pageReply,
  postReply,
  useFeedHosts,
} from '../../../app/common/models/posts/test/feed-fixtures';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import {
  AudioFileMedia,
  ImageFileMedia,
  ImageNetworkMedia,
  VideoFileMedia,
} from '../../../app/common/models/posts/media';
import { PostRequestDto } from '../../../app/common/models/posts/post-request-dto';
import { UserModel } from '../../../app/common/models/user/user-model';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { AppException } from '../../../services/http/app-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import {
  RecordingHttpService,
  type CannedReply,
} from '../../../services/http/test/recording-http-service';
import { PostsManagerImpl } from './posts-manager-impl';

const base = `${apiBase}/api/posts`;
const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};

/**
 * useFeedHosts switches the hosts the fixtures rely on and returns the function that undoes it, so
 * each test must run that function afterwards.
 */
let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

/**
 * Replies are consumed in call order, so list one for each request a test expects to send. Leaving
 * out the user gives the default one; passing null gives a cache without a user, since a default
 * parameter applies only to undefined.
 */
async function managerWith(
  replies: CannedReply[],
  user: UserModel | null = new UserModel({
    id: 'me-1',
    fullName: 'Mona Ali',
    profilePictureUrl: 'pics/mona.png',
  }),
) {
  const http = new RecordingHttpService(...replies);
  const log: string[] = [];
  const manager = new PostsManagerImpl(http, await cacheWithUser(user), {
    developerLog: (line) => log.push(line),
  });
  return { http, manager, log };
}

/**
 * Encodes the body as JSON, so ok('') carries the two characters "" and not an empty body.
 */
const ok = (body: unknown, status = 200): CannedReply => ({ status, body: JSON.stringify(body) });

describe('PostsManagerImpl', () => {
  // The columns are the name, the call, the HTTP method, the path after /api/posts, the reply and
  // the expected result. The calls that resolve to true do so without using the reply's content.
  it.each([
    [
      'getPost',
      (m: PostsManagerImpl) => m.getPost('p1'),
      HttpMethod.get,
      '/p1',
      ok(postReply()),
      expect.objectContaining({ id: 'p1' }),
    ],
    [
      'deletePost',
      (m: PostsManagerImpl) => m.deletePost('p1'),
      HttpMethod.delete,
      '/p1',
      ok(''),
      true,
    ],
    [
      'addLike',
      (m: PostsManagerImpl) => m.addLike('p1'),
      HttpMethod.post,
      '/p1/likes',
      ok(''),
      true,
    ],
    [
      'deleteLike',
      (m: PostsManagerImpl) => m.deleteLike('p1'),
      HttpMethod.delete,
      '/p1/likes',
      ok(''),
      true,
    ],
    [
      'addView',
      (m: PostsManagerImpl) => m.addView('p1'),
      HttpMethod.post,
      '/p1/views',
      ok(''),
      true,
    ],
    [
      'deleteComments',
      (m: PostsManagerImpl) => m.deleteComments('p1', 'c1'),
      HttpMethod.delete,
      '/p1/comments/c1',
      ok(''),
      true,
    ],
  ])(
    '%s sends its request with the user header',
    async (_name, call, method, path, reply, result) => {
      const { http, manager, log } = await managerWith([reply]);
      expect(await call(manager)).toEqual(result);
      expect(http.single).toEqual({
        method,
        url: `${base}${path}`,
        headers: jsonHeaders,
        body: 'null',
      });
      // The cast gives access to the status and text of the canned reply. For ok('') the expected
      // line starts with "status 200, 2 characters"; the pattern has no end anchor, so an id may
      // follow.
      const { status, body } = reply as { status: number; body: string };
      // Status, size and id: never the post's or comment's text.
      expect(log).toEqual([
        expect.stringMatching(new RegExp(`^status ${status}, ${body.length} characters`)),
      ]);
    },
  );

  // "worldWide" anywhere in the filter wins, so the EG beside it is not sent. Otherwise each code
  // gets an indexed key, with the brackets encoded: countryCodes[0] appears as
  // countryCodes%5B0%5D. An empty filter adds nothing to the paging keys.
  it.each([
    [['worldWide', 'EG'], '?pageNumber=1&pageSize=10&isWorldwide=true'],
    [['EG', 'JO'], '?pageNumber=1&pageSize=10&countryCodes%5B0%5D=EG&countryCodes%5B1%5D=JO'],
    [[], '?pageNumber=1&pageSize=10'],
  ])('asks the feed of %j with %s', async (filter, query) => {
    const { http, manager } = await managerWith([ok(pageReply([postReply()], 31))]);
    const page = await manager.getPosts(
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }),
      filter,
    );
    expect(http.single.url).toBe(`${base}${query}`);
    expect(page.totalRecords).toBe(31);
    expect(page.data?.map((p) => p.id)).toEqual(['p1']);
  });

  // The page number and size travel in the query, after the path of the post whose comments are
  // wanted.
  it('asks a page of comments', async () => {
    const { http, manager } = await managerWith([ok(pageReply([commentReply()], 1))]);
    const page = await manager.getPostComments(
      'p1',
      new PaginatedRequestDto({ pageNumber: 2, pageSize: 10 }),
    );
    expect(http.single.url).toBe(`${base}/p1/comments?pageNumber=2&pageSize=10`);
    expect(page.data?.[0]?.commentText).toBe('Lovely');
  });

  // The last two columns are the form fields and the files, each file given as its form key and
  // local path. The post id is empty because addPost does not use it. The replies have status 201,
  // as 200 would be taken for a duplicate.
  it.each([
    ['a text-only post', new PostRequestDto('', 'hello'), { Message: 'hello' }, []],
    [
      'a media-only post',
      new PostRequestDto('', undefined, ImageFileMedia.path('/tmp/a.jpg')),
      {},
      [['PostMedia', '/tmp/a.jpg']],
    ],
    [
      'a voice note with a message',
      new PostRequestDto('', 'listen', AudioFileMedia.path('/tmp/v.m4a')),
      { Message: 'listen' },
      [['PostMedia', '/tmp/v.m4a']],
    ],
  ])('adds %s as a multipart form', async (_name, request, fields, files) => {
    const { http, manager } = await managerWith([ok(postReply(), 201)]);
    const post = await manager.addPost(request);
    expect(post.id).toBe('p1');
    expect(http.single).toMatchObject({
      method: HttpMethod.postWithMedia,
      url: base,
      fields,
      files,
    });
    expect(http.single.headers['X-App-User-Id']).toBe('me-1');
  });

  // The body is a perfectly readable post, so it is the status alone that makes this fail. The
  // error is caught as a value to check its type and both of its texts.
  it('fails an add answered with 200 as a duplicated post', async () => {
    const { manager } = await managerWith([ok(postReply(), 200)]);
    const error = await manager.addPost(new PostRequestDto('', 'again')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toMatchObject({
      message: 'Duplicated post',
      desc: 'you have already posted this content',
    });
  });

  // Media already on the server has no local file, so the form goes out with an empty file list; a
  // new video is uploaded as PostMedia.
  it.each([
    ['kept network media', new ImageNetworkMedia('posts/p1.jpg'), []],
    ['a new video', VideoFileMedia.path('/tmp/v.mp4'), [['PostMedia', '/tmp/v.mp4']]],
  ])('updates a post with %s', async (_name, media, files) => {
    const { http, manager } = await managerWith([ok(postReply({ postMessage: 'edited' }))]);
    const post = await manager.updatePost(new PostRequestDto('p1', 'edited', media));
    expect(post.postMessage).toBe('edited');
    expect(http.single).toMatchObject({
      method: HttpMethod.putWithMedia,
      url: `${base}/p1`,
      fields: { Message: 'edited' },
      files,
    });
  });

  // Both calls send the same JSON body and differ in method and path, the update also naming the
  // comment.
  it.each([
    [
      'addComment',
      (m: PostsManagerImpl) => m.addComment('p1', 'Nice'),
      HttpMethod.post,
      '/p1/comments',
    ],
    [
      'updateComments',
      (m: PostsManagerImpl) => m.updateComments('p1', 'c1', 'Nice'),
      HttpMethod.put,
      '/p1/comments/c1',
    ],
  ])(
    '%s sends the text and names the author after the signed-in user',
    async (_n, call, method, path) => {
      // The reply deliberately disagrees with the cached user: its name is "Server Name" and its
      // picture is null. The result must still show Mona Ali, with the relative picture path
      // completed by the media host.
      const reply = ok(commentReply({ userFullName: 'Server Name', userProfilePictureUrl: null }));
      const { http, manager } = await managerWith([reply]);
      const comment = await call(manager);
      expect(http.single).toMatchObject({
        method,
        url: `${base}${path}`,
        body: '{"commentText":"Nice"}',
      });
      expect(comment.userFullName).toBe('Mona Ali');
      expect(comment.toCommentEntity().user.profilePicture?.imageUrl).toBe(
        `${mediaHost}pics/mona.png`,
      );
    },
  );

  // Covers a multipart add, a multipart update and a JSON comment, since these reach the log by
  // two different routes. Each must leave one line with status, size and id, and none of the words
  // from the texts.
  it('writes no post or comment text to the developer log', async () => {
    const { log, manager } = await managerWith([
      ok(postReply({ postMessage: 'my secret plans' }), 201),
      ok(postReply({ postMessage: 'my secret plans, edited' })),
      ok(commentReply({ commentText: 'a private remark' })),
    ]);
    await manager.addPost(new PostRequestDto('', 'my secret plans'));
    await manager.updatePost(new PostRequestDto('p1', 'my secret plans, edited'));
    await manager.addComment('p1', 'a private remark');
    expect(log).toHaveLength(3);
    for (const line of log) {
      expect(line).toMatch(/^status 20[01], \d+ characters, id /);
      expect(line).not.toMatch(/secret|private/);
    }
  });

  // The picture in the reply must not survive: a user without one overwrites it with null instead
  // of leaving pics/other.png in place.
  it('gives a comment without author picture when the signed-in user has none', async () => {
    const reply = ok(commentReply({ userProfilePictureUrl: 'pics/other.png' }));
    const { manager } = await managerWith([reply], new UserModel({ id: 'me-1', fullName: 'Mona' }));
    const comment = await manager.addComment('p1', 'Nice');
    expect(comment.toCommentEntity().user.profilePicture).toBeUndefined();
  });

  // One call is tried for each way of obtaining the user: inside the plain call, inside the form
  // upload, and up front for a comment. The empty request list proves that the check comes before
  // any sending.
  it('sends nothing without a signed-in user', async () => {
    const { http, manager } = await managerWith([ok(true)], null);
    await expect(manager.deletePost('p1')).rejects.toThrow(NoCachedUserError);
    await expect(manager.addPost(new PostRequestDto('', 'hi'))).rejects.toThrow(NoCachedUserError);
    await expect(manager.addComment('p1', 'hi')).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
  });

  // The same call is made twice and fails at different stages: first on status 403, then on a 200
  // whose totalLikes is a text and cannot be read.
  it('passes a refusal and an unreadable reply on unchanged', async () => {
    const refusal = new ApiResponseException(403, 'no');
    const { manager } = await managerWith([
      { status: 403, body: 'no' },
      ok(postReply({ totalLikes: 'many' })),
    ]);
    await expect(manager.getPost('p1')).rejects.toMatchObject({ statusCode: refusal.statusCode });
    await expect(manager.getPost('p1')).rejects.toThrow(JsonReadError);
  });
});
