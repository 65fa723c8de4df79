import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import type { LocalFile } from '@/services/http/local-file';
import { ArgumentError } from './argument-error';
import { deviceFile } from './device-file';
import { MediaType } from './media-type';

/**
 * A picture, video or voice note: at a server address (`NetworkMedia`), in a local file
 * (`FileMedia`) or in memory (`MemoryMedia`). Media are values: two are equal when they are of
 * the same class and hold the same address, file or bytes and the same `MediaType`.
 */
export abstract class Media {
  protected constructor(readonly mediaType: MediaType) {}

  abstract equals(other: unknown): boolean;

  protected sameClassAndType(other: unknown): other is this {
    return (
      other instanceof Media &&
      other.constructor === this.constructor &&
      other.mediaType.equals(this.mediaType)
    );
  }
}

/** Media that can be shown as a picture. */
export interface ImageMedia extends Media {
  /** The full address of a network picture, the path of a picture file. */
  readonly imageUrl: string;
}

/** Media at a server address or path; the path is kept as given. */
export abstract class NetworkMedia extends Media {
  protected constructor(
    /** The address or server path as given. */
    readonly path: string,
    mediaType: MediaType,
  ) {
    super(mediaType);
  }

  /** The full address: the current environment's media host in front of a server path. */
  get url(): string {
    return getNetworkMediaFullURL(this.path);
  }

  /** Equal by full address, so a server path and its full address are the same media. */
  equals(other: unknown): boolean {
    return this.sameClassAndType(other) && (other as NetworkMedia).url === this.url;
  }

  /** The media of an address, by the MIME type of its extension; fails for other kinds. */
  static fromUrl(url: string): NetworkMedia {
    const type = MediaType.fromPath(url);
    if (type.isAudio) return new AudioNetworkMedia(url);
    if (type.isVideo) return new VideoNetworkMedia(url);
    if (type.isImage) return new ImageNetworkMedia(url);
    throw new ArgumentError('not supported media');
  }

  /** None for an absent or empty address, or one that is not a picture, video or audio file. */
  static fromUrlOrNull(url: string | null | undefined): NetworkMedia | undefined {
    if (url === undefined || url === null || url === '') return undefined;
    try {
      return NetworkMedia.fromUrl(url);
    } catch {
      return undefined;
    }
  }

  toString(): string {
    return `${this.constructor.name}(${this.path})`;
  }
}

export class ImageNetworkMedia extends NetworkMedia implements ImageMedia {
  constructor(path: string) {
    super(path, MediaType.image);
  }

  get imageUrl(): string {
    return this.url;
  }
}

export class VideoNetworkMedia extends NetworkMedia {
  constructor(path: string) {
    super(path, MediaType.video);
  }
}

export class AudioNetworkMedia extends NetworkMedia {
  constructor(path: string) {
    super(path, MediaType.audio);
  }
}

/** Media in a local file; the kind comes from the file's extension. */
export abstract class FileMedia extends Media {
  protected constructor(readonly file: LocalFile) {
    super(MediaType.fromPath(file.path));
  }

  /** Equal by the file's path (the same file) and the kind. */
  equals(other: unknown): boolean {
    return this.sameClassAndType(other) && (other as FileMedia).file.path === this.file.path;
  }

  /**
   * The media of the file at a path or file address; its kind follows the extension, whichever
   * class builds it. Fails when the extension has no known MIME type or is not media.
   */
  static path<M extends FileMedia>(this: new (file: LocalFile) => M, path: string): M {
    return new this(deviceFile(path));
  }

  toString(): string {
    return `${this.constructor.name}(${this.file.path})`;
  }
}

export class ImageFileMedia extends FileMedia implements ImageMedia {
  constructor(file: LocalFile) {
    super(file);
  }

  get imageUrl(): string {
    return this.file.path;
  }
}

export class VideoFileMedia extends FileMedia {
  constructor(file: LocalFile) {
    super(file);
  }
}

export class AudioFileMedia extends FileMedia {
  constructor(file: LocalFile) {
    super(file);
  }
}

/** Media held as bytes; the kind comes from the leading bytes. */
export abstract class MemoryMedia extends Media {
  protected constructor(readonly bytes: Uint8Array) {
    super(MediaType.fromBytes(bytes));
  }

  /** Equal by the bytes' content and the kind. */
  equals(other: unknown): boolean {
    if (!this.sameClassAndType(other)) return false;
    const bytes = (other as MemoryMedia).bytes;
    return bytes.length === this.bytes.length && bytes.every((byte, i) => byte === this.bytes[i]);
  }
}

/** A picture in memory, such as a phone contact's photo. */
export class ImageMemoryMedia extends MemoryMedia {
  constructor(bytes: Uint8Array) {
    super(bytes);
  }
}

/** The readers of pictures. */
export const ImageMedia = {
  /** The picture at an address; none when the address is empty or not a picture. */
  fromUrlOrNull(url: string | null | undefined): ImageNetworkMedia | undefined {
    const media = NetworkMedia.fromUrlOrNull(url);
    return media instanceof ImageNetworkMedia ? media : undefined;
  },
};
