import { badRequest } from '../http/http-error';
import { ownValue } from '../http/input';
import type { UploadedFile } from '../http/multipart-form';
import type { DevStore } from '../store/dev-store';
import type { MediaRef } from '../store/records';

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

const EXTENSION_OF: Record<string, string> = Object.fromEntries(
  Object.entries(BY_EXTENSION)
    .map(([ext, mime]) => [mime, ext])
    .reverse(),
);

/** The MIME type of an uploaded file: its declared type, or the one its file name's extension gives. */
function mimeTypeOf(file: UploadedFile): string {
  const declared = file.mimetype.toLowerCase();
  if (/^(image|audio|video)\//.test(declared)) return declared;
  const ext = file.filename.toLowerCase().split('.').pop() ?? '';
  return ownValue(BY_EXTENSION, ext) ?? declared;
}

/** Keeps an uploaded picture, video or voice note and gives the media path it is served under. */
export function saveUpload(
  store: DevStore,
  file: UploadedFile,
  ownerId: string,
  allowed: MediaRef['type'][],
): MediaRef {
  if (file.bytes.length === 0) throw badRequest(`the file "${file.filename}" is empty`);
  const mimeType = mimeTypeOf(file);
  const kind = mimeType.split('/')[0] as MediaRef['type'];
  if (!allowed.includes(kind)) {
    throw badRequest(
      `the file "${file.filename}" (${mimeType}) is not ${allowed.join(', ')} media`,
    );
  }
  const ext = EXTENSION_OF[mimeType] ?? file.filename.toLowerCase().split('.').pop() ?? 'bin';
  const id = `${store.newId()}.${ext}`;
  store.media.set(id, { id, mimeType, bytes: file.bytes, ownerId, createdAt: store.nowText() });
  return { url: `/media/${id}`, type: kind };
}
