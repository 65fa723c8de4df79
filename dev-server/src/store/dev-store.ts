import { DEFAULT_MEDIA_LIMITS, MediaStore, type MediaLimits } from './media-store';
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import * as make from './record-factories';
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
  ScriptedConfirmation,
  SetupIntentRecord,
  SkillRecord,
  StreamRecord,
  UserRecord,
} from './records';

/** A collection the control API can seed and read, with the factory of its complete records. */
export interface StoreCollection {
  records: Map<string, object>;
  create: (id: string, now: string) => object;
}

export interface PendingCode {
  verificationId: string;
  expiresAt: number;
}

/** All state of the development backend, in memory. */
export class DevStore {
  readonly users = new Map<string, UserRecord>();
  readonly places = new Map<string, PlaceRecord>();
  readonly placeLinks = new Map<string, PlaceLinkRecord>();
  readonly follows = new Map<string, FollowRecord>();
  readonly blocks = new Map<string, BlockRecord>();
  readonly jobRequests = new Map<string, JobRequestRecord>();
  readonly streams = new Map<string, StreamRecord>();
  readonly posts = new Map<string, PostRecord>();
  readonly comments = new Map<string, CommentRecord>();
  readonly chatMessages = new Map<string, ChatMessageRecord>();
  readonly notifications = new Map<string, NotificationRecord>();
  readonly schedulePeriods = new Map<string, SchedulePeriodRecord>();
  readonly skills = new Map<string, SkillRecord>();
  readonly rateCards = new Map<string, RateCardRecord>();
  readonly reviews = new Map<string, ReviewRecord>();
  readonly reports = new Map<string, ReportRecord>();
  readonly invitations = new Map<string, InvitationRecord>();
  readonly discountCodes = new Map<string, DiscountCodeRecord>();
  /** Each user's device contact book, by user id. */
  readonly contactBooks = new Map<string, ContactBookRecord>();
  readonly media: MediaStore;
  /** Card setups handed out by "/api/Stripe/setupIntent", by id. */
  readonly setupIntents = new Map<string, SetupIntentRecord>();
  /** Payments of viewers ("/api/Stripe/paymentIntent"), by id. */
  readonly paymentIntents = new Map<string, PaymentIntentRecord>();
  /** The "failure" the next payment intent answers, set through the control API. */
  nextPaymentFailure: string | null = null;
  /** How the next payment confirmation at the provider's stand-in ends, set likewise. */
  nextConfirmation: ScriptedConfirmation | null = null;
  /** The next payout account verification answers no record, set through the control API. */
  nextVerificationWithoutRecord = false;
  /** Phone number to account uid, for the phone sign-in. */
  readonly accounts = new Map<string, string>();
  /** Phone number to the code request waiting for its exchange. */
  readonly pendingCodes = new Map<string, PendingCode>();

  readonly collections: Record<string, StoreCollection> = {
    users: { records: this.users, create: make.newUser },
    places: { records: this.places, create: make.newPlace },
    placeLinks: { records: this.placeLinks, create: make.newPlaceLink },
    follows: { records: this.follows, create: make.newFollow },
    blocks: { records: this.blocks, create: make.newBlock },
    jobRequests: { records: this.jobRequests, create: make.newJobRequest },
    streams: { records: this.streams, create: make.newStream },
    posts: { records: this.posts, create: make.newPost },
    comments: { records: this.comments, create: make.newComment },
    chatMessages: { records: this.chatMessages, create: make.newChatMessage },
    notifications: { records: this.notifications, create: make.newNotification },
    schedulePeriods: { records: this.schedulePeriods, create: make.newSchedulePeriod },
    skills: { records: this.skills, create: make.newSkill },
    rateCards: { records: this.rateCards, create: make.newRateCard },
    reviews: { records: this.reviews, create: make.newReview },
    reports: { records: this.reports, create: make.newReport },
    invitations: { records: this.invitations, create: make.newInvitation },
    discountCodes: { records: this.discountCodes, create: (id) => make.newDiscountCode(id) },
    contactBooks: { records: this.contactBooks, create: (id) => make.newContactBook(id) },
    paymentIntents: { records: this.paymentIntents, create: make.newPaymentIntent },
  };

