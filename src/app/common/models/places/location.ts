/*
 * Carries a place's coordinates, id and name between JSON and a record. Coordinates fall back to 0
 * and the name to an empty text, while the id may stay unset.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';

/** Where an added place is. */
export class Location {
  latitude: number;
  longitude: number;
  placeId?: string;
  placeName: string;

  constructor(fields: RecordFields<Location> = {}) {
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.placeId = fields.placeId;
    this.placeName = fields.placeName ?? '';
  }

  static fromMap(map: JsonMap): Location {
    return new Location({
      latitude: JsonRead.realOr(map, 'latitude', 0),
      longitude: JsonRead.realOr(map, 'longitude', 0),
      placeId: JsonRead.text(map, 'placeId'),
      placeName: JsonRead.textOr(map, 'placeName', ''),
    });
  }

  /**
   * An unset `placeId` goes out as null because `JSON.stringify` would drop a key whose value is
   * undefined.
   */
  toMap(): JsonMap {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId ?? null,
      placeName: this.placeName,
    };
  }
}
