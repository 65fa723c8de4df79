import type { JsonMap } from '../json/json-read';
import {
  readServiceLocationFields,
  ServiceLocationFields,
} from '../places/service-location-fields';

/** The place of a live event or of a job request list item. */
export class ServiceLocation extends ServiceLocationFields {
  static fromJson(map: JsonMap): ServiceLocation {
    return new ServiceLocation(readServiceLocationFields(map));
  }

  toJson(): JsonMap {
    return this.placeMap();
  }
}
