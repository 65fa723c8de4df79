/*
 * Carries one place between the backend's JSON and the app, with one MobX-watched flag beside the
 * data. Input goes through fromMap, which reads each key by its type and passes the values to the
 * constructor. Output goes through one private field list, which toMap, toJson and toString all
 * build on. The flag stays out of that list, so a place read back from its own JSON starts as not
 * busy.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { LocationInfo } from './location-info';

/** One of the streamer's places, as the settings list them. */
export class UserBusinesses {
  businessInfoId?: string;
  name?: string;
  address?: string;
  countryCode?: string;
  businessType?: string;
  locationInfo?: LocationInfo;
  tags?: unknown;
  isPrimary?: boolean;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;
  /** Not on the wire: true while the place's set-primary change is in flight. */
  isBusy = false;

  constructor(fields: RecordFields<UserBusinesses> = {}) {
    this.businessInfoId = fields.businessInfoId;
    this.name = fields.name;
    this.address = fields.address;
    this.countryCode = fields.countryCode;
    this.businessType = fields.businessType;
    this.locationInfo = fields.locationInfo;
    this.tags = fields.tags;
    this.isPrimary = fields.isPrimary;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    // Only isBusy is observable, so assigning name or isPrimary later notifies no observer.
    // makeObservable needs the property to exist, and it does: field initializers run before the
    // constructor body.
    makeObservable(this, { isBusy: observable, setBusy: action });
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  static fromMap(map: JsonMap): UserBusinesses {
    return new UserBusinesses({
      businessInfoId: JsonRead.text(map, 'businessInfoId'),
      name: JsonRead.text(map, 'name'),
      address: JsonRead.text(map, 'address'),
      countryCode: JsonRead.text(map, 'countryCode'),
      businessType: JsonRead.text(map, 'businessType'),
      locationInfo: JsonRead.record(map, 'locationInfo', LocationInfo.fromMap),
      tags: JsonRead.any(map, 'tags'),
      isPrimary: JsonRead.boolean(map, 'isPrimary'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset(this.wireFields());
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // The flag is added for the text form alone; putting it in wireFields would send it out with
    // toMap.
    return JsonWrite.describe('UserBusinesses', { ...this.wireFields(), isBusy: this.isBusy });
  }

  /**
   * The nested location is turned into its own map here; an unset one gives undefined, which toMap
   * then writes as null.
   */
  private wireFields(): JsonMap {
    return {
      businessInfoId: this.businessInfoId,
      name: this.name,
      address: this.address,
      countryCode: this.countryCode,
      businessType: this.businessType,
      locationInfo: this.locationInfo?.toMap(),
      tags: this.tags,
      isPrimary: this.isPrimary,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    };
  }
}
