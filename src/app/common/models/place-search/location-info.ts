/*
 * Carries the coordinates, place id and place name of a search result between plain JSON objects
 * and a typed record; whichever part is missing stays undefined and is written as null.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** Where a place search result is. */
export class LocationInfo {
  latitude?: number;
  longitude?: number;
  placeId?: string;
  placeName?: string;

  constructor(fields: RecordFields<LocationInfo> = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeId = fields.placeId;
    this.placeName = fields.placeName;
  }

  /**
   * Coordinates are read as real numbers, so both 30 and 31.2243 pass, while the text "30" fails.
   */
  static fromMap(map: JsonMap): LocationInfo {
    return new LocationInfo({
      latitude: JsonRead.real(map, 'latitude'),
      longitude: JsonRead.real(map, 'longitude'),
      placeId: JsonRead.text(map, 'placeId'),
      placeName: JsonRead.text(map, 'placeName'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId,
      placeName: this.placeName,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Built from toMap, which suits flat fields: an unset longitude shows as "longitude: null".
   */
  toString(): string {
    return JsonWrite.describe('LocationInfo', this.toMap());
  }
}
