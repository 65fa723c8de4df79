import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** One of a user's tags. (A page of a place's tags is the place-tags `Tags`.) */
export class Tags {
  title?: string;

  constructor(fields: RecordFields<Tags> = {}) {
    this.title = fields.title;
  }

  static fromMap(map: JsonMap): Tags {
    return new Tags({ title: JsonRead.text(map, 'title') });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ title: this.title });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('Tags', this.toMap());
  }
}
