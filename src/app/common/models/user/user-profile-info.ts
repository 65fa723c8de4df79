/*
 * Carries a user's links between JSON and typed fields. Text is parsed to a map, fromMap reads the
 * map into a record, and toMap and toJson go the other way under the same key names, so a key
 * changed in one direction must change in the other.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** A user's public profile links. */
export class UserProfileInfo {
  handle?: string;
  shortVideo?: string;
  youTube?: string;
  facebook?: string;
  instagram?: string;
  myStore?: string;
  twitter?: string;
  isVerified: boolean;

  constructor(fields: RecordFields<UserProfileInfo> = {}) {
    this.handle = fields.handle;
    this.shortVideo = fields.shortVideo;
    this.youTube = fields.youTube;
    this.facebook = fields.facebook;
    this.instagram = fields.instagram;
    this.myStore = fields.myStore;
    this.twitter = fields.twitter;
    // Unlike the links, this flag is never left undefined: a missing or undefined value becomes
    // false.
    this.isVerified = fields.isVerified ?? false;
  }

  static fromMap(map: JsonMap): UserProfileInfo {
    return new UserProfileInfo({
      handle: JsonRead.text(map, 'handle'),
      shortVideo: JsonRead.text(map, 'shortVideo'),
      youTube: JsonRead.text(map, 'youTube'),
      facebook: JsonRead.text(map, 'facebook'),
      instagram: JsonRead.text(map, 'instagram'),
      myStore: JsonRead.text(map, 'myStore'),
      twitter: JsonRead.text(map, 'twitter'),
      isVerified: JsonRead.booleanOr(map, 'isVerified', false),
    });
  }

  static fromJson(text: string): UserProfileInfo {
    return UserProfileInfo.fromMap(JsonRead.parseObject(text));
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      handle: this.handle,
      shortVideo: this.shortVideo,
      youTube: this.youTube,
      facebook: this.facebook,
      instagram: this.instagram,
      myStore: this.myStore,
      twitter: this.twitter,
      isVerified: this.isVerified,
    });
  }

  /**
   * Gives text, not an object; UserModel nests this record through toMap, since text would be
   * quoted inside the user's JSON.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
