import type { JsonMap } from '../json/json-read';
import type { UserBusinessInfoDto } from '../places/user-business-info-dto';
import type { UserProfileInfo } from '../user/user-profile-info';
import type { ImageMedia } from './media';

export interface UserFields {
  id: string;
  title?: string;
  fullName: string;
  username?: string;
  profilePicture?: ImageMedia;
  minutes: number;
  rating: number;
  userProfileInfo?: UserProfileInfo;
  userBusinessInfoList: readonly UserBusinessInfoDto[];
}

/** The author of a post, comment or chat message (not the profile record `UserModel`). */
export class User {
  readonly id: string;
  readonly title?: string;
  readonly fullName: string;
  readonly username?: string;
  readonly profilePicture?: ImageMedia;
  readonly minutes: number;
  readonly rating: number;
  readonly userProfileInfo?: UserProfileInfo;
  readonly userBusinessInfoList: readonly UserBusinessInfoDto[];

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.profilePicture = fields.profilePicture;
    this.minutes = fields.minutes;
    this.rating = fields.rating;
    this.userProfileInfo = fields.userProfileInfo;
    this.userBusinessInfoList = Object.freeze([...fields.userBusinessInfoList]);
  }

  /** The user's main place link, if one is marked primary. */
  get primaryBusinessInfo(): UserBusinessInfoDto | undefined {
    return this.userBusinessInfoList.find((info) => info.isPrimary);
  }

  /** The keys of the user profile record, so that `UserModel.fromMap` can read an author. */
  toMap(): JsonMap {
    return {
      id: this.id,
      fullName: this.fullName,
      profilePictureUrl: this.profilePicture?.imageUrl ?? '',
      userName: this.username ?? null,
      minutes: this.minutes,
      rating: this.rating,
      title: this.title ?? null,
    };
  }
}
