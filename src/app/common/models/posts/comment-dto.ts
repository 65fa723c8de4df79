/*
 * Turns a comment reply into a typed record and then into the `Comment` entity the posts models
 * use. `fromJson` checks the required keys, decodes the profile details that arrive as JSON inside
 * a text, and fills in a creation time or an empty list where needed. `toCommentEntity` then
 * gathers the flat author fields into a `User`.
 */
import { DateTimeUtil } from '@/util/date-time-util';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import type { RecordFields } from '../json/record-fields';
import { UserBusinessInfoDto } from '../places/user-business-info-dto';
import { UserProfileInfo } from '../user/user-profile-info';
import { Comment } from './comment';
import { ImageMedia } from './media';
import { User } from './user';

/**
 * The intersection with `Pick` makes these six fields mandatory for callers, so the constructor
 * assigns them without defaults.
 */
type CommentDtoFields = RecordFields<CommentDto> &
  Pick<CommentDto, 'commentText' | 'postId' | 'userId' | 'id' | 'isDeleted' | 'createdAt'>;

/** The profile details, which a comment reply carries as the text of a JSON object. */
function profileInfoInText(map: JsonMap, key: string): UserProfileInfo | undefined {
  const text = JsonRead.text(map, key);
  // An absent profile is allowed and skips decoding; only a text that is present can fail below.
  if (text === undefined) return undefined;
  let decoded: JsonMap;
  try {
    decoded = JsonRead.parseObject(text);
  } catch (error) {
    // `within(key)` ties the failure to the outer key, so it points at the profile text in the
    // comment and not just at something inside it.
    if (error instanceof JsonReadError) throw error.within(key);
    // Any other failure to decode is turned into a `JsonReadError`, so bad text reaches the caller
    // as the same error type as other unreadable values.
    throw new JsonReadError(key, 'text of a JSON object', 'text');
  }
  // Kept apart from the decoding step so that an unexpected error while building the profile is
  // rethrown unchanged and not reported as malformed JSON text.
  try {
    return UserProfileInfo.fromMap(decoded);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

/** A comment as the backend returns it. */
export class CommentDto {
  commentText: string;
  postId: string;
  userId: string;
  userFullName?: string;
  userUsername?: string;
  userProfilePictureUrl?: string;
  id: string;
  isDeleted: boolean;
  createdAt: Date;
  modifiedAt?: Date;
  userProfileInfo?: UserProfileInfo;
  userBusinessInfoList: UserBusinessInfoDto[];

  constructor(fields: CommentDtoFields) {
    this.commentText = fields.commentText;
    this.postId = fields.postId;
    this.userId = fields.userId;
    this.userFullName = fields.userFullName;
    this.userUsername = fields.userUsername;
    this.userProfilePictureUrl = fields.userProfilePictureUrl;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.userProfileInfo = fields.userProfileInfo;
    // Callers can loop over the list without a check, since it is empty when none was given.
    this.userBusinessInfoList = fields.userBusinessInfoList ?? [];
  }

  /** Reads a comment reply; an absent or unreadable creation time reads as now. */
  static fromJson(map: JsonMap): CommentDto {
    const commentText = JsonRead.requireText(map, 'commentText');
    const postId = JsonRead.requireText(map, 'postId');
    const userId = JsonRead.requireText(map, 'userId');
    const userFullName = JsonRead.text(map, 'userFullName');
    const userUsername = JsonRead.text(map, 'userUsername');
    const userProfilePictureUrl = JsonRead.text(map, 'userProfilePictureUrl');
    const id = JsonRead.requireText(map, 'id');
    const isDeleted = JsonRead.requireBoolean(map, 'isDeleted');
    // The fallback is taken at the moment of reading, so the same reply without a time gets a
    // different `createdAt` on each read.
    const createdAt = DateTimeUtil.tryParse(JsonRead.text(map, 'createdAt')) ?? new Date();
    // `?? undefined` turns a null from the parser into the undefined that the optional field
    // expects. Unlike the creation time, a missing value stays unset here.
    const modifiedAt = DateTimeUtil.tryParse(JsonRead.text(map, 'modifiedAt')) ?? undefined;
    const userProfileInfo = profileInfoInText(map, 'userProfileInfo');
    const userBusinessInfoList =
      JsonRead.records(map, 'userBusinessInfoList', UserBusinessInfoDto.fromMap) ?? [];
    return new CommentDto({
      commentText,
      postId,
      userId,
      userFullName,
      userUsername,
      userProfilePictureUrl,
      id,
      isDeleted,
      createdAt,
      modifiedAt,
      userProfileInfo,
      userBusinessInfoList,
    });
  }

  /** The comment entity; its author has no title, minutes and rating 0. */
  toCommentEntity(): Comment {
    // The entity needs a modification time, so an unset one becomes the time of this call, and two
    // conversions of one record can differ in it. A picture address that is absent or belongs to a
    // video or audio file leaves the author without a profile picture.
    return new Comment({
      id: this.id,
      text: this.commentText,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt ?? new Date(),
      user: new User({
        id: this.userId,
        fullName: this.userFullName ?? '',
        username: this.userUsername,
        profilePicture: ImageMedia.fromUrlOrNull(this.userProfilePictureUrl),
        minutes: 0,
        rating: 0,
        userProfileInfo: this.userProfileInfo,
        userBusinessInfoList: this.userBusinessInfoList,
      }),
    });
  }
}
