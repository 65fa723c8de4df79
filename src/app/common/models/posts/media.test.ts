/*
 * Checks how media kinds are found from paths, bytes and MIME texts, and how the network, file and
 * memory media classes use them. Short byte arrays stand in for real files, holding just enough
 * leading bytes to be recognised. Network addresses depend on shared host settings, which are set
 * before each test and restored after it.
 */
import type { LocalFile } from '@/services/http/local-file';
import { ArgumentError } from './argument-error';
import { mediaHost, useFeedHosts } from './test/feed-fixtures';
import {
  AudioFileMedia,
  AudioNetworkMedia,
  ImageFileMedia,
  ImageMedia,
  ImageMemoryMedia,
  ImageNetworkMedia,
  NetworkMedia,
  VideoFileMedia,
  VideoNetworkMedia,
} from './media';
import { MediaType } from './media-type';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
// The arrow function looks up `restoreHosts` when the hook runs. Passing the variable itself would
// hand over undefined, as it is assigned only in `beforeEach`.
afterEach(() => restoreHosts());

/**
 * The first eight bytes are the PNG signature; the two zeros after it play no part in the match.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * Four bytes come before "ftyp", which is why the signature is tested at offset 4. The brand
 * "mp42" matches none of the specific entries, so the generic "ftyp" entry decides on video/mp4.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))]);
const mp3 = new Uint8Array([...'ID3'].map((c) => c.charCodeAt(0)).concat([4, 0, 0]));
/**
 * Its leading "%PDF" is a known signature, but its MIME type is none of the three media kinds.
 */
const pdf = new Uint8Array([...'%PDF-1.7'].map((c) => c.charCodeAt(0)));

describe('MediaType', () => {
  it.each([
    ['photos/a.jpg', MediaType.image],
    ['photos/a.PNG', MediaType.image],
    ['clips/a.mp4', MediaType.video],
    ['clips/a.mov', MediaType.video],
    ['voice/a.mp3', MediaType.audio],
    ['voice/a.m4a', MediaType.audio],
  ])('of the path %s is %s', (path, type) => {
    expect(MediaType.fromPath(path)).toBe(type);
  });

  // Two different failures: "a" and "a.zzz" have no known MIME type, while "a.pdf" has one that is
  // not an image, audio or video.
  it.each([
    ['a path without extension', 'photos/a', 'no MIME type is known for the file'],
    ['an unknown extension', 'photos/a.zzz', 'no MIME type is known for the file'],
    ['a document', 'docs/a.pdf', 'not supported media'],
  ])('fails for %s', (_case, path, message) => {
    // Given an error object, `toThrow` compares the message, so the argument name "path" need not
    // be repeated here.
    expect(() => MediaType.fromPath(path)).toThrow(new ArgumentError(message));
  });

  it.each([
    ['PNG', png, MediaType.image],
    ['JPEG', jpeg, MediaType.image],
    ['MP4', mp4, MediaType.video],
    ['MP3', mp3, MediaType.audio],
  ])('recognises %s bytes', (_name, bytes, type) => {
    expect(MediaType.fromBytes(bytes)).toBe(type);
  });

  it('fails for bytes that are not media', () => {
    // The PDF bytes pass the signature search and fail at the choice of kind; 1, 2, 3 match no
    // signature and fail earlier. Both raise an `ArgumentError`.
    expect(() => MediaType.fromBytes(pdf)).toThrow('not supported media');
    expect(() => MediaType.fromBytes(new Uint8Array([1, 2, 3]))).toThrow(ArgumentError);
  });

  it.each([
    ['image/webp', MediaType.image],
    ['audio/mpeg', MediaType.audio],
    ['video/mp4', MediaType.video],
  ])('takes the kind of the MIME text %s', (mimeType, type) => {
    expect(MediaType._getMedia(mimeType)).toBe(type);
    // Exactly one of the three flags may be true for a kind.
    expect([type.isImage, type.isAudio, type.isVideo].filter(Boolean)).toHaveLength(1);
  });
});

