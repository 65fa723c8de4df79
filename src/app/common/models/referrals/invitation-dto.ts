import { JsonRead, type JsonMap } from '../json/json-read';
import { AvailableReferralRewardInfo } from './available-referral-reward-info';
import { Info } from './info';
import { JoinedInvitee } from './joined-invitee';

/** The user's referral state: the offer, the invitation link, free minutes and who joined. */
export class InvitationDto {
  constructor(
    readonly referralOfferInfo: Info,
    readonly totalFreeMinsAvailable: number,
    readonly joinedInvitees: JoinedInvitee[],
    /** The user's invitation link; empty when the reply has none. */
    readonly inviteUrl = '',
  ) {}

  /**
   * Reads the reply. The rewards list is required and every item is checked, though the client
   * keeps none of it; any faulty item fails the whole reply.
   */
  static fromMap(map: JsonMap): InvitationDto {
    JsonRead.requireList(map, 'availableReferralRewardInfo');
    JsonRead.records(map, 'availableReferralRewardInfo', AvailableReferralRewardInfo.fromMap);
    const referralOfferInfo = JsonRead.requireRecord(map, 'referralOfferInfo', Info.fromMap);
    const inviteUrl = JsonRead.textOr(map, 'inviteUrl', '');
    const totalFreeMinsAvailable = JsonRead.requireInteger(map, 'totalFreeMinsAvailable');
    JsonRead.requireList(map, 'joinedInvitees');
    const joinedInvitees = JsonRead.records(map, 'joinedInvitees', JoinedInvitee.fromMap) ?? [];
    return new InvitationDto(referralOfferInfo, totalFreeMinsAvailable, joinedInvitees, inviteUrl);
  }
}
