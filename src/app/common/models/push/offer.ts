import { agoFormat } from '@/extensions/ago-format';
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { PushData } from './push-data';
import { developerLog } from '@/services/logger/developer-log';
import { twoDigits } from '@/util/two-digits';

/** A streamer's offer as the viewer receives it in a push message, or as the client builds it. */
export class Offer {
  sellersAvailable?: boolean;
  sellerFullName?: string;
  sellerProfilePicture?: string;
  sellerRating?: number;
  distanceFromServiceLocation?: string;
  estimatedCost?: string;
  jobRequestMediaUrl?: string;
  jobRequestMediaType?: string;
  jobRequestTitle?: string;
  /** ISO 8601 texts. */
  jobRequestCreationTime?: string;
  jobSchedule?: string;
  jobPlaceName?: string;
  jobRequestId?: string;
  sellerId?: string;
  sessionToken?: string;
  sessionId?: string;
  /** Whether the offer reopens a session that was interrupted. */
  isRejoining: boolean;
  isFree?: boolean;

  constructor(
    jobRequestCreationTime?: string,
    jobRequestMediaType?: string,
    jobRequestMediaUrl?: string,
    jobRequestTitle?: string,
    jobRequestId?: string,
    sellerFullName?: string,
    sellerId?: string,
    sellerProfilePicture?: string,
    sessionId?: string,
    options: { isFree?: boolean; isRejoining?: boolean } = {},
  ) {
    this.jobRequestCreationTime = jobRequestCreationTime;
    this.jobRequestMediaType = jobRequestMediaType;
    this.jobRequestMediaUrl = jobRequestMediaUrl;
    this.jobRequestTitle = jobRequestTitle;
    this.jobRequestId = jobRequestId;
    this.sellerFullName = sellerFullName;
    this.sellerId = sellerId;
    this.sellerProfilePicture = sellerProfilePicture;
    this.sessionId = sessionId;
    this.isFree = options.isFree;
    this.isRejoining = options.isRejoining ?? false;
  }

  /**
   * Reads the data of a push message. Texts are "" when absent; the rating comes from
   * "sellerRating", else from "sellerRating " (with a trailing blank), and is 0 when neither holds
   * a number.
   */
  static fromJson(data: JsonMap): Offer {
    const offer = new Offer(
      PushData.text(data, 'jobRequestCreationTime'),
      PushData.text(data, 'jobRequestMediaType'),
      PushData.text(data, 'jobRequestMediaUrl'),
      PushData.text(data, 'jobRequestTitle'),
      PushData.text(data, 'jobRequestId'),
      PushData.text(data, 'sellerFullName'),
      PushData.text(data, 'sellerId'),
      PushData.text(data, 'sellerProfilePicture'),
      PushData.text(data, 'sessionId'),
      {
        isFree: PushData.isTrueInAnyCase(data, 'isFree'),
        isRejoining: PushData.isTrue(data, 'isRejoining'),
      },
    );
    offer.sellersAvailable = PushData.isTrue(data, 'sellersAvailable');
    offer.sellerRating = PushData.decimalOf(
      JsonRead.text(data, 'sellerRating') ?? JsonRead.text(data, 'sellerRating '),
    );
    offer.distanceFromServiceLocation = PushData.text(data, 'distanceFromServiceLocation');
    offer.estimatedCost = PushData.text(data, 'estimatedCost');
    offer.jobSchedule = PushData.text(data, 'jobSchedule');
    offer.jobPlaceName = PushData.text(data, 'jobPlaceName');
    offer.sessionToken = PushData.text(data, 'sessionToken');
    return offer;
  }

  /** The record's map, without `isRejoining`; numbers and booleans where the push has texts. */
  toJson(): JsonMap {
    return {
      sellersAvailable: this.sellersAvailable ?? null,
      sellerFullName: this.sellerFullName ?? null,
      sellerProfilePicture: this.sellerProfilePicture ?? null,
      sellerRating: this.sellerRating ?? null,
      distanceFromServiceLocation: this.distanceFromServiceLocation ?? null,
      estimatedCost: this.estimatedCost ?? null,
      jobPlaceName: this.jobPlaceName ?? null,
      RequestID: this.jobRequestId ?? null,
      sellerID: this.sellerId ?? null,
      jobRequestTitle: this.jobRequestTitle ?? null,
      jobRequestCreationTime: this.jobRequestCreationTime ?? null,
      jobSchedule: this.jobSchedule ?? null,
      jobRequestMediaUrl: this.jobRequestMediaUrl ?? null,
      jobRequestMediaType: this.jobRequestMediaType ?? null,
      sessionToken: this.sessionToken ?? null,
      sessionId: this.sessionId ?? null,
      isFree: this.isFree ?? null,
    };
  }

  /** When the request was made, as relative-time text; fails without a readable creation time. */
  get jobRequestTimeAgo(): string {
    return agoFormat(DateTimeText.parse(this.jobRequestCreationTime ?? ''));
  }

  /**
   * The schedule in local time as "Dec 16 at 9:05" (the hour unpadded, the minute in two digits);
   * undefined, with the reason printed, when there is no readable schedule.
   */
  get scheduledTime(): string | undefined {
    try {
      const schedule = DateTimeText.parse(this.jobSchedule ?? '');
      return `${DateTimeText.monthDay(schedule, 'en')} at ${schedule.getHours()}:${twoDigits(schedule.getMinutes())}`;
    } catch (error) {
      developerLog(`No readable schedule: ${String(error)}`);
      return undefined;
    }
  }
}