  private readonly sessionSecret = randomBytes(32);

  constructor(
    private readonly clock: () => Date = () => new Date(),
    /** Where share links of live events point (the browser build serves the "/event" link). */
    readonly linkBaseUrl = 'http://localhost:8081',
    mediaLimits: MediaLimits = DEFAULT_MEDIA_LIMITS,
  ) {
    this.media = new MediaStore(mediaLimits);
  }

  eventUrl(eventId: string): string {
    return `${this.linkBaseUrl}/event?id=${encodeURIComponent(eventId)}`;
  }

  /** A stand-in for the video or messaging token of a user in a session; stable for the same input. */
  sessionToken(kind: 'rtc' | 'rtm', sessionId: string, userId: string): string {
    const mac = createHmac('sha256', this.sessionSecret).update(`${kind}:${sessionId}:${userId}`);
    return `dev-${kind}-${mac.digest('base64url').slice(0, 32)}`;
  }

  now(): Date {
    return this.clock();
  }

  nowText(): string {
    return this.clock().toISOString();
  }

  newId(): string {
    return randomUUID();
  }

  clear(): void {
    for (const collection of Object.values(this.collections)) collection.records.clear();
    this.media.clear();
    this.setupIntents.clear();
    this.nextPaymentFailure = null;
    this.nextConfirmation = null;
    this.nextVerificationWithoutRecord = false;
    this.accounts.clear();
    this.pendingCodes.clear();
  }

  /** The account uid of a phone number: the seeded one, or one derived from the number. */
  uidForPhone(phoneNumber: string): string {
    const known = this.accounts.get(phoneNumber);
    if (known) return known;
    const uid = `uid-${createHash('sha256').update(phoneNumber).digest('hex').slice(0, 24)}`;
    this.accounts.set(phoneNumber, uid);
    return uid;
  }

  userByUid(uid: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.firebaseUserId === uid) return user;
    return undefined;
  }

  /** A user who has not deleted the account. */
  activeUser(id: string): UserRecord | undefined {
    const user = this.users.get(id);
    return user && !user.isDeleted ? user : undefined;
  }

  isStreamer(user: UserRecord): boolean {
    return user.profileType === 'seller';
  }

  nextMemberNumber(): number {
    let highest = 1000;
    for (const user of this.users.values()) highest = Math.max(highest, user.memberNumber);
    return highest + 1;
  }

  linksOf(userId: string): PlaceLinkRecord[] {
    return [...this.placeLinks.values()]
      .filter((link) => link.userId === userId && this.places.has(link.businessInfoId))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  }

  link(userId: string, placeId: string): PlaceLinkRecord | undefined {
    for (const link of this.placeLinks.values()) {
      if (link.userId === userId && link.businessInfoId === placeId) return link;
    }
    return undefined;
  }

  /** Active streamers linked to a place. */
  streamersOf(placeId: string): UserRecord[] {
    const ids = [...this.placeLinks.values()]
      .filter((l) => l.businessInfoId === placeId)
      .map((l) => l.userId);
    return [...new Set(ids)]
      .map((id) => this.activeUser(id))
      .filter((user): user is UserRecord => !!user && this.isStreamer(user));
  }

  /** Every tag known at a place: its own, its streamers' and those of requests made there. */
  tagsOf(placeId: string): string[] {
    const place = this.places.get(placeId);
    const tags = [...(place?.tags ?? [])];
    for (const link of this.placeLinks.values())
      if (link.businessInfoId === placeId) tags.push(...link.tags);
    for (const request of this.jobRequests.values())
      if (request.businessInfoId === placeId) tags.push(...request.tags);
    const seen = new Set<string>();
    return tags.filter((tag) => {
      const key = tag.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  follow(followerId: string, followedId: string): FollowRecord | undefined {
    return this.follows.get(`${followerId}>${followedId}`);
  }

  followerIds(userId: string): string[] {
    return [...this.follows.values()]
      .filter((f) => f.followedId === userId)
      .map((f) => f.followerId);
  }

  /** Whether either user blocked the other. */
  blockedBetween(a: string, b: string): boolean {
    return this.blocks.has(`${a}>${b}`) || this.blocks.has(`${b}>${a}`);
  }
}
