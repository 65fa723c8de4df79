import { token } from '../../platform/locator';

/** The user's own invitation link, and an invitation received through a link. */
export interface InvitationService {
  /** An invitation link was received in this process. */
  readonly hasInvitation: boolean;
  /** The user's invitation link, fetched once and kept. */
  generateInvitationLink(): Promise<string>;
  /** Shares the invitation message and link through the share sheet. */
  shareInvitationLink(): Promise<boolean>;
  /** Opens the SMS composer with the invitation for one contact; answers the composer's result. */
  shareWithContact(phoneNumber: string): Promise<string | null>;
  /** Remembers a received invitation (a later one replaces it). */
  saveInvitation(id: string): void;
  /** Reports the remembered invitation once the invited user has registered. */
  completeInvitation(): Promise<void>;
}

export const InvitationService = token<InvitationService>('InvitationService');
