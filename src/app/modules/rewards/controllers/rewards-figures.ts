import type { InvitationDto } from '../../../common/models/referrals/invitation-dto';
import type { Friend } from '../../../common/models/referrals/friend';
import { AppText } from '../../../common/texts/app-text';

/** How many contact pictures the rewards page shows before the "+" picture. */
export const SHOWN_CONTACT_PICTURES = 4;

/** The offer line: the most minutes and the minutes per friend, 0 while nothing has arrived. */
export function offerLine(invitation: InvitationDto | null): string {
  const offer = invitation?.referralOfferInfo;
  return AppText.up_to_mins_make_mins_credit(
    offer?.maxStreamingMins ?? 0,
    offer?.freeStreamingMins ?? 0,
  );
}

/** The minutes per friend of the offer's tooltip, 0 while nothing has arrived. */
export function minutesPerFriend(invitation: InvitationDto | null): number {
  return invitation?.referralOfferInfo.freeStreamingMins ?? 0;
}

/** The earned minutes over the most that can be earned, both empty while nothing has arrived. */
export function earnedMinutes(invitation: InvitationDto | null): { earned: string; max: string } {
  if (invitation === null) return { earned: '', max: '' };
  return {
    earned: String(invitation.totalFreeMinsAvailable),
    max: String(invitation.referralOfferInfo.maxStreamingMins),
  };
}

/** The pictures of the contacts row: the first four, and how many more the "+" picture counts. */
export function contactsRow(contacts: readonly Friend[]): { shown: Friend[]; more: number } {
  return {
    shown: contacts.slice(0, SHOWN_CONTACT_PICTURES),
    more: Math.max(0, contacts.length - SHOWN_CONTACT_PICTURES),
  };
}
