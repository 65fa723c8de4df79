import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/**
 * The place a job request or a live event happens at, as every reply carries it under
 * "serviceLocation". The live-event lists and the rejoin reply each have a record of it, with the
 * reader and writers of their own kind; both read and write the place through this one table.
 */
export abstract class ServiceLocationFields {
  latitude?: number;
  longitude?: number;
  placeId?: string;
  placeName?: string;
  address?: string;
  countryCode?: string;

  constructor(fields: RecordFields<ServiceLocationFields> = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeId = fields.placeId;
    this.placeName = fields.placeName;
    this.address = fields.address;
    this.countryCode = fields.countryCode;
  }

  /** The place's keys in their wire order, null for what is unset. */
  protected placeMap(): JsonMap {
    return JsonWrite.nullForUnset({
      latitude: this.latitude,
      longitude: this.longitude,
      placeId: this.placeId,
      placeName: this.placeName,
      address: this.address,
      countryCode: this.countryCode,
    });
  }
}

/**
 * Reads a "serviceLocation" object: the coordinates as real numbers (5 and 5.0 alike), the rest as
 * texts.
 */
export function readServiceLocationFields(map: JsonMap): RecordFields<ServiceLocationFields> {
  return {
    latitude: JsonRead.real(map, 'latitude'),
    longitude: JsonRead.real(map, 'longitude'),
    placeId: JsonRead.text(map, 'placeId'),
    placeName: JsonRead.text(map, 'placeName'),
    address: JsonRead.text(map, 'address'),
    countryCode: JsonRead.text(map, 'countryCode'),
  };
}
