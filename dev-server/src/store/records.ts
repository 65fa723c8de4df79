import type { JsonObject } from '../http/input';

/** The records the development backend keeps in memory. Times are ISO 8601 texts in UTC. */

export interface StreamerBalance {
  totalMins: number;
  jobRequestMins: number;
  totalNetEaring: number;
  totalNetBalance: number;
  totalGrossEarning: number;
  streamingEventMins: number;
  jobRequestNetEarning: number;
  jobRequestGrossEarning: number;
  streamingEventNetEarning: number;
  streamingEventGrossEarning: number;
  unpaymentViewersNetBalance: number;
}

export interface ViewerBalance {
  totalCost: number;
  totalMins: number;
  owedBalance: number;
  jobRequestCost: number;
  jobRequestMins: number;
  streamingEventCost: number;
  streamingEventMins: number;
}

export interface ProfileLinks {
  handle: string | null;
  shortVideo: string | null;
  youTube: string | null;
  facebook: string | null;
  instagram: string | null;
  myStore: string | null;
  twitter: string | null;
  isVerified: boolean;
}

export interface SellerAccount {
  stripeSellerAccountId: string;
  stripePublishableKey: string;
  isValidStatusValue: boolean;
  status: boolean;
  completed: boolean;
}

export interface PaymentMethod {
  paymentMethodId: string;
  paymentMethodType: string;
  cardLast4: string;
  cardBrand: string;
  walletType: unknown;
}

/** A card setup the payment provider waits to confirm (`/payment-provider`). */
export interface SetupIntentRecord {
  id: string;
  clientSecret: string;
  userId: string;
  status: 'requires_payment_method' | 'succeeded';
  createdAt: string;
}

/**
 * A viewer's payment for one job request or live event ("/api/Stripe/paymentIntent"): one per
 * viewer and request or event, asked again for every join that pays.
 */
export interface PaymentIntentRecord {
  id: string;
  clientSecret: string;
  userId: string;
  sellerUserId: string;
  /** 0 a job request, 1 a live event. */
  streamType: number;
  jobRequestId: string | null;
  streamEventId: string | null;
  paymentMethodId: string | null;
  /** The "failure" text of the last answer: "No Failure" when paid. */
  failure: string;
  status: 'succeeded' | 'requires_action' | 'failed';
  /** How often the intent was asked for. */
  requests: number;
  createdAt: string;
}

/** How the stand-in provider answers the next payment confirmation (control API). */
export interface ScriptedConfirmation {
  outcome: 'succeeded' | 'failed';
  code: string;
  message: string;
}

export interface CustomerAccount {
  stripeCustomerAccountId: string;
  defaultPaymentMethodDetails: PaymentMethod | null;
}

export type ProfileType = 'seller' | 'buyer';

export interface UserRecord {
  id: string;
  firebaseUserId: string;
  phoneNumber: string;
  fullName: string | null;
  userName: string | null;
  title: string | null;
  email: string | null;
  description: string | null;
  memberNumber: number;
  gender: string | null;
  dateOfBirth: string | null;
  country: string | null;
  countryCode: string | null;
  postalCode: string | null;
  profilePictureUrl: string | null;
  isActive: boolean;
  isDeleted: boolean;
  profileCompletionStatus: number;
  deviceInfo: JsonObject[];
  rating: number;
  ratingCount: number;
  score: number;
  earnings: number;
  profileType: ProfileType | null;
  stripeSellerAccount: SellerAccount | null;
  stripeCustomerAccount: CustomerAccount | null;
  hasSellerPayoutAccount: boolean;
  hasBuyerPaymentAccount: boolean;
  minutes: number;
  balance: number;
  streamerBalance: StreamerBalance;
  viewerBalance: ViewerBalance;
  userProfileInfo: ProfileLinks;
  creditLeft: number;
  nonPaymentBalance: number;
  estimatedBalance: number;
  skills: { id: string; title: string }[];
  tags: string[];
  locale: string | null;
  isLocationTrackingPermitted: boolean | null;
  isNotificationPermitted: boolean | null;
  lastLatitude: number | null;
  lastLongitude: number | null;
  createdAt: string;
  modifiedAt: string;
}

export interface ContactInfo {
  adminName: string;
  phone: string;
  email: string;
  fax: string;
}

