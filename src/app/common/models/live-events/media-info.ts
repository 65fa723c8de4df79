/*
 * Holds one media record and converts it from and to its JSON map. Reading checks types field by
 * field and turns null into undefined; writing puts null back for whatever is unset, so a record
 * read from a partial map is written with its full set of keys.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The media file of a live event. */
export class MediaInfo {
  type?: string;
  /**
   * Typed unknown because it is read without a type check: whatever JSON value arrives is kept and
   * written back unchanged.
   */
  fileExtension?: unknown;
  fileName?: unknown;
  /**
   * Read as a real, so a fractional number is accepted, but a text such as "2 KB" fails.
   */
  fileSize?: number;
  length?: number;
  /** Path of the file on the media host. */
  mediaRelativeUrl?: string;
  thumbnailRelativeUrl?: unknown;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;

  constructor(fields: RecordFields<MediaInfo> = {}) {
    this.type = fields.type;
    this.fileExtension = fields.fileExtension;
    this.fileName = fields.fileName;
    this.fileSize = fields.fileSize;
    this.length = fields.length;
    this.mediaRelativeUrl = fields.mediaRelativeUrl;
    this.thumbnailRelativeUrl = fields.thumbnailRelativeUrl;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromJson(map: JsonMap): MediaInfo {
    // Does not use `this`, which lets `RespondedStream` pass the method by reference as a record
    // reader.
    return new MediaInfo({
      type: JsonRead.text(map, 'type'),
      fileExtension: JsonRead.any(map, 'fileExtension'),
      fileName: JsonRead.any(map, 'fileName'),
      fileSize: JsonRead.real(map, 'fileSize'),
      length: JsonRead.real(map, 'length'),
      mediaRelativeUrl: JsonRead.text(map, 'mediaRelativeUrl'),
      thumbnailRelativeUrl: JsonRead.any(map, 'thumbnailRelativeUrl'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  toJson(): JsonMap {
    return JsonWrite.nullForUnset({
      type: this.type,
      fileExtension: this.fileExtension,
      fileName: this.fileName,
      fileSize: this.fileSize,
      length: this.length,
      mediaRelativeUrl: this.mediaRelativeUrl,
      thumbnailRelativeUrl: this.thumbnailRelativeUrl,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }
}
