import type { ImageRef } from '../app/common/models/image-ref';
import { ArgumentError } from '../app/common/models/posts/argument-error';
import { FileMedia, MemoryMedia, NetworkMedia, type Media } from '../app/common/models/posts/media';
import { getNetworkMediaFullURL } from '../managers/environments/get-network-media-full-url';

/**
 * The image source of a media record: network media (of any kind) at their full address through
 * the image cache, file media from their file, memory media from their bytes.
 */
export function toImageProvider(media: Media): ImageRef {
  if (media instanceof NetworkMedia) {
    return { kind: 'network', uri: getNetworkMediaFullURL(media.path) };
  }
  if (media instanceof FileMedia) return { kind: 'file', path: media.file.path };
  if (media instanceof MemoryMedia) return { kind: 'memory', bytes: media.bytes };
  throw new ArgumentError('MediaType is not of suported for images', 'media');
}
