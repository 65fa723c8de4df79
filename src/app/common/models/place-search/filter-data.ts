import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';

/** The filter values of a place search page: the countries of its results. */
export class FilterData {
  constructor(public countries?: unknown[]) {}

  static fromMap(map: JsonMap): FilterData {
    return new FilterData(JsonRead.list(map, 'countries'));
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ countries: this.countries });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('FilterData', this.toMap());
  }
}
