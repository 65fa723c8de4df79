/*
 * Builds blank records for the in-memory store: every factory takes the caller's id and, where the
 * record carries times, the caller's timestamp, and returns a plain object. Nothing is stored here
 * and no clock is read, so the caller decides both the key and the time. Lists and nested objects
 * are written as literals inside the functions, so two records never share an array or a balance
 * object. Callers spread the result and lay their own fields over it; such a spread is shallow, so
 * a nested object given by the caller replaces the whole default one.
 */
import type {
  BlockRecord,
  ChatMessageRecord,
  CommentRecord,
  DiscountCodeRecord,
  FollowRecord,
  InvitationRecord,
  ContactBookRecord,
  JobRequestRecord,
  NotificationRecord,
  PaymentIntentRecord,
  PlaceLinkRecord,
  PlaceRecord,
  PostRecord,
  RateCardRecord,
  ReportRecord,
  ReviewRecord,
  SchedulePeriodRecord,
  SkillRecord,
  StreamRecord,
  UserRecord,
} from './records';

/** Complete records with every field at its starting value; creation, seeding and the control API build on them. */

export function newUser(id: string, now: string): UserRecord {
  // Both balances and the profile links are complete objects rather than null, so a caller can
  // spread one of them and change a few fields. The three location and notification settings start
  // at null, which keeps "not answered yet" apart from a refusal (false).
  return {
    id,
    firebaseUserId: '',
    phoneNumber: '',
    fullName: null,
    userName: null,
    title: null,
    email: null,
    description: null,
    memberNumber: 0,
    gender: null,
    dateOfBirth: null,
    country: null,
    countryCode: null,
    postalCode: null,
    profilePictureUrl: null,
    isActive: true,
    isDeleted: false,
    profileCompletionStatus: 0,
    deviceInfo: [],
    rating: 0,
    ratingCount: 0,
    score: 0,
    earnings: 0,
    profileType: null,
    stripeSellerAccount: null,
    stripeCustomerAccount: null,
    hasSellerPayoutAccount: false,
    hasBuyerPaymentAccount: false,
    minutes: 0,
    balance: 0,
    streamerBalance: {
      totalMins: 0,
      jobRequestMins: 0,
      totalNetEaring: 0,
      totalNetBalance: 0,
      totalGrossEarning: 0,
      streamingEventMins: 0,
      jobRequestNetEarning: 0,
      jobRequestGrossEarning: 0,
      streamingEventNetEarning: 0,
      streamingEventGrossEarning: 0,
      unpaymentViewersNetBalance: 0,
    },
    viewerBalance: {
      totalCost: 0,
      totalMins: 0,
      owedBalance: 0,
      jobRequestCost: 0,
      jobRequestMins: 0,
      streamingEventCost: 0,
      streamingEventMins: 0,
    },
    userProfileInfo: {
      handle: null,
      shortVideo: null,
      youTube: null,
      facebook: null,
      instagram: null,
      myStore: null,
      twitter: null,
      isVerified: false,
    },
    creditLeft: 0,
    nonPaymentBalance: 0,
    estimatedBalance: 0,
    skills: [],
    tags: [],
    locale: null,
    isLocationTrackingPermitted: null,
    isNotificationPermitted: null,
    lastLatitude: null,
    lastLongitude: null,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * A new place counts as approved and belongs to no parent and no creator until the caller says
 * otherwise.
 */
export function newPlace(id: string, now: string): PlaceRecord {
  // The coordinates are plain numbers and cannot be null, so a place left unfilled lies at
  // latitude 0, longitude 0, which is a real point on the map.
  return {
    id,
    name: '',
    address: '',
    countryCode: null,
    businessType: 'Education',
    latitude: 0,
    longitude: 0,
    placeId: null,
    placeName: null,
    imageUrl: null,
    contactInfo: null,
    parentBusinessId: null,
    createdByUserId: null,
    isApprovedByQuivra: true,
    hasBusinessPartnership: false,
    tags: [],
    isDeleted: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * Joins a user to a place; the caller must set both ids, and at most one flag tells the primary
 * link, which nothing here enforces across links.
 */
export function newPlaceLink(id: string, now: string): PlaceLinkRecord {
  return {
    id,
    userId: '',
    businessInfoId: '',
    isPrimary: false,
    tags: [],
    isStreamerFar: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * A follow has no modifiedAt: the record type holds only its creation time.
 */
export function newFollow(id: string, now: string): FollowRecord {
  return { id, followerId: '', followedId: '', createdAt: now };
}

/**
 * Directed like a follow: the blocker and the blocked user are separate fields, so a mutual block
 * takes two records.
 */
export function newBlock(id: string, now: string): BlockRecord {
  return { id, blockerId: '', blockedId: '', createdAt: now };
}

/**
 * An open request for immediate streaming, with no streamer chosen and nobody notified.
 */
export function newJobRequest(id: string, now: string): JobRequestRecord {
  // Not free, yet priced at 0 per minute: a paid request needs its rate set by the caller. Unlike
  // a place, a request without a position has null coordinates.
  return {
    id,
    userId: '',
    title: '',
    category: 'General',
    jobRequestType: 'Remote',
    status: 'New',
    businessInfoId: null,
    sellerId: null,
    streamerId: null,
    tags: [],
    media: null,
    address: '',
    latitude: null,
    longitude: null,
    placeName: null,
    countryCode: null,
    isPrivateRequest: false,
    isFree: false,
    estimatedStreamingDuration: 15,
    ratePerMin: 0,
    applicationFee: 0,
    currency: 'USD',
    scheduledDateTime: null,
    notifiedSellerIds: [],
    rejectedSellerIds: [],
    isBuyerReady: false,
    cancellationReason: null,
    session: null,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * Differs from a job request in two defaults that are easy to mix up: a stream starts out free,
 * and its estimated duration is a text ('30'), not a number.
 */
export function newStream(id: string, now: string): StreamRecord {
  // The scheduled start falls on the creation time unless it is overridden, because the record
  // type does not allow null there.
  return {
    id,
    streamerId: '',
    title: '',
    description: '',
    status: 'Notstarted',
    streamingEventType: 'Public',
    businessInfoId: null,
    tags: [],
    media: null,
    address: null,
    latitude: null,
    longitude: null,
    placeName: null,
    countryCode: null,
    scheduledStart: now,
    estimatedDuration: '30',
    isFree: true,
    ratePerMin: 0,
    applicationFee: 0,
    currency: 'USD',
    interestedUserIds: [],
    attendingUserIds: [],
    attendedUserIds: [],
    session: null,
    cancellationReason: null,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * Likes are kept as user ids, so the number of likes is the length of the list, while views are a
 * bare counter.
 */
export function newPost(id: string, now: string): PostRecord {
  return {
    id,
    userId: '',
    message: null,
    mediaUrl: null,
    likedBy: [],
    views: 0,
    isDeleted: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * The modification time starts at null, unlike that of a post, so an unedited comment can be told
 * apart without comparing times.
 */
export function newComment(id: string, now: string): CommentRecord {
  return {
    id,
    postId: '',
    userId: '',
    text: '',
    isDeleted: false,
    createdAt: now,
    modifiedAt: null,
  };
}

/**
 * Starts unread; sender and receiver must both be filled in by the caller.
 */
export function newChatMessage(id: string, now: string): ChatMessageRecord {
  return {
    id,
    senderUserId: '',
    recieverUserId: '',
    message: '',
    isRead: false,
    isDeleted: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * The event type defaults to a registration, so a notification about anything else must override
 * it. The sender may stay null.
 */
export function newNotification(id: string, now: string): NotificationRecord {
  return {
    id,
    recieverUserId: '',
    senderUserId: null,
    eventType: 'QuivRa.User.Registered',
    notificationType: 'InApp',
    notificationData: {},
    viewStatus: false,
    isDeleted: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * Without days and time slots the period covers nothing until both lists are filled.
 */
export function newSchedulePeriod(id: string, now: string): SchedulePeriodRecord {
  return {
    id,
    streamerUserId: '',
    schedulePeriod: 0,
    dayOfWeek: [],
    timeSlots: [],
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * The title is the one thing to fill in.
 */
export function newSkill(id: string, now: string): SkillRecord {
  return { id, title: '', isDeleted: false, createdAt: now, modifiedAt: now };
}

/**
 * Carries no rates at first; the currency is set once for the whole card, not per rate.
 */
export function newRateCard(id: string, now: string): RateCardRecord {
  return {
    id,
    countryCode: '',
    currency: 'USD',
    rates: [],
    isDeleted: false,
    createdAt: now,
    modifiedAt: now,
  };
}

/**
 * Both subject ids start at null, so the caller sets the one for the job request or the live event
 * that was reviewed.
 */
export function newReview(id: string, now: string): ReviewRecord {
  return {
    id,
    reviewerId: '',
    ratedUserId: '',
    jobRequestId: null,
    streamingEventId: null,
    comment: null,
    rating: 0,
    rateType: 0,
    createdAt: now,
  };
}

/**
 * The comment id stays null when the report is about the post itself.
 */
export function newReport(id: string, now: string): ReportRecord {
  return {
    id,
    reporterId: '',
    reportType: 0,
    reportCategory: 0,
    postId: '',
    commentId: null,
    reportText: '',
    createdAt: now,
  };
}

/**
 * The reward is unclaimed until the caller marks it.
 */
export function newInvitation(id: string, now: string): InvitationRecord {
  return { id, inviterId: '', inviteeId: '', rewardClaimed: false, createdAt: now };
}

/** An empty book whose permission is granted: a user without contacts. */
export function newContactBook(id: string): ContactBookRecord {
  // Takes no timestamp because the record has no time fields.
  return { id, permission: 'granted', contacts: [] };
}

/**
 * The id doubles as the code, so a lookup by key and the code field agree as long as neither is
 * overridden alone.
 */
export function newDiscountCode(id: string): DiscountCodeRecord {
  return { id, code: id, freeMinutes: 0, usedBy: [] };
}

/**
 * Starts as failed with zero requests, so an intent never reads as paid before a caller has set
 * its outcome.
 */
export function newPaymentIntent(id: string, now: string): PaymentIntentRecord {
  return {
    id,
    clientSecret: '',
    userId: '',
    sellerUserId: '',
    streamType: 0,
    jobRequestId: null,
    streamEventId: null,
    paymentMethodId: null,
    failure: '',
    status: 'failed',
    requests: 0,
    createdAt: now,
  };
}
