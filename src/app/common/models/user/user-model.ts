import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import { Serializable } from '@/services/serialization/serializable';
import type { ImageRef } from '../image-ref';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { UserBusinessInfoDto } from '../places/user-business-info-dto';
import { DeviceInfo } from './device-info';
import { RewardInfo } from './reward-info';
import { Skills } from './skills';
import { StreamerBalance } from './streamer-balance';
import { StripeCustomerAccount } from './stripe-customer-account';
import { StripeSellerAccount } from './stripe-seller-account';
import { Tags } from './tags';
import { UserProfileInfo } from './user-profile-info';
import { ViewerBalance } from './viewer-balance';

/** The constructor's named arguments: every field of the user, each optional. */
export type UserModelFields = Omit<
  RecordFields<UserModel>,
  | 'isStreamer'
  | 'isViewer'
  | 'hasUsername'
  | 'hasProfilePicture'
  | 'profilePictureImageProvider'
  | 'primaryBusinessInfo'
>;

/** How the two readers differ: where the place links come from and whether a lone tag text reads. */
interface ReaderVariant {
  placesKey: 'businesses' | 'userBusinessInfoList';
  tagTextAllowed: boolean;
}

const factoryVariant: ReaderVariant = { placesKey: 'businesses', tagTextAllowed: true };
const memberVariant: ReaderVariant = { placesKey: 'userBusinessInfoList', tagTextAllowed: false };

function readTags(map: JsonMap, tagTextAllowed: boolean): Tags[] | undefined {
  const value = JsonRead.any(map, 'tags');
  if (tagTextAllowed && typeof value === 'string') return [new Tags({ title: value })];
  return JsonRead.records(map, 'tags', Tags.fromMap);
}

/** Every field named, an unset one as undefined. */
type AllUserModelFields = { [K in keyof Required<UserModelFields>]: UserModelFields[K] };

/** Every field read from `map`, absent ones as undefined or their defaults. */
function readFields(map: JsonMap, variant: ReaderVariant): AllUserModelFields {
  return {
    id: JsonRead.text(map, 'id'),
    fullName: JsonRead.text(map, 'fullName'),
    userName: JsonRead.text(map, 'userName'),
    title: JsonRead.text(map, 'title'),
    email: JsonRead.text(map, 'email'),
    firebaseUserId: JsonRead.text(map, 'firebaseUserId'),
    phoneNumber: JsonRead.text(map, 'phoneNumber'),
    description: JsonRead.text(map, 'description'),
    memberNumber: JsonRead.integer(map, 'memberNumber'),
    gender: JsonRead.text(map, 'gender'),
    dateOfBirth: JsonRead.text(map, 'dateOfBirth'),
    country: JsonRead.text(map, 'country'),
    countryCode: JsonRead.text(map, 'countryCode'),
    postalCode: JsonRead.text(map, 'postalCode'),
    profilePictureUrl: JsonRead.text(map, 'profilePictureUrl'),
    isActive: JsonRead.boolean(map, 'isActive'),
    isDeleted: JsonRead.boolean(map, 'isDeleted'),
    profileCompletionStatus: JsonRead.integer(map, 'profileCompletionStatus'),
    deviceInfoList: JsonRead.list(map, 'deviceInfo'),
    rating: JsonRead.real(map, 'rating'),
    score: JsonRead.integer(map, 'score'),
    earnings: JsonRead.real(map, 'earnings'),
    profileType: JsonRead.text(map, 'profileType'),
    stripeSellerAccount: JsonRead.record(map, 'stripeSellerAccount', StripeSellerAccount.fromMap),
    stripeCustomerAccount: JsonRead.record(
      map,
      'stripeCustomerAccount',
      StripeCustomerAccount.fromMap,
    ),
    hasSellerPayoutAccount: JsonRead.boolean(map, 'hasSellerPayoutAccount'),
    hasBuyerPaymentAccount: JsonRead.boolean(map, 'hasBuyerPaymentAccount'),
    minutes: JsonRead.real(map, 'minutes'),
    balance: JsonRead.real(map, 'balance'),
    streamerBalance: JsonRead.record(map, 'streamerBalance', StreamerBalance.fromMap),
    viewerBalance: JsonRead.record(map, 'viewerBalance', ViewerBalance.fromMap),
    userProfileInfo: JsonRead.record(map, 'userProfileInfo', UserProfileInfo.fromMap),
    rewardInfo: JsonRead.record(map, 'userRewardInfo', RewardInfo.fromMap),
    nonPaymentBalance: JsonRead.real(map, 'nonPaymentBalance'),
    estimatedBalance: JsonRead.real(map, 'estimatedBalance'),
    userBusinessInfoList:
      JsonRead.records(map, variant.placesKey, UserBusinessInfoDto.fromMap) ?? [],
    tags: readTags(map, variant.tagTextAllowed),
    isStreamerFar: JsonRead.boolean(map, 'isStreamerFar'),
    followingUser: JsonRead.booleanOr(map, 'followingUser', false),
    skills: JsonRead.records(map, 'skills', Skills.fromMap),
    followersCount: JsonRead.integerOr(map, 'totalFollowers', 0),
    isFollowing: JsonRead.booleanOr(map, 'isFollowing', false),
  };
}

