import { mimeTypeOf } from '@/util/mime-type-of';
import { ArgumentError } from './argument-error';

/** Leading bytes of the picture, video and audio formats that a file or buffer can hold. */
interface Signature {
  /** The bytes from `offset` on; null stands for any byte. */
  readonly bytes: readonly (number | null)[];
  readonly offset?: number;
  readonly mimeType: string;
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** Tested in order: the more specific container brands come before the generic ones. */
const signatures: readonly Signature[] = [
  { bytes: [0xff, 0xd8, 0xff], mimeType: 'image/jpeg' },
  { bytes: [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a], mimeType: 'image/png' },
  { bytes: ascii('GIF87a'), mimeType: 'image/gif' },
  { bytes: ascii('GIF89a'), mimeType: 'image/gif' },
  { bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')], mimeType: 'image/webp' },
  { bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WAVE')], mimeType: 'audio/wav' },
  { bytes: ascii('BM'), mimeType: 'image/bmp' },
  { bytes: ascii('ftypheic'), offset: 4, mimeType: 'image/heic' },
  { bytes: ascii('ftypheix'), offset: 4, mimeType: 'image/heic' },
  { bytes: ascii('ftypmif1'), offset: 4, mimeType: 'image/heif' },
  { bytes: ascii('ftypM4A '), offset: 4, mimeType: 'audio/mp4' },
  { bytes: ascii('ftypqt  '), offset: 4, mimeType: 'video/quicktime' },
  { bytes: ascii('ftyp3gp'), offset: 4, mimeType: 'video/3gpp' },
  { bytes: ascii('ftyp'), offset: 4, mimeType: 'video/mp4' },
  { bytes: [0x1a, 0x45, 0xdf, 0xa3], mimeType: 'video/webm' },
  { bytes: ascii('ID3'), mimeType: 'audio/mpeg' },
  { bytes: [0xff, 0xfb], mimeType: 'audio/mpeg' },
  { bytes: [0xff, 0xf3], mimeType: 'audio/mpeg' },
  { bytes: [0xff, 0xf2], mimeType: 'audio/mpeg' },
  { bytes: [0xff, 0xf1], mimeType: 'audio/aac' },
  { bytes: [0xff, 0xf9], mimeType: 'audio/aac' },
  { bytes: ascii('OggS'), mimeType: 'audio/ogg' },
  { bytes: ascii('fLaC'), mimeType: 'audio/flac' },
  { bytes: ascii('#!AMR'), mimeType: 'audio/amr' },
  { bytes: ascii('%PDF'), mimeType: 'application/pdf' },
];

function matches(bytes: Uint8Array, signature: Signature): boolean {
  const offset = signature.offset ?? 0;
  if (bytes.length < offset + signature.bytes.length) return false;
  return signature.bytes.every(
    (expected, i) => expected === null || bytes[offset + i] === expected,
  );
}

/** The kind of a media record: a picture, a voice note or other audio, or a video. */
export class MediaType {
  static readonly image = new MediaType('image');
  static readonly audio = new MediaType('audio');
  static readonly video = new MediaType('video');

  private constructor(readonly value: string) {}

  get isImage(): boolean {
    return this.value === MediaType.image.value;
  }

  get isAudio(): boolean {
    return this.value === MediaType.audio.value;
  }

  get isVideo(): boolean {
    return this.value === MediaType.video.value;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaType && other.value === this.value;
  }

  /** The kind of a file path or address, by its extension's MIME type. */
  static fromPath(path: string): MediaType {
    const mimeType = mimeTypeOf(path);
    if (mimeType === null) throw new ArgumentError('no MIME type is known for the file', 'path');
    return MediaType._getMedia(mimeType);
  }

  /** The kind of a byte buffer, by the MIME type its leading bytes show. */
  static fromBytes(bytes: Uint8Array): MediaType {
    const signature = signatures.find((candidate) => matches(bytes, candidate));
    if (signature === undefined) throw new ArgumentError('the bytes are not recognised', 'bytes');
    return MediaType._getMedia(signature.mimeType);
  }

  static _getMedia(mimeType: string): MediaType {
    if (mimeType.includes('image')) return MediaType.image;
    if (mimeType.includes('audio')) return MediaType.audio;
    if (mimeType.includes('video')) return MediaType.video;
    throw new ArgumentError('not supported media');
  }

  toString(): string {
    return `MediaType(${this.value})`;
  }
}
