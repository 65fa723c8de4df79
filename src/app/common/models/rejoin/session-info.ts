/*
 * Carries the session record of a job request between a decoded JSON map and a typed object, and
 * back again. fromMap checks identifiers, status, timestamps and one flag by type, and keeps
 * costs, times and durations exactly as decoded. The constructor copies the fields, and toMap
 * lists the same keys for writing; toJson and toString both start from that map. A new field
 * therefore has to be added in four places: the declaration, the constructor, fromMap and toMap.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';

/** The costs and durations of a job request's session. */
export class SessionInfo {
  sessionId?: string;
  requesterUserId?: string;
  /**
   * Typed unknown because fromMap takes the value without choosing a type; code that calculates
   * with this or any other unknown field here must first test what it holds.
   */
  startTime?: unknown;
  endTime?: unknown;
  duration?: unknown;
  sessionTotalCost?: unknown;
  sessionNetEarning?: unknown;
  buyerSessionCost?: unknown;
  /**
   * The property name matches the wire key letter for letter, and fromMap and toMap both use that
   * spelling, so changing the key in one of them alone would break the round trip.
   */
  calculationExcutedTime?: unknown;
  isCalculated?: boolean;
  /**
   * Unlike isCalculated, this is not read as a boolean: a decoded text "false" would stay a text
   * and count as true in a plain if.
   */
  isBuyerHasRewards?: unknown;
  isSessionCoverdByRewards?: unknown;
  buyerRewardsInfo?: unknown;
  buyerSessionDuration?: unknown;
  sellerSessionDuration?: unknown;
  sessionStatus?: string;
  postponeInfo?: unknown;
  currency?: unknown;
  ratePerMin?: unknown;
  applicationFee?: unknown;
  createdAt?: string;
  modifiedAt?: string;

  /**
   * With no argument every field is left undefined. Objects such as rewards details are stored by
   * reference, so the caller and this record share them.
   */
  constructor(fields: RecordFields<SessionInfo> = {}) {
    this.sessionId = fields.sessionId;
    this.requesterUserId = fields.requesterUserId;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.duration = fields.duration;
    this.sessionTotalCost = fields.sessionTotalCost;
    this.sessionNetEarning = fields.sessionNetEarning;
    this.buyerSessionCost = fields.buyerSessionCost;
    this.calculationExcutedTime = fields.calculationExcutedTime;
    this.isCalculated = fields.isCalculated;
    this.isBuyerHasRewards = fields.isBuyerHasRewards;
    this.isSessionCoverdByRewards = fields.isSessionCoverdByRewards;
    this.buyerRewardsInfo = fields.buyerRewardsInfo;
    this.buyerSessionDuration = fields.buyerSessionDuration;
    this.sellerSessionDuration = fields.sellerSessionDuration;
    this.sessionStatus = fields.sessionStatus;
    this.postponeInfo = fields.postponeInfo;
    this.currency = fields.currency;
    this.ratePerMin = fields.ratePerMin;
    this.applicationFee = fields.applicationFee;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromMap(map: JsonMap): SessionInfo {
    // Shortens the untyped reads below, which take the value under a key without naming an
    // expected type.
    const any = (key: string) => JsonRead.any(map, key);
    return new SessionInfo({
      sessionId: JsonRead.text(map, 'sessionId'),
      requesterUserId: JsonRead.text(map, 'requesterUserId'),
      startTime: any('startTime'),
      endTime: any('endTime'),
      duration: any('duration'),
      sessionTotalCost: any('sessionTotalCost'),
      sessionNetEarning: any('sessionNetEarning'),
      buyerSessionCost: any('buyerSessionCost'),
      calculationExcutedTime: any('calculationExcutedTime'),
      isCalculated: JsonRead.boolean(map, 'isCalculated'),
      isBuyerHasRewards: any('isBuyerHasRewards'),
      isSessionCoverdByRewards: any('isSessionCoverdByRewards'),
      buyerRewardsInfo: any('buyerRewardsInfo'),
      buyerSessionDuration: any('buyerSessionDuration'),
      sellerSessionDuration: any('sellerSessionDuration'),
      sessionStatus: JsonRead.text(map, 'sessionStatus'),
      postponeInfo: any('postponeInfo'),
      currency: any('currency'),
      ratePerMin: any('ratePerMin'),
      applicationFee: any('applicationFee'),
      createdAt: JsonRead.text(map, 'createdAt'),
      modifiedAt: JsonRead.text(map, 'modifiedAt'),
    });
  }

  /**
   * Unset fields go through nullForUnset because JSON.stringify drops keys whose value is
   * undefined.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      sessionId: this.sessionId,
      requesterUserId: this.requesterUserId,
      startTime: this.startTime,
      endTime: this.endTime,
      duration: this.duration,
      sessionTotalCost: this.sessionTotalCost,
      sessionNetEarning: this.sessionNetEarning,
      buyerSessionCost: this.buyerSessionCost,
      calculationExcutedTime: this.calculationExcutedTime,
      isCalculated: this.isCalculated,
      isBuyerHasRewards: this.isBuyerHasRewards,
      isSessionCoverdByRewards: this.isSessionCoverdByRewards,
      buyerRewardsInfo: this.buyerRewardsInfo,
      buyerSessionDuration: this.buyerSessionDuration,
      sellerSessionDuration: this.sellerSessionDuration,
      sessionStatus: this.sessionStatus,
      postponeInfo: this.postponeInfo,
      currency: this.currency,
      ratePerMin: this.ratePerMin,
      applicationFee: this.applicationFee,
      createdAt: this.createdAt,
      modifiedAt: this.modifiedAt,
    });
  }

  /**
   * JSON.stringify does not call this method by itself, since it looks for toJSON; a record nested
   * in another must be added through toMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('SessionInfo', this.toMap());
  }
}
