import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';

/** A search word of a place search result and how often it occurs. */
export class SearchVector {
  constructor(
    public text?: string,
    public count?: number,
  ) {}

  static fromMap(map: JsonMap): SearchVector {
    return new SearchVector(JsonRead.text(map, 'text'), JsonRead.integer(map, 'count'));
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ text: this.text, count: this.count });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('SearchVector', this.toMap());
  }
}
