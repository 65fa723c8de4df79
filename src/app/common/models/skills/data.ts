/*
 * Converts a skill between its JSON map and an object, passing its search words on to
 * `SearchVector`. All fields are optional, and a value of the wrong type fails the read.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import { SearchVector } from './search-vector';

/** One skill of the skills reply. */
export class Data {
  title?: string;
  searchVector?: SearchVector[];
  id?: string;
  isDeleted?: boolean;
  /**
   * Both times stay plain text and are not parsed.
   */
  createdAt?: string;
  modifiedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.title = fields.title;
    this.searchVector = fields.searchVector;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromJson(map: JsonMap): Data {
    return new Data({
      title: JsonRead.text(map, 'title'),
      searchVector: JsonRead.records(map, 'searchVector', SearchVector.fromJson),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /** Every key, unset values as null, except "searchVector", which is written only when set. */
  toJson(): JsonMap {
    // The map is filled step by step so that "searchVector", when present, falls between "title"
    // and "id".
    const map: JsonMap = { title: this.title ?? null };
    // Only undefined drops the key; an empty list is still written as [].
    if (this.searchVector !== undefined) {
      map.searchVector = this.searchVector.map((word) => word.toJson());
    }
    map.id = this.id ?? null;
    map.isDeleted = this.isDeleted ?? null;
    map.createdAt = this.createdAt ?? null;
    map.modifiedAt = this.modifiedAt ?? null;
    return map;
  }
}
