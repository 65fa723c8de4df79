/*
 * Exercises the add-post medium state against a plain object that stands where the controller
 * would be. The cases call a handler and then look at two things that can change separately: the
 * medium held by the target, and the `kind` and `path` that decide what is shown. Feed hosts are
 * set up before each test and restored after it, because the edited-post cases compare full
 * addresses.
 */
import {
  AudioFileMedia,
  AudioNetworkMedia,
  ImageFileMedia,
  ImageNetworkMedia,
  VideoFileMedia,
  VideoNetworkMedia,
  type Media,
} from '../../../common/models/posts/media';
import { PostMediaType } from '../../../common/models/posts/post-media-type';
import { aPost, mediaHost, useFeedHosts } from '../../../common/models/posts/test/feed-fixtures';
import { AddPostMedia } from './add-post-media';

let restoreHosts: () => void;
beforeEach(() => (restoreHosts = useFeedHosts()));
afterEach(() => restoreHosts());

function bodyWith(attached?: Media) {
  // `addOrUpdateMedia` writes back into this same object, so `target.media` is whatever was
  // attached last, or undefined once it was removed.
  const target = {
    media: attached,
    addOrUpdateMedia: (m: Media | undefined) => (target.media = m),
  };
  return { target, media: new AddPostMedia(target) };
}

describe('AddPostMedia', () => {
  it.each([
    ['a picture', (m: AddPostMedia) => m.onPicture('/p/a.jpg'), ImageFileMedia.path('/p/a.jpg')],
    ['no picture', (m: AddPostMedia) => m.onPicture(undefined), undefined],
    ['an empty picture path', (m: AddPostMedia) => m.onPicture(''), undefined],
    [
      'a voice note',
      (m: AddPostMedia) => m.onVoice('/p/v.m4a', 4),
      AudioFileMedia.path('/p/v.m4a'),
    ],
    ['a deleted voice note', (m: AddPostMedia) => m.onVoice('', 0), undefined],
    ['a video', (m: AddPostMedia) => m.onVideo('/p/c.mp4'), VideoFileMedia.path('/p/c.mp4')],
  ])('%s replaces the medium attached before', (_n, handle, expected) => {
    // Starting with an old voice note makes the undefined cases meaningful: they pass only if the
    // handler really removed it, not because nothing was ever attached.
    const { target, media } = bodyWith(AudioFileMedia.path('/p/old.m4a'));
    handle(media);
    // Compared as text because the expected medium is a separate object; undefined becomes
    // 'undefined' on both sides, so removals fit the same check.
    expect(String(target.media)).toBe(String(expected));
  });

  it.each([
    ['a picture', ImageFileMedia.path('/p/a.jpg'), PostMediaType.image],
    ['a voice note', AudioFileMedia.path('/p/v.m4a'), PostMediaType.voice],
  ])('a camera left without a video clears %s and hides the pickers', async (_n, before, kind) => {
    const { target, media } = bodyWith();
    // Set by hand because attaching straight to the target leaves `kind` alone; at its initial
    // `none`, the last expectation would prove nothing.
    media.kind = kind;
    target.addOrUpdateMedia(before);
    await media.captureVideo(async () => undefined);
    expect(target.media).toBeUndefined();
    expect(media.kind).toBe(PostMediaType.none);
  });

  it('a recorded video becomes the medium and its player shows', async () => {
    const { target, media } = bodyWith(ImageFileMedia.path('/p/a.jpg'));
    await media.captureVideo(async () => '/p/c.webm');
    expect(String(target.media)).toBe('VideoFileMedia(/p/c.webm)');
    expect([media.kind, media.path]).toEqual([PostMediaType.video, '/p/c.webm']);
  });

  it('switching pickers keeps the medium attached', () => {
    const { target, media } = bodyWith();
    media.onPicture('/p/a.jpg');
    media.showRecorder();
    expect(String(target.media)).toBe('ImageFileMedia(/p/a.jpg)');
    media.showPictures();
    // Removing a picture clears the medium but leaves the picture picker showing, unlike an empty
    // camera result, which also resets `kind` to `none`.
    media.onPicture(undefined);
    expect([target.media, media.kind]).toEqual([undefined, PostMediaType.image]);
  });

  it.each([
    ['a voice note', new AudioNetworkMedia('posts/v.m4a'), PostMediaType.voice],
    ['a video', new VideoNetworkMedia('posts/c.mp4'), PostMediaType.video],
    ['a picture', new ImageNetworkMedia('posts/a.jpg'), PostMediaType.image],
  ])('an edited post with %s shows its picker at the full address', (_n, postMedia, kind) => {
    const { media } = bodyWith(postMedia);
    media.openPost(aPost('p', { media: postMedia }));
    expect(media.kind).toBe(kind);
    // Host and path are joined with nothing between them, so any separator has to come from
    // `mediaHost`.
    expect(media.path).toBe(`${mediaHost}${postMedia.path}`);
  });

  it('an edited post without a medium shows no picker', () => {
    const { media } = bodyWith();
    // Without a medium `openPost` returns early, so the initial `none` and undefined remain.
    media.openPost(aPost('p', { postMessage: 'hi' }));
    expect([media.kind, media.path]).toEqual([PostMediaType.none, undefined]);
  });
});
