/*
 * Turns a post reply into the feed's `Post` in two steps. `fromJson` reads the keys one after
 * another through `JsonRead` and builds the record only once all are read, so a bad reply leaves
 * no half-filled object. `toPostEntity` then gathers the flat author keys into a `User`, turns
 * addresses into typed media and fills in missing dates. Until that second step an absent date
 * stays undefined, so it can be told from a real one.
 */
import { DateTimeUtil } from '@/util/date-time-util';
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import { UserBusinessInfoDto } from '../places/user-business-info-dto';
import { UserProfileInfo } from '../user/user-profile-info';
import { ImageMedia, NetworkMedia } from './media';
import { Post } from './post';
import { User } from './user';

/**
 * The picked keys keep the required types they have in the class, so a caller must supply them.
 * `userBusinessInfoList` is not among them; the constructor replaces a missing list with an empty
 * one.
 */
type PostResponseFields = RecordFields<PostResponseDto> &
  Pick<
    PostResponseDto,
    | 'totalComments'
    | 'totalLikes'
    | 'totalViews'
    | 'userId'
    | 'userFullName'
    | 'currentUserLiked'
    | 'id'
    | 'userMinutes'
    | 'userRating'
  >;

/**
 * Text that is no date, such as "yesterday", counts as absent instead of failing the whole reply.
 * A value that is not text still fails, in `JsonRead.text`.
 */
function dateOf(map: JsonMap, key: string): Date | undefined {
  return DateTimeUtil.tryParse(JsonRead.text(map, key)) ?? undefined;
}

/** A post as the backend returns it. */
export class PostResponseDto {
  postMessage?: string;
  postMediaUrl?: string;
  totalComments: number;
  totalLikes: number;
  totalViews: number;
  userId: string;
  userTitle?: string;
  userName?: string;
  userProfilePictureUrl?: string;
  userFullName: string;
  currentUserLiked: boolean;
  id: string;
  createdAt?: Date;
  modifiedAt?: Date;
  userMinutes: number;
  userRating: number;
  userProfileInfo?: UserProfileInfo;
  userBusinessInfoList: UserBusinessInfoDto[];

  constructor(fields: PostResponseFields) {
    this.postMessage = fields.postMessage;
    this.postMediaUrl = fields.postMediaUrl;
    this.totalComments = fields.totalComments;
    this.totalLikes = fields.totalLikes;
    this.totalViews = fields.totalViews;
    this.userId = fields.userId;
    this.userTitle = fields.userTitle;
    this.userName = fields.userName;
    this.userProfilePictureUrl = fields.userProfilePictureUrl;
    this.userFullName = fields.userFullName;
    this.currentUserLiked = fields.currentUserLiked;
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.userMinutes = fields.userMinutes;
    this.userRating = fields.userRating;
    this.userProfileInfo = fields.userProfileInfo;
    this.userBusinessInfoList = fields.userBusinessInfoList ?? [];
  }

  /** Reads a post reply; every key is type-checked, "isDeleted" too, though it is not kept. */
  static fromJson(map: JsonMap): PostResponseDto {
    // Reading stops at the first bad key, so with several of them the order of these lines decides
    // which one the error names.
    const postMessage = JsonRead.text(map, 'postMessage');
    const postMediaUrl = JsonRead.text(map, 'postMediaUrl');
    const totalComments = JsonRead.requireInteger(map, 'totalComments');
    const totalLikes = JsonRead.requireInteger(map, 'totalLikes');
    const totalViews = JsonRead.requireInteger(map, 'totalViews');
    const userId = JsonRead.requireText(map, 'userId');
    const userTitle = JsonRead.text(map, 'userTitle');
    const userProfilePictureUrl = JsonRead.text(map, 'userProfilePictureUrl');
    const userFullName = JsonRead.requireText(map, 'userFullName');
    const userName = JsonRead.text(map, 'userName');
    const currentUserLiked = JsonRead.requireBoolean(map, 'currentUserLiked');
    const id = JsonRead.requireText(map, 'id');
    JsonRead.requireBoolean(map, 'isDeleted');
    const createdAt = dateOf(map, 'createdAt');
    const modifiedAt = dateOf(map, 'modifiedAt');
    // Minutes and rating may have a fraction, such as a rating of 4.5, which the integer reads
    // used for the totals would refuse.
    const userMinutes = JsonRead.requireReal(map, 'userMinutes');
    const userRating = JsonRead.requireReal(map, 'userRating');
    // Takes a nested object; the same details given as JSON text fail here.
    const userProfileInfo = JsonRead.record(map, 'userProfileInfo', UserProfileInfo.fromMap);
    // An absent list becomes an empty one, but a value of another type, such as an object, fails.
    const userBusinessInfoList =
      JsonRead.records(map, 'userBusinessInfoList', UserBusinessInfoDto.fromMap) ?? [];
    return new PostResponseDto({
      postMessage,
      postMediaUrl,
      totalComments,
      totalLikes,
      totalViews,
      userId,
      userTitle,
      userName,
      userProfilePictureUrl,
      userFullName,
      currentUserLiked,
      id,
      createdAt,
      modifiedAt,
      userMinutes,
      userRating,
      userProfileInfo,
      userBusinessInfoList,
    });
  }

  /** The post entity: media and picture by their addresses' kinds, missing dates set to now. */
  toPostEntity(): Post {
    // The clock is read once, so a post lacking both dates gets the same instant for creation and
    // change; two reads could differ by a millisecond.
    const now = new Date();
    return new Post({
      id: this.id,
      postMessage: this.postMessage,
      media: NetworkMedia.fromUrlOrNull(this.postMediaUrl),
      commentsCount: this.totalComments,
      likesCount: this.totalLikes,
      viewsCount: this.totalViews,
      currentUserLiked: this.currentUserLiked,
      createdAt: this.createdAt ?? now,
      modifiedAt: this.modifiedAt ?? now,
      user: new User({
        id: this.userId,
        fullName: this.userFullName,
        title: this.userTitle,
        username: this.userName,
        profilePicture: ImageMedia.fromUrlOrNull(this.userProfilePictureUrl),
        minutes: this.userMinutes,
        rating: this.userRating,
        userProfileInfo: this.userProfileInfo,
        userBusinessInfoList: this.userBusinessInfoList,
      }),
    });
  }
}
