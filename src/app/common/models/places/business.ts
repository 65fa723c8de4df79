import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import { BusinessType } from './business-type';
import { ContactInfo } from './contact-info';
import { Location } from './location';

type BusinessFields = RecordFields<Business> & Pick<Business, 'id' | 'address' | 'locationInfo'>;

/** A place (a school or business) that a user adds. */
export class Business {
  id: string;
  name?: string;
  address: string;
  countryCode?: string;
  locationInfo: Location;
  contactInfo?: ContactInfo;
  parentBusinessId?: string;
  readonly type: BusinessType = BusinessType.education;

  constructor(fields: BusinessFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.countryCode = fields.countryCode;
    this.locationInfo = fields.locationInfo;
    this.contactInfo = fields.contactInfo;
    this.parentBusinessId = fields.parentBusinessId;
  }

  /**
   * Reads the reply of adding a place, or a place search result's written object. "businessType"
   * must be present as text, though every place reads as `education`.
   */
  static fromMap(map: JsonMap): Business {
    const business = new Business({
      id: JsonRead.requireText(map, 'id'),
      name: JsonRead.text(map, 'name'),
      address: JsonRead.requireText(map, 'address'),
      countryCode: JsonRead.text(map, 'countryCode'),
      locationInfo: JsonRead.requireRecord(map, 'locationInfo', Location.fromMap),
      contactInfo: JsonRead.record(map, 'contactInfo', ContactInfo.fromMap),
      parentBusinessId: JsonRead.text(map, 'parentBusinessId'),
    });
    JsonRead.requireText(map, 'businessType');
    return business;
  }
}
