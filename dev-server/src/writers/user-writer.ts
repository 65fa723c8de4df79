import { int, real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { UserRecord } from '../store/records';
import { writePlaceLink } from './place-writer';

/**
 * What only the owner of a record is served: the account, contact, device, payment and balance
 * fields. Another user's record carries them as null (what the app shows of another user is the
 * profile: names, picture, description, rating, places, skills, links and followers).
 */
const OWNER_ONLY = [
  'firebaseUserId',
  'phoneNumber',
  'email',
  'dateOfBirth',
  'gender',
  'postalCode',
  'deviceInfo',
  'stripeSellerAccount',
  'stripeCustomerAccount',
  'hasSellerPayoutAccount',
  'hasBuyerPaymentAccount',
  'earnings',
  'minutes',
  'balance',
  'streamerBalance',
  'viewerBalance',
  'userRewardInfo',
  'nonPaymentBalance',
  'estimatedBalance',
] as const;

/**
 * A user's JSON: in full for its owner (`viewerId` is the user's own id), without the owner-only
 * fields for anyone else. The place links go under both "userBusinessInfoList" (read for single-user
 * replies) and "businesses" (read for users inside lists), so one form serves every reply.
 */
export function writeUser(
  store: DevStore,
  user: UserRecord,
  viewerId: string | null,
): Record<string, unknown> {
  return withoutOwnerFields(writeWholeUser(store, user, viewerId), user.id, viewerId);
}

/** A user's record as `viewerId` may see it: another user's owner-only fields are null. */
export function withoutOwnerFields(
  record: Record<string, unknown>,
  userId: string,
  viewerId: string | null,
): Record<string, unknown> {
  if (viewerId === userId) return record;
  for (const key of OWNER_ONLY) if (Object.hasOwn(record, key)) record[key] = null;
  return record;
}

function writeWholeUser(
  store: DevStore,
  user: UserRecord,
  viewerId: string | null,
): Record<string, unknown> {
  const following = viewerId !== null && viewerId !== user.id && !!store.follow(viewerId, user.id);
  const links = store.linksOf(user.id).map((link) => writePlaceLink(store, link));
  const sb = user.streamerBalance;
  const vb = user.viewerBalance;
  return {
    id: user.id,
    fullName: user.fullName,
    userName: user.userName,
    title: user.title,
    email: user.email,
    firebaseUserId: user.firebaseUserId,
    phoneNumber: user.phoneNumber,
    description: user.description,
    memberNumber: int(user.memberNumber),
    gender: user.gender,
    dateOfBirth: user.dateOfBirth,
    country: user.country,
    countryCode: user.countryCode,
    postalCode: user.postalCode,
    profilePictureUrl: user.profilePictureUrl,
    isActive: user.isActive,
    isDeleted: user.isDeleted,
    profileCompletionStatus: int(user.profileCompletionStatus),
    deviceInfo: user.deviceInfo,
    rating: real(user.rating),
    score: int(user.score),
    earnings: real(user.earnings),
    profileType: user.profileType,
    stripeSellerAccount: user.stripeSellerAccount,
    stripeCustomerAccount: user.stripeCustomerAccount,
    hasSellerPayoutAccount: user.hasSellerPayoutAccount,
    hasBuyerPaymentAccount: user.hasBuyerPaymentAccount,
    minutes: real(user.minutes),
    balance: real(user.balance),
    streamerBalance: {
      totalMins: real(sb.totalMins),
      jobRequestMins: real(sb.jobRequestMins),
      totalNetEaring: real(sb.totalNetEaring),
      totalNetBalance: real(sb.totalNetBalance),
      totalGrossEarning: real(sb.totalGrossEarning),
      streamingEventMins: real(sb.streamingEventMins),
      jobRequestNetEarning: real(sb.jobRequestNetEarning),
      jobRequestGrossEarning: real(sb.jobRequestGrossEarning),
      streamingEventNetEarning: real(sb.streamingEventNetEarning),
      streamingEventGrossEarning: real(sb.streamingEventGrossEarning),
      unpaymentViewersNetBalance: real(sb.unpaymentViewersNetBalance),
    },
    viewerBalance: {
      totalCost: real(vb.totalCost),
      totalMins: real(vb.totalMins),
      owedBalance: real(vb.owedBalance),
      jobRequestCost: real(vb.jobRequestCost),
      jobRequestMins: real(vb.jobRequestMins),
      streamingEventCost: real(vb.streamingEventCost),
      streamingEventMins: real(vb.streamingEventMins),
    },
    userProfileInfo: user.userProfileInfo,
    userRewardInfo: { creditLeft: real(user.creditLeft) },
    nonPaymentBalance: real(user.nonPaymentBalance),
    estimatedBalance: real(user.estimatedBalance),
    isStreamerFar: false,
    followingUser: following,
    totalFollowers: store.followerIds(user.id).length,
    isFollowing: following,
    userBusinessInfoList: links,
    businesses: links,
    tags: user.tags.map((title) => ({ title })),
    skills: user.skills,
  };
}
