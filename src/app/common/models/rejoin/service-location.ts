/*
 * Reads and writes a place on the wire, leaving both directions to the inherited field code:
 * readServiceLocationFields fills a new instance, and placeMap supplies the map that the text
 * forms build on.
 */
import type { JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import {
  readServiceLocationFields,
  ServiceLocationFields,
} from '../places/service-location-fields';

/** The place of a full job request or live event. */
export class ServiceLocation extends ServiceLocationFields {
  static fromMap(map: JsonMap): ServiceLocation {
    return new ServiceLocation(readServiceLocationFields(map));
  }

  toMap(): JsonMap {
    return this.placeMap();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('ServiceLocation', this.toMap());
  }
}
