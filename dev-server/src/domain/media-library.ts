import { badRequest, HttpError } from '../http/http-error';
import type { UploadedFile } from '../http/multipart-form';
import type { DevStore } from '../store/dev-store';
import { MediaLimitError } from '../store/media-store';
import type { MediaRef } from '../store/records';
import { sniffMedia } from './media-sniffing';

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
  const sniffed = sniffMedia(file.bytes);
  if (!sniffed)
    throw new HttpError(
      415,
      `the file "${file.filename}" is not a picture, video or sound file of a known type`,
    );
  const { mimeType, extension, duration } = sniffed;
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