describe('NetworkMedia', () => {
  it.each([
    ['posts/a.jpg', ImageNetworkMedia],
    ['posts/a.mp4', VideoNetworkMedia],
    ['posts/a.mp3', AudioNetworkMedia],
  ])('of %s is a %p holding the path as given', (path, kind) => {
    const media = NetworkMedia.fromUrlOrNull(path);
    expect(media).toBeInstanceOf(kind);
    // `path` stays relative as given, and only `url` has the host put in front.
    expect(media?.path).toBe(path);
    expect(media?.url).toBe(`${mediaHost}${path}`);
  });

  it.each([[undefined], [null], [''], ['posts/a.pdf'], ['posts/a']])('of %p is none', (url) => {
    // The last two addresses would make `fromUrl` throw; this variant gives undefined for them, as
    // it does for an absent or empty address.
    expect(NetworkMedia.fromUrlOrNull(url)).toBeUndefined();
  });

  it('fails from an address that is not media', () => {
    expect(() => NetworkMedia.fromUrl('posts/a.pdf')).toThrow('not supported media');
  });

  it('equals the media of its full address, not another kind or address', () => {
    const relative = new ImageNetworkMedia('posts/a.jpg');
    // Equality goes by the full address, so a relative path equals the same path with the host
    // already on it.
    expect(relative.equals(new ImageNetworkMedia(`${mediaHost}posts/a.jpg`))).toBe(true);
    expect(relative.equals(new ImageNetworkMedia('posts/b.jpg'))).toBe(false);
    expect(relative.equals(new VideoNetworkMedia('posts/a.jpg'))).toBe(false);
  });

  it('gives a picture only for an image address', () => {
    expect(ImageMedia.fromUrlOrNull('pics/a.png')?.imageUrl).toBe(`${mediaHost}pics/a.png`);
    // A valid video address gives undefined here, not a video object, so callers receive a picture
    // or nothing.
    expect(ImageMedia.fromUrlOrNull('clips/a.mp4')).toBeUndefined();
    expect(ImageMedia.fromUrlOrNull('voice/a.mp3')).toBeUndefined();
  });
});

describe('FileMedia and MemoryMedia', () => {
  it('take the kind from the path, whichever class builds them', () => {
    expect(ImageFileMedia.path('/tmp/a.jpg').mediaType).toBe(MediaType.image);
    expect(ImageFileMedia.path('/tmp/a.jpg').imageUrl).toBe('/tmp/a.jpg');
    expect(AudioFileMedia.path('/tmp/a.m4a').mediaType).toBe(MediaType.audio);
    // The class used to build the media does not force the kind: an mp4 path gives video even
    // through `ImageFileMedia`.
    expect(ImageFileMedia.path('/tmp/a.mp4').mediaType).toBe(MediaType.video);
    expect(() => VideoFileMedia.path('/tmp/a.txt')).toThrow('not supported media');
  });

  it('are equal by file and kind, and never equal to network media', () => {
    const file: LocalFile = { path: '/tmp/a.jpg', bytes: async () => jpeg };
    const media = new ImageFileMedia(file);
    // The two files have different `bytes` functions but the same path, and that is enough for
    // equality.
    expect(media.equals(ImageFileMedia.path('/tmp/a.jpg'))).toBe(true);
    expect(media.equals(ImageFileMedia.path('/tmp/b.jpg'))).toBe(false);
    expect(media.equals(new ImageNetworkMedia('/tmp/a.jpg'))).toBe(false);
  });

  it('memory media take the kind from the bytes and compare by content', () => {
    const media = new ImageMemoryMedia(png);
    expect(media.mediaType).toBe(MediaType.image);
    // `slice` makes a separate array with the same bytes, so this holds only if contents are
    // compared, not references.
    expect(media.equals(new ImageMemoryMedia(png.slice()))).toBe(true);
    expect(media.equals(new ImageMemoryMedia(jpeg))).toBe(false);
    // The kind is worked out during construction, so unrecognised bytes fail at once and no object
    // is created.
    expect(() => new ImageMemoryMedia(new Uint8Array([7, 7, 7]))).toThrow(ArgumentError);
  });
});
