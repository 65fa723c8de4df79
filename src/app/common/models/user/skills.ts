/*
 * Carries an id and a title through JSON both ways: fromMap leaves an absent key unset, and toMap
 * writes it as null, so both keys are present in the output.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** One of a user's skills. */
export class Skills {
  id?: string;
  title?: string;

  constructor(fields: RecordFields<Skills> = {}) {
    this.id = fields.id;
    this.title = fields.title;
  }

  static fromMap(map: JsonMap): Skills {
    return new Skills({ id: JsonRead.text(map, 'id'), title: JsonRead.text(map, 'title') });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({ id: this.id, title: this.title });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
