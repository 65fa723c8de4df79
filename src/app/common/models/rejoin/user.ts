/*
 * Converts a person's profile between a decoded map and a typed object. The date of birth changes
 * form on the way: fromMap parses its text into a Date, and toMap turns it back into ISO text.
 * Other values keep the form they were read in, and the text forms are built from toMap.
 */
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** A person inside a full job request: the viewer who asked or the streamer who answered. */
export class User {
  fullName?: string;
  /**
   * Kept as decoded, unlike userName and phoneNumber, so a caller must check that it holds a text
   * before using it as one.
   */
  email?: unknown;
  title?: unknown;
  countryCode?: string;
  userName?: string;
  phoneNumber?: string;
  description?: unknown;
  dateOfBirth?: Date;
  /** "seller" (streamer) or "buyer" (viewer), in any letter case. */
  profileType?: string;
  profilePictureUrl?: unknown;
  /**
   * Three states are possible: true, false and undefined when the flag was not given. A plain
   * negation treats the last two alike.
   */
  isActive?: boolean;
  id?: string;
  isDeleted?: boolean;
  createdAt?: string;
  modifiedAt?: string;

  /**
   * Sets no defaults, so an object made with no argument has every field undefined, the id
   * included.
   */
  constructor(fields: RecordFields<User> = {}) {
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.title = fields.title;
    this.countryCode = fields.countryCode;
    this.userName = fields.userName;
    this.phoneNumber = fields.phoneNumber;
    this.description = fields.description;
    this.dateOfBirth = fields.dateOfBirth;
    this.profileType = fields.profileType;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.isActive = fields.isActive;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromMap(map: JsonMap): User {
    // Held in a local so that parsing happens only when there is a text; an absent date stays
    // undefined instead of reaching DateTimeText.parse.
    const dateOfBirth = JsonRead.text(map, 'dateOfBirth');
    return new User({
      fullName: JsonRead.text(map, 'fullName'),
      email: JsonRead.any(map, 'email'),
      title: JsonRead.any(map, 'title'),
      countryCode: JsonRead.text(map, 'countryCode'),
      userName: JsonRead.text(map, 'userName'),
      phoneNumber: JsonRead.text(map, 'phoneNumber'),
      description: JsonRead.any(map, 'description'),
      dateOfBirth: dateOfBirth === undefined ? undefined : DateTimeText.parse(dateOfBirth),
      profileType: JsonRead.text(map, 'profileType'),
      profilePictureUrl: JsonRead.any(map, 'profilePictureUrl'),
      isActive: JsonRead.boolean(map, 'isActive'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /**
   * The date is converted here because the map must hold wire values; left as a Date, it would
   * take its form from JSON.stringify instead of DateTimeText. An unset date passes through as
   * undefined for nullForUnset.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      fullName: this.fullName,
      email: this.email,
      title: this.title,
      countryCode: this.countryCode,
      userName: this.userName,
      phoneNumber: this.phoneNumber,
      description: this.description,
      dateOfBirth: this.dateOfBirth && DateTimeText.toIso(this.dateOfBirth),
      profileType: this.profileType,
      profilePictureUrl: this.profilePictureUrl,
      isActive: this.isActive,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Passes on the complete wire map, including email, phone number and date of birth, which
   * matters wherever this text is shown or kept.
   */
  toString(): string {
    return JsonWrite.describe('User', this.toMap());
  }
}
