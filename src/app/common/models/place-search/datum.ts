/*
 * Holds one place found by a search, with its location, search words and streamers, and converts
 * it from and to plain JSON objects. fromMap delegates the nested parts to LocationInfo,
 * SearchVector and UserModel, and toMap calls the same classes to write them back. Missing fields
 * stay undefined until they are written, when they become null. Two reduced forms stand beside the
 * full one: the type-ahead entry with three texts, and the text form, which cuts streamers down to
 * their ids.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { UserModel } from '../user/user-model';
import { LocationInfo } from './location-info';
import { SearchVector } from './search-vector';

/** A place search result. */
export class Datum {
  name?: string;
  address?: string;
  /** A media path. */
  imageUrl?: string;
  /**
   * Typed unknown because the value may have any JSON shape, a text in one reply and an object in
   * another; it is kept as it came and written back unchanged.
   */
  emailExtn?: unknown;
  countryCode?: string;
  hasBusinessPartnership?: boolean;
  /** The place is approved by the platform. */
  isApprovedByQuivra?: boolean;
  businessType?: string;
  locationInfo?: LocationInfo;
  contactInfo?: unknown;
  searchVector?: SearchVector[];
  createdByUserId?: string;
  createdByUser?: unknown;
  parentBusinessId?: unknown;
  parentBusiness?: unknown;
  id?: string;
  isDeleted?: boolean;
  /**
   * Timestamps stay text as received, with no parsing to a Date, so a malformed one is not noticed
   * here and writing gives back the same characters.
   */
  createdAt?: string;
  modifiedAt?: string;
  /**
   * Read from its own key and never compared with the length of streamers, so the two may differ.
   * A fraction such as 3.5 fails the read.
   */
  totalStreamers?: number;
  streamers?: UserModel[];

  /**
   * The default argument allows an empty record with every field unset. Lists and nested records
   * are stored by reference, not copied, so a later change to the caller's array shows here too.
   */
  constructor(fields: RecordFields<Datum> = {}) {
    this.name = fields.name;
    this.address = fields.address;
    this.imageUrl = fields.imageUrl;
    this.emailExtn = fields.emailExtn;
    this.countryCode = fields.countryCode;
    this.hasBusinessPartnership = fields.hasBusinessPartnership;
    this.isApprovedByQuivra = fields.isApprovedByQuivra;
    this.businessType = fields.businessType;
    this.locationInfo = fields.locationInfo;
    this.contactInfo = fields.contactInfo;
    this.searchVector = fields.searchVector;
    this.createdByUserId = fields.createdByUserId;
    this.createdByUser = fields.createdByUser;
    this.parentBusinessId = fields.parentBusinessId;
    this.parentBusiness = fields.parentBusiness;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.totalStreamers = fields.totalStreamers;
    this.streamers = fields.streamers;
  }

  /** Reads a result; its streamers are read as users found inside another reply. */
  static fromMap(map: JsonMap): Datum {
    // The nested readers are passed as bare functions. That works because LocationInfo.fromMap and
    // SearchVector.fromMap name their class instead of using "this"; a reader that relied on
    // "this" would lose it here.
    return new Datum({
      name: JsonRead.text(map, 'name'),
      address: JsonRead.text(map, 'address'),
      imageUrl: JsonRead.text(map, 'imageUrl'),
      emailExtn: JsonRead.any(map, 'emailExtn'),
      countryCode: JsonRead.text(map, 'countryCode'),
      hasBusinessPartnership: JsonRead.boolean(map, 'hasBusinessPartnership'),
      isApprovedByQuivra: JsonRead.boolean(map, 'isApprovedByQuivra'),
      businessType: JsonRead.text(map, 'businessType'),
      locationInfo: JsonRead.record(map, 'locationInfo', LocationInfo.fromMap),
      contactInfo: JsonRead.any(map, 'contactInfo'),
      searchVector: JsonRead.records(map, 'searchVector', SearchVector.fromMap),
      createdByUserId: JsonRead.text(map, 'createdByUserId'),
      createdByUser: JsonRead.any(map, 'createdByUser'),
      parentBusinessId: JsonRead.any(map, 'parentBusinessId'),
      parentBusiness: JsonRead.any(map, 'parentBusiness'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
      totalStreamers: JsonRead.integer(map, 'totalStreamers'),
      streamers: JsonRead.records(map, 'streamers', UserModel.fromMap),
    });
  }

  /**
   * The order of the keys here is the order in the JSON text, and a test compares it with its
   * sample result. Nested records are turned into plain objects first; an unset one skips the call
   * and ends as null.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      name: this.name,
      address: this.address,
      imageUrl: this.imageUrl,
      emailExtn: this.emailExtn,
      countryCode: this.countryCode,
      hasBusinessPartnership: this.hasBusinessPartnership,
      isApprovedByQuivra: this.isApprovedByQuivra,
      businessType: this.businessType,
      locationInfo: this.locationInfo?.toMap(),
      contactInfo: this.contactInfo,
      searchVector: this.searchVector?.map((word) => word.toMap()),
      createdByUserId: this.createdByUserId,
      createdByUser: this.createdByUser,
      parentBusinessId: this.parentBusinessId,
      parentBusiness: this.parentBusiness,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
      totalStreamers: this.totalStreamers,
      streamers: this.streamers?.map((user) => user.toMap()),
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The entry of the type-ahead search field; callers pass places with a name, id and address. */
  toTypeAheadMap(): Record<'name' | 'id' | 'address', string> {
    // The entry type allows only text, so an unset field becomes an empty text here, where toMap
    // would write null.
    return { name: this.name ?? '', id: this.id ?? '', address: this.address ?? '' };
  }

  /**
   * Streamers appear by id only, which keeps the rest of each user's data out of the text: one
   * with id "u1" gives "UserModel(id: u1)", one without an id gives "UserModel(id: null)".
   */
  toString(): string {
    return JsonWrite.describe('Datum', {
      name: this.name,
      address: this.address,
      imageUrl: this.imageUrl,
      emailExtn: this.emailExtn,
      countryCode: this.countryCode,
      hasBusinessPartnership: this.hasBusinessPartnership,
      isApprovedByQuivra: this.isApprovedByQuivra,
      businessType: this.businessType,
      locationInfo: this.locationInfo,
      contactInfo: this.contactInfo,
      searchVector: this.searchVector,
      createdByUserId: this.createdByUserId,
      createdByUser: this.createdByUser,
      parentBusinessId: this.parentBusinessId,
      parentBusiness: this.parentBusiness,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
      totalStreamers: this.totalStreamers,
      streamers: this.streamers?.map((user) => `UserModel(id: ${user.id ?? 'null'})`),
    });
  }
}