export interface PlaceRecord {
  id: string;
  name: string;
  address: string;
  countryCode: string | null;
  businessType: string;
  latitude: number;
  longitude: number;
  placeId: string | null;
  placeName: string | null;
  imageUrl: string | null;
  contactInfo: ContactInfo | null;
  parentBusinessId: string | null;
  createdByUserId: string | null;
  isApprovedByQuivra: boolean;
  hasBusinessPartnership: boolean;
  tags: string[];
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

/** A user's link to a place (a streamer serves the places linked to him). */
export interface PlaceLinkRecord {
  id: string;
  userId: string;
  businessInfoId: string;
  isPrimary: boolean;
  tags: string[];
  /** The streamer is away from this place: its ring in the search shows red. */
  isStreamerFar: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface FollowRecord {
  id: string;
  followerId: string;
  followedId: string;
  createdAt: string;
}

export interface BlockRecord {
  id: string;
  blockerId: string;
  blockedId: string;
  createdAt: string;
}

export interface MediaRef {
  url: string;
  type: 'image' | 'audio' | 'video';
  /** What the kept file is, for an upload (seeded media has none of it). */
  fileName?: string;
  fileExtension?: string;
  fileSize?: number;
  /** Seconds of sound or video, where the file tells. */
  length?: number | null;
}

export type JobRequestStatus =
  | 'New'
  | 'SellerNotified'
  | 'SellerAccepted'
  | 'SellerRejected'
  | 'NoSellers'
  | 'Scheduled'
  | 'BuyerReady'
  | 'BuyerCancelled'
  | 'SellerCancelled'
  | 'StreamingStarted'
  | 'Delivering'
  | 'Completed'
  | 'Delivered'
  | 'Paid';

export interface SessionRecord {
  sessionId: string;
  status: 'Started' | 'Completed';
  startTime: string;
  endTime: string | null;
  /** Minutes of the viewer (job requests) or of the streamer (live events). */
  duration: number | null;
  totalCost: number | null;
  streamerEarning: number | null;
  streamerNetEarning: number | null;
  numberOfViewers: number;
  summary: unknown;
  /** The users the video hub let into the session's channel (absent on records seeded without it). */
  participantIds?: string[];
}

export interface JobRequestRecord {
  id: string;
  userId: string;
  title: string;
  category: string;
  jobRequestType: 'Remote' | 'RemoteScheduled';
  status: JobRequestStatus;
  businessInfoId: string | null;
  /** The one streamer a private request goes to. */
  sellerId: string | null;
  /** The streamer who accepted (or, for a private request, was asked). */
  streamerId: string | null;
  tags: string[];
  media: MediaRef | null;
  address: string;
  latitude: number | null;
  longitude: number | null;
  placeName: string | null;
  countryCode: string | null;
  isPrivateRequest: boolean;
  isFree: boolean;
  estimatedStreamingDuration: number;
  ratePerMin: number;
  applicationFee: number;
  currency: string;
  scheduledDateTime: string | null;
  notifiedSellerIds: string[];
  rejectedSellerIds: string[];
  isBuyerReady: boolean;
  cancellationReason: number | null;
  session: SessionRecord | null;
  createdAt: string;
  modifiedAt: string;
}

export type StreamStatusText = 'Notstarted' | 'LiveNow' | 'Canceled' | 'Completed';

export interface StreamRecord {
  id: string;
  streamerId: string;
  title: string;
  description: string;
  status: StreamStatusText;
  streamingEventType: string;
  businessInfoId: string | null;
  tags: string[];
  media: MediaRef | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  placeName: string | null;
  countryCode: string | null;
  scheduledStart: string;
  estimatedDuration: string;
  isFree: boolean;
  ratePerMin: number;
  applicationFee: number;
  currency: string;
  interestedUserIds: string[];
  attendingUserIds: string[];
  attendedUserIds: string[];
  session: SessionRecord | null;
  cancellationReason: number | null;
  createdAt: string;
  modifiedAt: string;
}

export interface PostRecord {
  id: string;
  userId: string;
  message: string | null;
  mediaUrl: string | null;
  likedBy: string[];
  views: number;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface CommentRecord {
  id: string;
  postId: string;
  userId: string;
  text: string;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string | null;
}

export interface ChatMessageRecord {
  id: string;
  senderUserId: string;
  recieverUserId: string;
  message: string;
  isRead: boolean;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface NotificationRecord {
  id: string;
  recieverUserId: string;
  senderUserId: string | null;
  eventType: string;
  notificationType: string;
  notificationData: JsonObject;
  viewStatus: boolean;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface SchedulePeriodRecord {
  id: string;
  streamerUserId: string;
  schedulePeriod: number;
  dayOfWeek: number[];
  timeSlots: { startTime: string; endTime: string }[];
  createdAt: string;
  modifiedAt: string;
}

export interface SkillRecord {
  id: string;
  title: string;
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface RateRecord {
  streamType: string;
  ratePerMin: number;
  applicationFee: number;
}

export interface RateCardRecord {
  id: string;
  countryCode: string;
  currency: string;
  rates: RateRecord[];
  isDeleted: boolean;
  createdAt: string;
  modifiedAt: string;
}

export interface ReviewRecord {
  id: string;
  reviewerId: string;
  ratedUserId: string;
  jobRequestId: string | null;
  streamingEventId: string | null;
  comment: string | null;
  rating: number;
  rateType: number;
  createdAt: string;
}

export interface ReportRecord {
  id: string;
  reporterId: string;
  reportType: number;
  reportCategory: number;
  postId: string;
  commentId: string | null;
  reportText: string;
  createdAt: string;
}

export interface InvitationRecord {
  id: string;
  inviterId: string;
  inviteeId: string;
  rewardClaimed: boolean;
  createdAt: string;
}

/** One entry of a user's device contact book (the browser build reads it as the device's). */
export interface ContactRecord {
  id: string;
  name: string;
  phoneNumbers: string[];
  /** The picture's bytes as base64 text; empty for none. */
  picture: string;
}

/** The device contact book of one user, by the user's id, and the answer to its permission. */
export interface ContactBookRecord {
  id: string;
  permission: 'granted' | 'denied';
  contacts: ContactRecord[];
}

export interface DiscountCodeRecord {
  id: string;
  code: string;
  freeMinutes: number;
  usedBy: string[];
}