function writeDeviceEntry(entry: unknown): unknown {
  return entry instanceof DeviceInfo ? entry.toJson() : entry;
}

/**
 * The profile record of the signed-in user and of every other user the client shows.
 *
 * Two readers: the factory `UserModel.fromMap` for users inside other replies and lists (place
 * links from "businesses", a lone "tags" text read as one tag), and the member `fromMap` (through
 * `deserialize`) for the cached user and single-user replies (place links from
 * "userBusinessInfoList", "tags" only as a list). Any payout tokens the backend sends are never
 * read, so the cached JSON never holds them.
 */
export class UserModel extends Serializable {
  id?: string;
  fullName?: string;
  userName?: string;
  title?: string;
  email?: string;
  /** The identifier of the user's phone-number sign-in. */
  firebaseUserId?: string;
  phoneNumber?: string;
  description?: string;
  memberNumber?: number;
  gender?: string;
  dateOfBirth?: string;
  country?: string;
  countryCode?: string;
  postalCode?: string;
  /** A media path. */
  profilePictureUrl?: string;
  isActive?: boolean;
  isDeleted?: boolean;
  /** The sign-up step reached. */
  profileCompletionStatus?: number;
  /** Device entries as they came: decoded objects when read, `DeviceInfo` records when built here. */
  deviceInfoList?: unknown[];
  rating?: number;
  score?: number;
  earnings?: number;
  /** "seller" (streamer) or "buyer" (viewer), in any case. */
  profileType?: string;
  stripeSellerAccount?: StripeSellerAccount;
  stripeCustomerAccount?: StripeCustomerAccount;
  hasSellerPayoutAccount?: boolean;
  hasBuyerPaymentAccount?: boolean;
  minutes?: number;
  balance?: number;
  streamerBalance?: StreamerBalance;
  viewerBalance?: ViewerBalance;
  userProfileInfo?: UserProfileInfo;
  rewardInfo?: RewardInfo;
  nonPaymentBalance?: number;
  estimatedBalance?: number;
  userBusinessInfoList: UserBusinessInfoDto[];
  /** Read only: never written, so a cached user has none. */
  tags?: Tags[];
  isStreamerFar?: boolean;
  followingUser: boolean;
  skills?: Skills[];
  followersCount: number;
  isFollowing: boolean;

  constructor(fields: UserModelFields = {}) {
    super();
    this.userBusinessInfoList = [];
    this.followingUser = false;
    this.followersCount = 0;
    this.isFollowing = false;
    // `skills` is empty unless given; given as undefined (a reply without "skills") it stays unset.
    this.assign({ skills: [], ...fields });
  }

  /** Reads a user that arrived inside another reply or list. */
  static fromMap(map: JsonMap): UserModel {
    return new UserModel(readFields(map, factoryVariant));
  }

  /**
   * Sets every field of this user from `map`: an absent key unsets its field (or gives its
   * default). The whole object is read before anything is set, so a failed read leaves the user
   * as it was.
   */
  fromMap(map: JsonMap): void {
    this.assign(readFields(map, memberVariant));
  }

