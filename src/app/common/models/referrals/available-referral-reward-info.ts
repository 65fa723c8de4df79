/*
 * Reads one reward entry of the referral reply, where discountInfo must be present and the three
 * texts fall back to empty when missing. InvitationDto runs it to check each entry.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { Info } from './info';

/** A referral reward the user may use. */
export class AvailableReferralRewardInfo {
  constructor(
    readonly discountInfo: Info,
    readonly rewardType = '',
    readonly expiryDate = '',
    readonly receivedDate = '',
  ) {}

  static fromMap(map: JsonMap): AvailableReferralRewardInfo {
    return new AvailableReferralRewardInfo(
      JsonRead.requireRecord(map, 'discountInfo', Info.fromMap),
      JsonRead.textOr(map, 'rewardType', ''),
      JsonRead.textOr(map, 'expiryDate', ''),
      JsonRead.textOr(map, 'receivedDate', ''),
    );
  }
}
