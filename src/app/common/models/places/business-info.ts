/*
 * Models the place behind a user's place link, with firmer guarantees than a search result gives.
 * Texts and flags are never undefined after construction: a missing one becomes an empty text or
 * false, while the fields of unknown type may stay unset. The location has no such default and has
 * to be supplied. fromMap reads through LocationInfo and the constructor, and toMap writes the
 * same keys back.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { LocationInfo } from './location-info';

/**
 * The intersection makes locationInfo mandatory again, while the other fields may be left out.
 * This is also why the constructor has no default argument.
 */
type BusinessInfoFields = RecordFields<BusinessInfo> & Pick<BusinessInfo, 'locationInfo'>;

/** The place a user's place link points to. */
export class BusinessInfo {
  name: string;
  address: string;
  emailExtn?: unknown;
  countryCode: string;
  hasBusinessPartnership: boolean;
  isApprovedByQuivra: boolean;
  businessType: string;
  locationInfo: LocationInfo;
  contactInfo?: unknown;
  createdByUserId: string;
  createdByUser?: unknown;
  parentBusinessId?: unknown;
  parentBusiness?: unknown;
  id: string;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;

  constructor(fields: BusinessInfoFields) {
    // "??" replaces only null and undefined, so an empty text or a false passed in is kept as it
    // is. The same defaults stand in fromMap and should change together with these.
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.emailExtn = fields.emailExtn;
    this.countryCode = fields.countryCode ?? '';
    this.hasBusinessPartnership = fields.hasBusinessPartnership ?? false;
    this.isApprovedByQuivra = fields.isApprovedByQuivra ?? false;
    this.businessType = fields.businessType ?? '';
    // Stored without a fallback; toMap calls a method on it without a check, so it must be a real
    // record.
    this.locationInfo = fields.locationInfo;
    this.contactInfo = fields.contactInfo;
    this.createdByUserId = fields.createdByUserId ?? '';
    this.createdByUser = fields.createdByUser;
    this.parentBusinessId = fields.parentBusinessId;
    this.parentBusiness = fields.parentBusiness;
    this.id = fields.id ?? '';
    this.isDeleted = fields.isDeleted ?? false;
    this.createdAt = fields.createdAt ?? '';
    this.modifiedAt = fields.modifiedAt ?? '';
  }

  /**
   * A missing text cannot be told from an empty one after reading: both give an empty text.
   */
  static fromMap(map: JsonMap): BusinessInfo {
    return new BusinessInfo({
      name: JsonRead.textOr(map, 'name', ''),
      address: JsonRead.textOr(map, 'address', ''),
      emailExtn: JsonRead.any(map, 'emailExtn'),
      countryCode: JsonRead.textOr(map, 'countryCode', ''),
      hasBusinessPartnership: JsonRead.booleanOr(map, 'hasBusinessPartnership', false),
      isApprovedByQuivra: JsonRead.booleanOr(map, 'isApprovedByQuivra', false),
      businessType: JsonRead.textOr(map, 'businessType', ''),
      locationInfo: JsonRead.requireRecord(map, 'locationInfo', LocationInfo.fromMap),
      contactInfo: JsonRead.any(map, 'contactInfo'),
      createdByUserId: JsonRead.textOr(map, 'createdByUserId', ''),
      createdByUser: JsonRead.any(map, 'createdByUser'),
      parentBusinessId: JsonRead.any(map, 'parentBusinessId'),
      parentBusiness: JsonRead.any(map, 'parentBusiness'),
      id: JsonRead.textOr(map, 'id', ''),
      isDeleted: JsonRead.booleanOr(map, 'isDeleted', false),
      createdAt: JsonRead.textOr(map, 'createdAt', ''),
      modifiedAt: JsonRead.textOr(map, 'modifiedAt', ''),
    });
  }

  /**
   * Defaults are written as real values, so a place read without a name gives an empty text, not
   * null. Only the unknown fields, such as contactInfo, can come out as null.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      name: this.name,
      address: this.address,
      emailExtn: this.emailExtn,
      countryCode: this.countryCode,
      hasBusinessPartnership: this.hasBusinessPartnership,
      isApprovedByQuivra: this.isApprovedByQuivra,
      businessType: this.businessType,
      locationInfo: this.locationInfo.toMap(),
      contactInfo: this.contactInfo,
      createdByUserId: this.createdByUserId,
      createdByUser: this.createdByUser,
      parentBusinessId: this.parentBusinessId,
      parentBusiness: this.parentBusiness,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }
}
