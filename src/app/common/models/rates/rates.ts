/*
 * Converts a country's rate card between JSON text, a decoded map and a record. fromJson parses
 * the text and hands the map to fromMap, which builds each Rate in the list; toMap reverses this
 * and toJson turns its result into text. A key added to one direction has to be added to the
 * other, or it is lost when a card is written back.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { Rate } from './rate';

/** A country's rate card. */
export class Rates {
  rates?: Rate[];
  countryCode?: string;
  currency?: string;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;

  constructor(fields: RecordFields<Rates> = {}) {
    this.rates = fields.rates;
    this.countryCode = fields.countryCode;
    this.currency = fields.currency;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  /**
   * Rate.fromMap can be passed without its class because it refers to Rate by name and not through
   * "this".
   */
  static fromMap(map: JsonMap): Rates {
    return new Rates({
      rates: JsonRead.records(map, 'rates', Rate.fromMap),
      countryCode: JsonRead.text(map, 'countryCode'),
      currency: JsonRead.text(map, 'currency'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  static fromJson(text: string): Rates {
    return Rates.fromMap(JsonRead.parseObject(text));
  }

  /**
   * An unset list skips the mapping and is written as null, while an empty list stays an empty
   * list.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      rates: this.rates?.map((rate) => rate.toMap()),
      countryCode: this.countryCode,
      currency: this.currency,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('Rates', {
      rates: this.rates,
      countryCode: this.countryCode,
      currency: this.currency,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }
}
