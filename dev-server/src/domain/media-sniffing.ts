/*
 * What an uploaded file is, told from its bytes: the magic numbers of the picture, sound and video
 * formats the app uploads, and the length of sound and video where the container says it (WAV,
 * MP4 and its kin, WebM).
 */
import { webmInfo } from './webm-info';

export interface Sniffed {
  mimeType: string;
  /** The extension a kept file of the type gets. */
  extension: string;
  /** Seconds of sound or video, where the file tells. */
  duration: number | null;
}

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

const starts = (bytes: Buffer, signature: number[]) =>
  bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);

interface Box {
  type: string;
  start: number;
  end: number;
}

/** The boxes of an MP4-family file between two offsets. */
function* boxes(bytes: Buffer, start: number, end: number): Generator<Box> {
  let at = start;
  while (at + 8 <= end) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1 && at + 16 <= end) {
      size = Number(bytes.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) size = end - at;
    if (size < header || at + size > end) return;
    yield { type, start: at + header, end: at + size };
    at += size;
  }
}

const child = (bytes: Buffer, box: Box, type: string) =>
  [...boxes(bytes, box.start, box.end)].find((b) => b.type === type);

/** The tracks and duration of an MP4, QuickTime or M4A file. */
function mp4Info(bytes: Buffer): { hasVideo: boolean; hasAudio: boolean; duration: number | null } {
  const moov = [...boxes(bytes, 0, bytes.length)].find((b) => b.type === 'moov');
  if (!moov) return { hasVideo: false, hasAudio: false, duration: null };
  let duration: number | null = null;
  const mvhd = child(bytes, moov, 'mvhd');
  if (mvhd && mvhd.end - mvhd.start >= 20) {
    const version = bytes[mvhd.start];
    const [scale, length] =
      version === 1 && mvhd.end - mvhd.start >= 32
        ? [bytes.readUInt32BE(mvhd.start + 20), Number(bytes.readBigUInt64BE(mvhd.start + 24))]
        : [bytes.readUInt32BE(mvhd.start + 12), bytes.readUInt32BE(mvhd.start + 16)];
    if (scale > 0 && length > 0) duration = length / scale;
  }
  const handlers = new Set<string>();
  for (const trak of boxes(bytes, moov.start, moov.end)) {
    if (trak.type !== 'trak') continue;
    const mdia = child(bytes, trak, 'mdia');
    const hdlr = mdia && child(bytes, mdia, 'hdlr');
    if (hdlr && hdlr.end - hdlr.start >= 12)
      handlers.add(bytes.toString('latin1', hdlr.start + 8, hdlr.start + 12));
  }
  return { hasVideo: handlers.has('vide'), hasAudio: handlers.has('soun'), duration };
}

/** The length of a WAV file from its format and data chunks. */
function wavDuration(bytes: Buffer): number | null {
  let byteRate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = bytes.readUInt32LE(at + 16);
    if (id === 'data') return byteRate > 0 ? size / byteRate : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

const IMAGE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1']);

/** The type of the bytes, or null when they are none of the kept formats. */
export function sniffMedia(bytes: Buffer): Sniffed | null {
  const sound = (mimeType: string, extension: string, duration: number | null = null) => ({
    mimeType,
    extension,
    duration,
  });
  if (starts(bytes, [0xff, 0xd8, 0xff])) return sound('image/jpeg', 'jpg');
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return sound('image/png', 'png');
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return sound('image/gif', 'gif');
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return sound('image/webp', 'webp');
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE'))
    return sound('audio/wav', 'wav', wavDuration(bytes));
  if (ascii(bytes, 0, 'OggS')) return sound('audio/ogg', 'ogg');
  if (ascii(bytes, 0, 'ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe6) === 0xe2))
    return sound('audio/mpeg', 'mp3');
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf6) === 0xf0) return sound('audio/aac', 'aac');
  if (ascii(bytes, 4, 'ftyp')) {
    const brand = bytes.toString('latin1', 8, 12);
    if (IMAGE_BRANDS.has(brand)) return sound('image/heic', 'heic');
    const info = mp4Info(bytes);
    if (brand === 'qt  ') return sound('video/quicktime', 'mov', info.duration);
    // A file without video tracks (or an M4A by its brand) is sound.
    if (!info.hasVideo && (info.hasAudio || brand.startsWith('M4A')))
      return sound('audio/mp4', 'm4a', info.duration);
    return sound('video/mp4', 'mp4', info.duration);
  }
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) {
    const info = webmInfo(bytes);
    if (!info || (!info.hasAudio && !info.hasVideo)) return null;
    return info.hasVideo
      ? sound('video/webm', 'webm', info.duration)
      : sound('audio/webm', 'weba', info.duration);
  }
  return null;
}