  toMap(): JsonMap {
    return JsonWrite.setOnly({
      id: this.id,
      fullName: this.fullName,
      userName: this.userName,
      title: this.title,
      email: this.email,
      firebaseUserId: this.firebaseUserId,
      phoneNumber: this.phoneNumber,
      description: this.description,
      memberNumber: this.memberNumber,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      country: this.country,
      countryCode: this.countryCode,
      postalCode: this.postalCode,
      profilePictureUrl: this.profilePictureUrl,
      isActive: this.isActive,
      isDeleted: this.isDeleted,
      profileCompletionStatus: this.profileCompletionStatus,
      deviceInfo: this.deviceInfoList?.map(writeDeviceEntry),
      rating: this.rating,
      score: this.score,
      earnings: this.earnings,
      profileType: this.profileType,
      stripeSellerAccount: this.stripeSellerAccount?.toMap(),
      stripeCustomerAccount: this.stripeCustomerAccount?.toMap(),
      hasSellerPayoutAccount: this.hasSellerPayoutAccount,
      hasBuyerPaymentAccount: this.hasBuyerPaymentAccount,
      minutes: this.minutes,
      balance: this.balance,
      streamerBalance: this.streamerBalance?.toMap(),
      viewerBalance: this.viewerBalance?.toMap(),
      userProfileInfo: this.userProfileInfo?.toMap(),
      userRewardInfo: this.rewardInfo?.toMap(),
      nonPaymentBalance: this.nonPaymentBalance,
      estimatedBalance: this.estimatedBalance,
      isStreamerFar: this.isStreamerFar,
      followingUser: this.followingUser,
      totalFollowers: this.followersCount,
      isFollowing: this.isFollowing,
      userBusinessInfoList: this.userBusinessInfoList.map((link) => link.toMap()),
      skills: this.skills?.map((skill) => skill.toMap()),
    });
  }

  get isStreamer(): boolean {
    return this.profileType?.toLowerCase() === 'seller';
  }

  get isViewer(): boolean {
    return this.profileType?.toLowerCase() === 'buyer';
  }

  get hasUsername(): boolean {
    return (this.userName ?? '') !== '';
  }

  get hasProfilePicture(): boolean {
    return (this.profilePictureUrl ?? '') !== '';
  }

  /**
   * The image to show for the user: the profile picture at its full address on the current
   * environment's media host, or the avatar placeholder when the user has none.
   */
  get profilePictureImageProvider(): ImageRef {
    return this.hasProfilePicture
      ? { kind: 'network', uri: getNetworkMediaFullURL(this.profilePictureUrl ?? '') }
      : { kind: 'asset', asset: 'assets/images/avatar.png' };
  }

  /** The first place link marked primary, or undefined when none is. */
  get primaryBusinessInfo(): UserBusinessInfoDto | undefined {
    return this.userBusinessInfoList.find((link) => link.isPrimary);
  }

  /** The entry of the type-ahead search field. */
  toTypeAheadMap(): Record<'name' | 'id' | 'address', string> {
    return { name: this.fullName ?? '', id: this.id ?? '', address: this.description ?? '' };
  }

  /** Users are the same user when their identifiers are equal. */
  equals(other: unknown): boolean {
    return other instanceof UserModel && other.id === this.id;
  }

  private assign(fields: UserModelFields): void {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.userName = fields.userName;
    this.title = fields.title;
    this.email = fields.email;
    this.firebaseUserId = fields.firebaseUserId;
    this.phoneNumber = fields.phoneNumber;
    this.description = fields.description;
    this.memberNumber = fields.memberNumber;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.postalCode = fields.postalCode;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.isActive = fields.isActive;
    this.isDeleted = fields.isDeleted;
    this.profileCompletionStatus = fields.profileCompletionStatus;
    this.deviceInfoList = fields.deviceInfoList;
    this.rating = fields.rating;
    this.score = fields.score;
    this.earnings = fields.earnings;
    this.profileType = fields.profileType;
    this.stripeSellerAccount = fields.stripeSellerAccount;
    this.stripeCustomerAccount = fields.stripeCustomerAccount;
    this.hasSellerPayoutAccount = fields.hasSellerPayoutAccount;
    this.hasBuyerPaymentAccount = fields.hasBuyerPaymentAccount;
    this.minutes = fields.minutes;
    this.balance = fields.balance;
    this.streamerBalance = fields.streamerBalance;
    this.viewerBalance = fields.viewerBalance;
    this.userProfileInfo = fields.userProfileInfo;
    this.rewardInfo = fields.rewardInfo;
    this.nonPaymentBalance = fields.nonPaymentBalance;
    this.estimatedBalance = fields.estimatedBalance;
    this.userBusinessInfoList = fields.userBusinessInfoList ?? [];
    this.tags = fields.tags;
    this.isStreamerFar = fields.isStreamerFar;
    this.followingUser = fields.followingUser ?? false;
    this.skills = fields.skills;
    this.followersCount = fields.followersCount ?? 0;
    this.isFollowing = fields.isFollowing ?? false;
  }
}
