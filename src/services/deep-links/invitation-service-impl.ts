import { makeObservable, observable, runInAction } from 'mobx';
import { AppText } from '../../app/common/texts/app-text';
import type { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import { adapters } from '../../platform/adapters';
import { locator } from '../../platform/locator';
import type { SharingPort } from '../../platform/sharing';
import { AbsLogger } from '../logger/abs-logger';
import { Invitation } from './invitation';
import type { InvitationService } from './invitation-service';
import { developerLog } from '../logger/developer-log';

/**
 * Fetches and shares the user's invitation link, and remembers an invitation received through a
 * link until the invited user registers. The received invitation lives in memory only: it is lost
 * if the process ends before the registration.
 */
export class InvitationServiceImpl implements InvitationService {
  /** The invitation received last, until it is reported. */
  invitation: Invitation | null = null;
  /** The user's invitation link, once fetched. */
  invitationLink: string | null = null;
  hasInvitation = false;

  constructor(
    readonly userApiManager: IUserApiManager,
    private readonly sharing: SharingPort = adapters.sharing,
    private readonly print: (line: string) => void = developerLog,
  ) {
    makeObservable(this, { hasInvitation: observable });
  }

  async generateInvitationLink(): Promise<string> {
    if (this.invitationLink !== null) return this.invitationLink;
    const { inviteUrl } = await this.userApiManager.getInvitation();
    this.invitationLink = inviteUrl;
    return inviteUrl;
  }

  async shareInvitationLink(): Promise<boolean> {
    await this.sharing.shareText(await this.invitationText());
    return true;
  }

  async shareWithContact(phoneNumber: string): Promise<string | null> {
    return this.sharing.sendSms([phoneNumber], await this.invitationText());
  }

  saveInvitation(id: string): void {
    this.invitation = new Invitation(id);
    this.print(`invitation saved: ${id}`);
    runInAction(() => {
      this.hasInvitation = true;
    });
  }

  async completeInvitation(): Promise<void> {
    const invitation = this.invitation;
    if (invitation === null) return;
    this.print('completeInvitation >>');
    try {
      const accepted = await this.userApiManager.postInvitation(invitation.id);
      // Only the one reported: a newer invitation saved meanwhile stays for the next time.
      if (accepted && this.invitation === invitation) this.invitation = null;
    } catch (error) {
      locator.find(AbsLogger).error(error);
    }
  }

  /** The translated invitation message, " ," and the link. */
  private async invitationText(): Promise<string> {
    const link = await this.generateInvitationLink();
    return `${AppText.invitation_link_message_share} ,${link}`;
  }
}
