import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';

/*
 * The standard table covers the pictures, videos and voice notes the client reads and uploads.
 * The library's other table (some 30 KB of vendor and legacy types) would load with the first
 * screen, so only the few media containers of it that phones and cameras still write are added.
 */
const moreMediaTypes = {
  'video/x-m4v': ['m4v'],
  'video/x-matroska': ['mkv'],
  'video/x-msvideo': ['avi'],
  'audio/x-caf': ['caf'],
};

/** Built on the first look-up, not while the first screen loads. */
let table: Mime | undefined;

/** The MIME type of a file path or address by its extension, or null when none is known. */
export function mimeTypeOf(path: string): string | null {
  table ??= new Mime(standardTypes, moreMediaTypes);
  return table.getType(path);
}
