import { fileTypeFromBuffer } from 'file-type';
import { parseBuffer } from 'music-metadata';
import { badRequest, HttpError } from '../http/http-error';
import type { UploadedFile } from '../http/multipart-form';
import type { DevStore } from '../store/dev-store';
import { MediaLimitError } from '../store/media-store';
import type { MediaRef } from '../store/records';
import { webmInfo } from './webm-info';

/** The types an upload may be, by what its bytes say, and the extension a kept file gets. */
const KEPT_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-m4v': 'm4v',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/webm': 'weba',
};

/** Containers that hold sound alone or sound with video; which one, only the tracks tell. */
const SOUND_OR_VIDEO: Record<string, string> = { 'video/mp4': 'audio/mp4' };

/** What the bytes are: their type and, for sound and video, their length in seconds. */
async function identify(bytes: Buffer): Promise<{ mimeType: string; duration: number | null }> {
  const found = await fileTypeFromBuffer(bytes);
  let mimeType = found?.mime === 'audio/x-m4a' ? 'audio/mp4' : (found?.mime ?? '');
  if (!mimeType || !/^(image|audio|video)\//.test(mimeType)) return { mimeType, duration: null };
  if (mimeType.startsWith('image/')) return { mimeType, duration: null };
  if (found?.ext === 'webm' || found?.ext === 'mkv') {
    const info = webmInfo(bytes);
    if (!info || (!info.hasAudio && !info.hasVideo)) return { mimeType: '', duration: null };
    return { mimeType: info.hasVideo ? 'video/webm' : 'audio/webm', duration: info.duration };
  }
  try {
    // The parser is told the container by the extension the bytes gave.
    const fileInfo = { path: `upload.${found?.ext ?? ''}` };
    const { format } = await parseBuffer(bytes, fileInfo, { duration: true, skipCovers: true });
    const soundOnly = SOUND_OR_VIDEO[mimeType];
    if (soundOnly && format.hasVideo === false && format.hasAudio !== false) mimeType = soundOnly;
    const duration = format.duration;
    return {
      mimeType,
      duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : null,
    };
  } catch {
    // Bytes that start like a container but do not parse as one.
    return { mimeType: '', duration: null };
  }
}

/**
 * Keeps an uploaded picture, video or voice note and gives the media path it is served under.
 * The type is read from the file's bytes, never from its name or the type it was sent with; a
 * file or a user's uploads beyond the store's limits are refused with 413.
 */
export async function saveUpload(
  store: DevStore,
  file: UploadedFile,
  ownerId: string,
  allowed: MediaRef['type'][],
): Promise<MediaRef> {
  if (file.bytes.length === 0) throw badRequest(`the file "${file.filename}" is empty`);
  try {
    store.media.check(ownerId, file.bytes.length, file.filename);
  } catch (error) {
    if (error instanceof MediaLimitError) throw new HttpError(413, error.message);
    throw error;
  }
  const { mimeType, duration } = await identify(file.bytes);
  const extension = KEPT_TYPES[mimeType];
  if (!extension)
    throw new HttpError(
      415,
      `the file "${file.filename}" is not a picture, video or sound file of a known type`,
    );
  const kind = mimeType.split('/')[0] as MediaRef['type'];
  if (!allowed.includes(kind)) {
    throw badRequest(
      `the file "${file.filename}" (${mimeType}) is not ${allowed.join(', ')} media`,
    );
  }
  const id = `${store.newId()}.${extension}`;
  const kept = store.media.put(
    { id, mimeType, ownerId, createdAt: store.nowText(), durationSeconds: duration },
    file.bytes,
  );
  return {
    url: `/media/${id}`,
    type: kind,
    fileName: id,
    fileExtension: extension,
    fileSize: kept.size,
    length: duration,
  };
}
