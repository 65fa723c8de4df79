/*
 * Holds the coordinates, name and phone details of a place and converts them from and to a JSON
 * map. Its JSON text and its readable text are both built from `toMap`, so a key added there shows
 * up in both.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** Where one of the streamer's places is. */
export class LocationInfo {
  latitude?: number;
  longitude?: number;
  /**
   * Accepted with whatever type the map holds and written back unchanged, so code using it must
   * check the type first.
   */
  placeId?: unknown;
  placeName?: string;
  generalPhoneNumber?: string;
  generalPhoneNumberExt?: string;

  constructor(fields: RecordFields<LocationInfo> = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeId = fields.placeId;
    this.placeName = fields.placeName;
    this.generalPhoneNumber = fields.generalPhoneNumber;
    this.generalPhoneNumberExt = fields.generalPhoneNumberExt;
  }

  /**
   * No key is required, but a coordinate must be a number: the text "30" fails.
   */
  static fromMap(map: JsonMap): LocationInfo {
    return new LocationInfo({
      latitude: JsonRead.real(map, 'latitude'),
      longitude: JsonRead.real(map, 'longitude'),
      placeId: JsonRead.any(map, 'placeId'),
      placeName: JsonRead.text(map, 'placeName'),
      generalPhoneNumber: JsonRead.text(map, 'generalPhoneNumber'),
      generalPhoneNumberExt: JsonRead.text(map, 'generalPhoneNumberExt'),
    });
  }

  /**
   * Unset fields are written as null instead of being dropped.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId,
      placeName: this.placeName,
      generalPhoneNumber: this.generalPhoneNumber,
      generalPhoneNumberExt: this.generalPhoneNumberExt,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('LocationInfo', this.toMap());
  }
}
