/*
 * Checks how backend replies become feed entities and how requests and reports become JSON.
 * Replies come from fixture builders whose argument changes keys of the reply; each goes through
 * `fromJson`, where a value of the wrong type must raise a `JsonReadError` naming its key, and
 * then through `toPostEntity` or `toCommentEntity`, where missing dates take the clock's time. The
 * media hosts are set before each test and restored after it, since full picture addresses depend
 * on them. The report cases compare serialised text, so key order counts there.
 */
import { translationService } from '../../translations/translation-service';
import { JsonReadError } from '../json/json-read-error';
import { CommentDto } from './comment-dto';
import { commentReply, mediaHost, postReply, useFeedHosts } from './test/feed-fixtures';
import { AudioNetworkMedia, ImageFileMedia, ImageNetworkMedia, VideoNetworkMedia } from './media';
import { PostRequestDto } from './post-request-dto';
import { PostResponseDto } from './post-response-dto';
import { ReportCategory } from './report-category';
import { ReportDataDto } from './report-data-dto';
import { ReportDetailDto } from './report-detail-dto';
import { ReportRequestDto } from './report-request-dto';
import { ReportType } from './report-type';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
// Real timers come back after each test, because the date cases freeze the clock and would leave
// it frozen for later ones.
afterEach(() => {
  restoreHosts();
  jest.useRealTimers();
});

/**
 * Hands back the thrown error, so that a case can check both its class and its `key`. The last
 * throw stands outside the `try`: inside, a read that wrongly succeeds would be caught and
 * returned as if it were the read's own error.
 */
function readFailure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('expected the read to fail');
}

