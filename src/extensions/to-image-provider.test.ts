/*
 * Checks how media becomes an image source: network media by its full address, file media by its
 * path, memory media by its bytes. The hosts are set before each test and restored after it,
 * because the network addresses depend on the media host.
 */
import { ArgumentError } from '../app/common/models/posts/argument-error';
import { mediaHost, useFeedHosts } from '../app/common/models/posts/test/feed-fixtures';
import {
  AudioNetworkMedia,
  ImageFileMedia,
  ImageMemoryMedia,
  ImageNetworkMedia,
  Media,
  VideoNetworkMedia,
} from '../app/common/models/posts/media';
import { MediaType } from '../app/common/models/posts/media-type';
import { toImageProvider } from './to-image-provider';

let restoreHosts: () => void;
beforeEach(() => {
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

/** A kind of media that is none of network, file or memory media. */
class StreamedMedia extends Media {
  constructor() {
    // The video type shows that the choice goes by class and not by media type: a network video
    // gets an image source, this one ends in the error.
    super(MediaType.video);
  }
  equals(): boolean {
    return false;
  }
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('toImageProvider', () => {
  // The audio row already starts with the media host and comes back unchanged, so the host is not
  // put in front twice.
  it.each([
    [new ImageNetworkMedia('pics/a.png'), `${mediaHost}pics/a.png`],
    [new VideoNetworkMedia('clips/a.mp4'), `${mediaHost}clips/a.mp4`],
    [new AudioNetworkMedia(`${mediaHost}voice/a.mp3`), `${mediaHost}voice/a.mp3`],
  ])('draws %s from its full address', (media, uri) => {
    expect(toImageProvider(media)).toEqual({ kind: 'network', uri });
  });

  it('draws file media from the file and memory media from the bytes', () => {
    expect(toImageProvider(ImageFileMedia.path('/tmp/a.jpg'))).toEqual({
      kind: 'file',
      path: '/tmp/a.jpg',
    });
    expect(toImageProvider(new ImageMemoryMedia(jpeg))).toEqual({ kind: 'memory', bytes: jpeg });
  });

  it('fails for any other media with an argument error on "media"', () => {
    // The throw is caught and returned as a value, so that the class and the fields of one and the
    // same error can be checked.
    const error = (() => {
      try {
        return toImageProvider(new StreamedMedia());
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      argumentName: 'media',
      message: 'MediaType is not of suported for images',
    });
  });
});
