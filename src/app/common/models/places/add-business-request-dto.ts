/*
 * Builds the request body for adding a place; it goes one way only, from typed fields to a plain
 * object, with no reader.
 */
import type { JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import type { ContactInfo } from './contact-info';
import type { Location } from './location';

/** The body of adding a place. */
export class AddBusinessRequestDto {
  name?: string;
  countryCode?: string;
  /** The `BusinessType` index; places are added as education (0). */
  businessType?: number;
  address?: string;
  locationInfo?: Location;
  contactInfo?: ContactInfo;
  parentBusinessId?: string;

  constructor(fields: RecordFields<AddBusinessRequestDto> = {}) {
    this.name = fields.name;
    this.countryCode = fields.countryCode;
    this.businessType = fields.businessType;
    this.address = fields.address;
    this.locationInfo = fields.locationInfo;
    this.contactInfo = fields.contactInfo;
    this.parentBusinessId = fields.parentBusinessId;
  }

  /**
   * Each unset field becomes null because JSON.stringify would drop an undefined one, and the body
   * keeps its seven keys. "??" matters for businessType: the index 0 is kept, where "||" would
   * turn it into null.
   */
  toMap(): JsonMap {
    return {
      name: this.name ?? null,
      countryCode: this.countryCode ?? null,
      businessType: this.businessType ?? null,
      locationInfo: this.locationInfo?.toMap() ?? null,
      contactInfo: this.contactInfo?.toMap() ?? null,
      parentBusinessId: this.parentBusinessId ?? null,
      address: this.address ?? null,
    };
  }
}
