import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The place of a full job request or live event. */
export class ServiceLocation {
  latitude?: number;
  longitude?: number;
  placeId?: string;
  placeName?: string;
  address?: string;
  countryCode?: string;

  constructor(fields: RecordFields<ServiceLocation> = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeId = fields.placeId;
    this.placeName = fields.placeName;
    this.address = fields.address;
    this.countryCode = fields.countryCode;
  }

  static fromMap(map: JsonMap): ServiceLocation {
    return new ServiceLocation({
      latitude: JsonRead.real(map, 'latitude'),
      longitude: JsonRead.real(map, 'longitude'),
      placeId: JsonRead.text(map, 'placeId'),
      placeName: JsonRead.text(map, 'placeName'),
      address: JsonRead.text(map, 'address'),
      countryCode: JsonRead.text(map, 'countryCode'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId,
      placeName: this.placeName,
      address: this.address,
      countryCode: this.countryCode,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('ServiceLocation', this.toMap());
  }
}
