/*
 * Builds a RewardsController over in-memory users API, contacts, sharing and permissions, and
 * hands all of them back so a test can change inputs and read what was recorded. The controller
 * and the real InvitationServiceImpl share one API object, so its failure and fetch count cover
 * both the page's figures and the invitation link.
 */
import { InvitationDto } from '../../../common/models/referrals/invitation-dto';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { LocalContacts, type ContactBook } from '@/platform/contacts/local';
import type { DeviceContact } from '@/platform/contacts';
import { LocalPermissions } from '@/platform/permissions/local';
import { LocalSharing } from '@/platform/sharing/local';
import { InvitationServiceImpl } from '@/services/deep-links/invitation-service-impl';
import { RewardsRepositoryImpl } from '../../../repositories/rewards-repository';
import { RewardsController, type RewardsOptions } from '../controllers/rewards-controller';

/** The invitation area of the users API, held in memory. */
export class InMemoryInvitationApi {
  reply: Record<string, unknown> | null = {
    availableReferralRewardInfo: [],
    referralOfferInfo: { freeStreamingMins: 15, maxStreamingMins: 120 },
    totalFreeMinsAvailable: 30,
    joinedInvitees: [],
    inviteUrl: 'http://localhost:8081/invite?id=me',
  };
  /** The next fetches fail with this error. */
  failure: Error | null = null;
  /**
   * Counts every call, including those that then fail.
   */
  fetches = 0;

  async getInvitation(): Promise<InvitationDto> {
    this.fetches += 1;
    // Checked before the reply, so a set failure wins until the test resets it to null.
    if (this.failure) throw this.failure;
    if (this.reply === null) throw new Error('no invitation');
    return InvitationDto.fromMap(this.reply);
  }
}

/** A contact book the test changes; each question reads it as it stands. */
export class ContactBookHolder {
  permission: ContactBook['permission'] = 'granted';
  contacts: DeviceContact[] = [];
  /**
   * Hands out a copy of the list, so later changes to contacts do not reach an answer already
   * given.
   */
  readonly port = new LocalContacts(async () => ({
    permission: this.permission,
    contacts: [...this.contacts],
  }));
}

/** `count` contacts named "Contact 1" on, each with one number. */
export function numberedContacts(count: number, from = 1): DeviceContact[] {
  // Padding to five digits keeps the numbers equally long: 1 gives +201000000001.
  return Array.from({ length: count }, (_, i) => ({
    id: `c${from + i}`,
    name: `Contact ${from + i}`,
    phoneNumbers: [`+2010000${String(from + i).padStart(5, '0')}`],
  }));
}

export interface RewardsWorld {
  api: InMemoryInvitationApi;
  book: ContactBookHolder;
  sharing: LocalSharing;
  permissions: LocalPermissions;
  invitations: InvitationServiceImpl;
  controller: RewardsController;
}

/** A rewards controller over in-memory services (not started). */
export function rewardsWorld(options: RewardsOptions = {}): RewardsWorld {
  const api = new InMemoryInvitationApi();
  const book = new ContactBookHolder();
  const sharing = new LocalSharing();
  const permissions = new LocalPermissions();
  // Only getInvitation exists behind this cast; calling another method of the manager would throw.
  const users = api as unknown as IUserApiManager;
  const invitations = new InvitationServiceImpl(users, sharing, () => undefined);
  const controller = new RewardsController(invitations, new RewardsRepositoryImpl(), users, {
    // The contacts permission is asked through book.port; the separate permissions object serves
    // opening the settings. Options from the caller are spread last and replace these.
    contacts: () => book.port,
    permissions: () => permissions,
    termsUrl: () => 'http://127.0.0.1:4000/stand-in/rewards-terms.html',
    ...options,
  });
  return { api, book, sharing, permissions, invitations, controller };
}
