/*
 * Reads and writes the link between a user and a place, accepting two incoming shapes but writing
 * only one. `fromMap` first lets `readPlace` find the place, then reads the link's own keys from
 * the same map. Absent texts become empty and absent flags false, while `user` and `businessInfo`
 * may stay undefined until `toMap` writes them as null.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { BusinessInfo } from './business-info';

/** A user's link to a place. */
export class UserBusinessInfoDto {
  userId: string;
  name: string;
  businessInfoId: string;
  /**
   * Kept just as it was received, with no check of its shape, so code using it must narrow the
   * type first.
   */
  user?: unknown;
  businessInfo?: BusinessInfo;
  isPrimary: boolean;
  id: string;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;

  constructor(fields: RecordFields<UserBusinessInfoDto> = {}) {
    this.userId = fields.userId ?? '';
    this.name = fields.name ?? '';
    this.businessInfoId = fields.businessInfoId ?? '';
    this.user = fields.user;
    this.businessInfo = fields.businessInfo;
    this.isPrimary = fields.isPrimary ?? false;
    this.id = fields.id ?? '';
    this.isDeleted = fields.isDeleted ?? false;
    this.createdAt = fields.createdAt ?? '';
    this.modifiedAt = fields.modifiedAt ?? '';
  }

  /**
   * Reads a link. An item holding "locationInfo" is itself the place record (its "id" is the
   * place's); otherwise the place comes from "businessInfo" when present.
   */
  static fromMap(map: JsonMap): UserBusinessInfoDto {
    const businessInfo = UserBusinessInfoDto.readPlace(map);
    return new UserBusinessInfoDto({
      userId: JsonRead.textOr(map, 'userId', ''),
      name: JsonRead.textOr(map, 'name', ''),
      businessInfoId: JsonRead.textOr(map, 'businessInfoId', ''),
      user: JsonRead.any(map, 'user'),
      businessInfo,
      isPrimary: JsonRead.booleanOr(map, 'isPrimary', false),
      id: JsonRead.textOr(map, 'id', ''),
      isDeleted: JsonRead.booleanOr(map, 'isDeleted', false),
      createdAt: JsonRead.textOr(map, 'createdAt', ''),
      modifiedAt: JsonRead.textOr(map, 'modifiedAt', ''),
    });
  }

  private static readPlace(map: JsonMap): BusinessInfo | undefined {
    // This test must come first: an item with both "locationInfo" and "businessInfo" takes its
    // place from its own top-level keys.
    if (JsonRead.any(map, 'locationInfo') !== undefined) return BusinessInfo.fromMap(map);
    return JsonRead.record(map, 'businessInfo', BusinessInfo.fromMap);
  }

  /**
   * The place is always nested under "businessInfo" here, even when it was read from the top
   * level. Reading the result again therefore goes through the second branch of `readPlace`.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      userId: this.userId,
      businessInfoId: this.businessInfoId,
      name: this.name,
      user: this.user,
      businessInfo: this.businessInfo?.toMap(),
      isPrimary: this.isPrimary,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }
}
