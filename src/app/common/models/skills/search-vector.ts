import { JsonRead, type JsonMap } from '../json/json-read';

/** A search word of a skill and how often it occurs. */
export class SearchVector {
  constructor(
    public text?: string,
    public count?: number,
  ) {}

  static fromJson(map: JsonMap): SearchVector {
    return new SearchVector(JsonRead.text(map, 'text'), JsonRead.integer(map, 'count'));
  }

  toJson(): JsonMap {
    return { text: this.text ?? null, count: this.count ?? null };
  }
}
