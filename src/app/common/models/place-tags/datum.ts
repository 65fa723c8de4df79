import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';

/** One tag of a place's tag page. */
export class Datum {
  constructor(public title?: string) {}

  static fromMap(map: JsonMap): Datum {
    return new Datum(JsonRead.text(map, 'title'));
  }

  /** A text-to-text object for the suggestion lists; an unset title is written as "null". */
  toMap(): Record<'title', string> {
    return { title: this.title ?? 'null' };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('Datum', { title: this.title });
  }
}