describe('PostResponseDto', () => {
  it('builds the post and its author from a reply', () => {
    const post = PostResponseDto.fromJson(postReply()).toPostEntity();
    expect(post).toMatchObject({
      id: 'p1',
      postMessage: 'Sunset at the corniche',
      commentsCount: 2,
      likesCount: 5,
      viewsCount: 40,
      currentUserLiked: false,
      comments: [],
    });
    expect(post.createdAt.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    // The path stays as the reply gave it; the host is put in front only when `url` or `imageUrl`
    // is read, as for the author's picture below.
    expect(post.media).toEqual(new ImageNetworkMedia('posts/p1.jpg'));
    expect(post.user).toMatchObject({
      id: 'author-1',
      fullName: 'Sara Nabil',
      title: 'Guide',
      username: 'sara',
      minutes: 120,
      rating: 4.5,
      userProfileInfo: { handle: 'sara', isVerified: true },
    });
    expect(post.user.profilePicture?.imageUrl).toBe(`${mediaHost}pics/author.png`);
  });

  // The extension decides the kind. A pdf makes `NetworkMedia.fromUrl` throw, which
  // `fromUrlOrNull` turns into undefined, so a post with an unsupported address still loads,
  // without media.
  it.each([
    [{ postMediaUrl: undefined }, undefined],
    [{ postMediaUrl: '' }, undefined],
    [{ postMediaUrl: 'posts/a.pdf' }, undefined],
    [{ postMediaUrl: 'posts/a.mp4' }, new VideoNetworkMedia('posts/a.mp4')],
    [{ postMediaUrl: 'posts/a.mp3' }, new AudioNetworkMedia('posts/a.mp3')],
  ])('with %j has the media %p', (change, media) => {
    expect(PostResponseDto.fromJson(postReply(change)).toPostEntity().media).toEqual(media);
  });

  // Absent, null and unparsable dates end alike: undefined in the record, the current time in the
  // entity.
  it.each([
    [{ createdAt: undefined, modifiedAt: null }],
    [{ createdAt: 'yesterday', modifiedAt: 'x' }],
  ])('with %j is dated now', (change) => {
    jest.useFakeTimers({ now: new Date('2026-12-20T08:00:00Z') });
    const post = PostResponseDto.fromJson(postReply(change)).toPostEntity();
    expect(post.createdAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
    expect(post.modifiedAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
  });

  // JavaScript itself reads a date-time without a zone as local time, so without this rule the
  // result would shift with the device's zone.
  it('reads a date without a zone mark as UTC', () => {
    const post = PostResponseDto.fromJson(postReply({ createdAt: '2026-12-01T10:00:00' }));
    expect(post.createdAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  });

  // Nothing is converted or rounded: the text "5" is no like count and 4.5 no view count. Profile
  // details must be an object here, whereas a comment reply carries them as JSON text.
  it.each([
    [{ totalLikes: '5' }, 'totalLikes'],
    [{ totalViews: 4.5 }, 'totalViews'],
    [{ userId: undefined }, 'userId'],
    [{ userFullName: null }, 'userFullName'],
    [{ isDeleted: undefined }, 'isDeleted'],
    [{ userRating: '4' }, 'userRating'],
    [{ userProfileInfo: '{"handle":"sara"}' }, 'userProfileInfo'],
    [{ userBusinessInfoList: {} }, 'userBusinessInfoList'],
    [{ postMessage: 7 }, 'postMessage'],
  ])('fails for %j', (change, key) => {
    const error = readFailure(() => PostResponseDto.fromJson(postReply(change)));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ key });
  });
});

describe('CommentDto', () => {
  it('builds the comment and its author, without title, minutes and rating 0', () => {
    const comment = CommentDto.fromJson(commentReply()).toCommentEntity();
    expect(comment).toMatchObject({ id: 'c1', text: 'Lovely' });
    expect(comment.createdAt.toISOString()).toBe('2026-12-01T12:00:00.000Z');
    expect(comment.user).toMatchObject({
      id: 'reader-1',
      fullName: 'Omar Adel',
      username: 'omar',
      title: undefined,
      minutes: 0,
      rating: 0,
      userBusinessInfoList: [],
    });
    expect(comment.user.profilePicture?.imageUrl).toBe(`${mediaHost}pics/omar.png`);
  });

  // Null is accepted for a comment's author, while a post reply with a null `userFullName` fails.
  it('names an author without a name by the empty text', () => {
    const comment = CommentDto.fromJson(commentReply({ userFullName: null })).toCommentEntity();
    expect(comment.user.fullName).toBe('');
  });

  // The record keeps the unreadable "soon" as undefined; the current time comes in only with
  // `toCommentEntity`.
  it('dates an undated comment now, and its change now too', () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T08:00:00Z') });
    const dto = CommentDto.fromJson(commentReply({ createdAt: undefined, modifiedAt: 'soon' }));
    expect(dto.modifiedAt).toBeUndefined();
    const comment = dto.toCommentEntity();
    expect(comment.createdAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
    expect(comment.modifiedAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
  });

  it('reads the profile details from the text of a JSON object', () => {
    const dto = CommentDto.fromJson(commentReply({ userProfileInfo: '{"handle":"omar"}' }));
    expect(dto.userProfileInfo?.handle).toBe('omar');
  });

  // A failure inside the decoded profile text is reported with a dotted key,
  // `userProfileInfo.handle`, while text that is not JSON at all is reported under the outer key.
  it.each([
    [{ userProfileInfo: { handle: 'omar' } }, 'userProfileInfo'],
    [{ userProfileInfo: 'not json' }, 'userProfileInfo'],
    [{ userProfileInfo: '{"handle":5}' }, 'userProfileInfo.handle'],
    [{ commentText: null }, 'commentText'],
    [{ isDeleted: 'no' }, 'isDeleted'],
    [{ userUsername: 3 }, 'userUsername'],
  ])('fails for %j', (change, key) => {
    const error = readFailure(() => CommentDto.fromJson(commentReply(change)));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ key });
  });
});

describe('PostRequestDto', () => {
  // Only an undefined message leaves the field out; an empty one is still sent, so an edit can
  // clear the text. The picture never shows among these fields.
  it.each([
    ['hello', { Message: 'hello' }],
    ['', { Message: '' }],
    [undefined, {}],
  ])('with the message %p has the fields %j', (message, fields) => {
    expect(new PostRequestDto('', message, ImageFileMedia.path('/tmp/a.jpg')).toJson()).toEqual(
      fields,
    );
  });
});

describe('reports', () => {
  // Wraps the data in a report of fixed type and category, which the expected texts below show as
  // codes 0 and 2.
  const detail = (data: ReportDataDto) =>
    new ReportRequestDto(ReportType.content, new ReportDetailDto(ReportCategory.abuse, data));

  // Comparing the serialised text pins the key order and shows that `commentId` is left out
  // altogether, not written as null.
  it('writes a post report without a comment id', () => {
    const body = detail(new ReportDataDto('p1', 'spam')).toMap();
    expect(JSON.stringify(body)).toBe(
      '{"reportType":0,"reportDetail":{"reportCategory":2,"reportData":{"postId":"p1","reportText":"spam"}}}',
    );
  });

  it('writes a comment report with the comment id between post id and text', () => {
    const body = detail(new ReportDataDto('p1', '', 'c9')).toMap();
    expect(JSON.stringify(body)).toBe(
      '{"reportType":0,"reportDetail":{"reportCategory":2,"reportData":{"postId":"p1","commentId":"c9","reportText":""}}}',
    );
  });

  it('lists the categories with their codes', () => {
    expect(ReportCategory.values.map((c) => c.toJson())).toEqual([0, 1, 2]);
  });

  // The same constants give other labels after a language change, so a label must be looked up
  // when shown and not stored.
  it('labels the categories in the language chosen when they are shown', () => {
    translationService.init();
    translationService.applyLanguage('en');
    expect(ReportCategory.values.map((c) => c.label())).toEqual([
      'Content violation',
      'Technical issue',
      'Abuse',
    ]);
    translationService.applyLanguage('ar');
    expect(ReportCategory.contentViolation.label()).toBe('محتوى مخالف');
    // Sets English again, because the translation service is shared by the tests of this module.
    translationService.applyLanguage('en');
  });
});
