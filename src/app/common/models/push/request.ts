/*
 * Turns the text values of a push message into a typed job request and writes that request as a
 * map. `fromJson` reads each key through `PushData`, passes most values to the constructor and
 * sets the two driving texts afterwards. `toJson` writes the current field values, and the
 * relative time is worked out from the stored creation text at each reading. The fields can be
 * changed at any time, and both outputs follow them.
 */
import { agoFormat } from '@/extensions/ago-format';
import { DateTimeText } from '../date-time-text';
import type { JsonMap } from '../json/json-read';
import { PushData } from './push-data';

/**
 * Named options for building a request; the driving distance and time are left out and have to be
 * assigned on the finished object.
 */
export interface RequestOptions {
  buyerFullName?: string;
  buyerId?: string;
  buyerProfilePicture?: string;
  isFree?: boolean;
  jobRequestCreationTime?: string;
  jobRequestMediaType?: string;
  jobRequestMediaUrl?: string;
  jobRequestTitle?: string;
  serviceLocationAddress?: string;
  serviceLocationLat?: number;
  serviceLocationLong?: number;
  servicePlaceName?: string;
}

/** A job request as a streamer receives it in a push message, or as the client builds it. */
export class Request {
  /**
   * Undefined when a request is built without an id, but "" when push data lacks one.
   */
  jobRequestId?: string;
  buyerFullName?: string;
  buyerProfilePicture?: string;
  buyerId?: string;
  jobRequestMediaUrl?: string;
  jobRequestMediaType?: string;
  serviceLocationAddress?: string;
  servicePlaceName?: string;
  /**
   * After `fromJson`, 0 can mean either a real coordinate of 0 or a text that could not be read;
   * the two cannot be told apart here.
   */
  serviceLocationLat?: number;
  serviceLocationLong?: number;
  /**
   * This and the driving time are ready-made texts such as "2 km" and "5 min", not numbers to
   * calculate with.
   */
  drivingDistanceToServiceLocation?: string;
  drivingTimeToServiceLocation?: string;
  jobRequestTitle?: string;
  /** An ISO 8601 text. */
  jobRequestCreationTime?: string;
  /**
   * Three states: undefined when a built request was not told, otherwise true or false. Reading
   * push data always settles on one of the last two.
   */
  isFree?: boolean;

  /**
   * Copies the options as they are, without defaults or checks, so whatever is left out stays
   * undefined.
   */
  constructor(jobRequestId?: string, options: RequestOptions = {}) {
    this.jobRequestId = jobRequestId;
    this.buyerFullName = options.buyerFullName;
    this.buyerId = options.buyerId;
    this.buyerProfilePicture = options.buyerProfilePicture;
    this.isFree = options.isFree;
    this.jobRequestCreationTime = options.jobRequestCreationTime;
    this.jobRequestMediaType = options.jobRequestMediaType;
    this.jobRequestMediaUrl = options.jobRequestMediaUrl;
    this.jobRequestTitle = options.jobRequestTitle;
    this.serviceLocationAddress = options.serviceLocationAddress;
    this.serviceLocationLat = options.serviceLocationLat;
    this.serviceLocationLong = options.serviceLocationLong;
    this.servicePlaceName = options.servicePlaceName;
  }

  /**
   * Reads the data of a push message. Texts are "" when absent; a coordinate that is absent,
   * empty or not a number is 0.
   */
  static fromJson(data: JsonMap): Request {
    // A value that is not a text makes its reader throw, so no half-filled request is returned.
    const request = new Request(PushData.text(data, 'jobRequestId'), {
      buyerFullName: PushData.text(data, 'buyerFullName'),
      buyerProfilePicture: PushData.text(data, 'buyerProfilePicture'),
      buyerId: PushData.text(data, 'buyerId'),
      jobRequestMediaUrl: PushData.text(data, 'jobRequestMediaUrl'),
      jobRequestMediaType: PushData.text(data, 'jobRequestMediaType'),
      serviceLocationAddress: PushData.text(data, 'serviceLocationAddress'),
      servicePlaceName: PushData.text(data, 'servicePlaceName'),
      serviceLocationLat: PushData.decimal(data, 'serviceLocationLat'),
      serviceLocationLong: PushData.decimal(data, 'serviceLocationLong'),
      jobRequestTitle: PushData.text(data, 'jobRequestTitle'),
      jobRequestCreationTime: PushData.text(data, 'jobRequestCreationTime'),
      isFree: PushData.isTrueInAnyCase(data, 'isFree'),
    });
    // Assigned after construction because `RequestOptions` has no place for the driving values.
    request.drivingDistanceToServiceLocation = PushData.text(
      data,
      'drivingDistanceToServiceLocation',
    );
    request.drivingTimeToServiceLocation = PushData.text(data, 'drivingTimeToServiceLocation');
    return request;
  }

  /** The record's map: numbers and a boolean where the push data has texts. */
  toJson(): JsonMap {
    // `?? null` replaces only undefined, so "", 0 and false are written as they are. Every key is
    // therefore present, and `JSON.stringify`, which drops undefined values, keeps them all. The
    // map is no input for `fromJson`: its numeric coordinates would be refused as values that are
    // not texts, and the id has another key.
    return {
      buyerFullName: this.buyerFullName ?? null,
      buyerProfilePicture: this.buyerProfilePicture ?? null,
      buyerId: this.buyerId ?? null,
      jobRequestMediaUrl: this.jobRequestMediaUrl ?? null,
      jobRequestMediaType: this.jobRequestMediaType ?? null,
      serviceLocationAddress: this.serviceLocationAddress ?? null,
      servicePlaceName: this.servicePlaceName ?? null,
      serviceLocationLat: this.serviceLocationLat ?? null,
      serviceLocationLong: this.serviceLocationLong ?? null,
      drivingDistanceToServiceLocation: this.drivingDistanceToServiceLocation ?? null,
      drivingTimeToServiceLocation: this.drivingTimeToServiceLocation ?? null,
      requestID: this.jobRequestId ?? null,
      jobRequestTitle: this.jobRequestTitle ?? null,
      jobRequestCreationTime: this.jobRequestCreationTime ?? null,
      isFree: this.isFree ?? null,
    };
  }

  /** When the request was made, as relative-time text; fails without a readable creation time. */
  get jobRequestTimeAgo(): string {
    // A missing time is parsed as "", which fails just as an unreadable text does. The result
    // depends on the clock: for 10:00 it is "2 hours ago" when read at 12:00.
    return agoFormat(DateTimeText.parse(this.jobRequestCreationTime ?? ''));
  }
}
