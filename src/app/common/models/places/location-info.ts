/*
 * Carries a link's location between its JSON object and a record in which no field is ever unset.
 * Numbers fall back to 0 and texts to an empty string, both when built directly and when read from
 * a map.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';

/** Where the place of a user's place link is. */
export class LocationInfo {
  latitude: number;
  longitude: number;
  placeId: string;
  placeUrl: string;
  placeName: string;
  generalPhoneNumber: string;
  generalPhoneNumberExt: string;

  /**
   * `??` replaces only null and undefined, so a 0 or an empty text that is passed in stays as
   * given.
   */
  constructor(fields: RecordFields<LocationInfo> = {}) {
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.placeId = fields.placeId ?? '';
    this.placeUrl = fields.placeUrl ?? '';
    this.placeName = fields.placeName ?? '';
    this.generalPhoneNumber = fields.generalPhoneNumber ?? '';
    this.generalPhoneNumberExt = fields.generalPhoneNumberExt ?? '';
  }

  static fromMap(map: JsonMap): LocationInfo {
    return new LocationInfo({
      latitude: JsonRead.realOr(map, 'latitude', 0),
      longitude: JsonRead.realOr(map, 'longitude', 0),
      placeId: JsonRead.textOr(map, 'placeId', ''),
      placeUrl: JsonRead.textOr(map, 'placeUrl', ''),
      placeName: JsonRead.textOr(map, 'placeName', ''),
      generalPhoneNumber: JsonRead.textOr(map, 'generalPhoneNumber', ''),
      generalPhoneNumberExt: JsonRead.textOr(map, 'generalPhoneNumberExt', ''),
    });
  }

  /**
   * Writes the same seven keys that `fromMap` reads, so a written location reads back equal.
   */
  toMap(): JsonMap {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId,
      placeUrl: this.placeUrl,
      placeName: this.placeName,
      generalPhoneNumber: this.generalPhoneNumber,
      generalPhoneNumberExt: this.generalPhoneNumberExt,
    };
  }
}
