import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Friend } from '../../../common/models/referrals/friend';
import type { InvitationDto } from '../../../common/models/referrals/invitation-dto';
import { AppText } from '../../../common/texts/app-text';
import { showActionSnackBar } from '../../../helper/show-action-snack-bar';
import type { RewardsRepository } from '../../../repositories/rewards-repository';
import { Routes } from '../../../routes/app-routes';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { adapters } from '@/platform/adapters';
import type { ContactsPort, DeviceContact } from '@/platform/contacts';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import type { PermissionsPort } from '@/platform/permissions';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { InvitationService } from '@/services/deep-links/invitation-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { findReferralCodeController } from '../../referral-code/controllers/referral-code-controller-key';
import { rewardsTermsUrl } from './rewards-terms-url';

/** What the SMS composer answers when the message went (Android cannot tell, so "unknown" counts). */
const SENT = new Set(['sent', 'unknown']);

export interface RewardsOptions {
  contacts?: () => ContactsPort;
  permissions?: () => PermissionsPort;
  router?: Router;
  logger?: () => AbsLogger;
  actionCenter?: () => ActionCenter;
  termsUrl?: () => string;
  /** Opens the referral-code sheet, forced. */
  redeemReferralCode?: () => Promise<void>;
}

/** A contact of the device as a friend to invite: its first phone number and its picture. */
export function friendOf(contact: DeviceContact): Friend {
  return new Friend({
    identifier: contact.id,
    displayName: contact.name,
    phoneNumber: contact.phoneNumbers[0] ?? '',
    avatar: contact.picture,
  });
}

/**
 * The rewards page: the user's referral state, the device's contacts with a phone number (read
 * after the contacts permission, as they arrive), and the invitations: one contact by SMS, the
 * link through the share sheet, a referral code through its sheet.
 */
export class RewardsController extends Controller {
  invitationData: InvitationDto | null = null;
  readonly contacts: Friend[] = [];
  /** The friends whose acceptance the page counts; nothing in the client fills it. */
  readonly friends: Friend[] = [];

  private reading: Promise<void> | null = null;

  constructor(
    private readonly invitationService: InvitationService,
    readonly rewardsRepository: RewardsRepository,
    private readonly userApiManager: IUserApiManager,
    private readonly options: RewardsOptions = {},
  ) {
    super();
    makeObservable<RewardsController, 'addContact' | 'setInvitationData'>(this, {
      invitationData: observableRef,
      contacts: observableShallow,
      friends: observableShallow,
      addContact: action,
      setInvitationData: action,
    });
  }

  /** The members of `friends` whose invitation was accepted. */
  get acceptedFriends(): Friend[] {
    return this.friends.filter((friend) => friend.status.isAccepted);
  }

  override onInit(): void {
    void this._getInvitationData();
    void this._getContacts();
  }

  /** The referral state; a failure leaves none and the page shows its empty figures. */
  async _getInvitationData(): Promise<void> {
    try {
      this.setInvitationData(await this.userApiManager.getInvitation());
    } catch (error) {
      this.logger().error(error);
    }
  }

  /**
   * Asks for the contacts permission, then starts reading the contacts without waiting for the
   * reading to end; each contact with a phone number joins `contacts` as it arrives. Resolves when
   * the reading has started (a reading already running is not started again).
   */
  async _getContacts(): Promise<void> {
    if (!(await this.contactsAllowed())) return;
    if (this.reading !== null) return;
    const reading = this.contactsPort()
      .readContacts((contact) => {
        if (this.isClosed || contact.phoneNumbers.length === 0) return;
        this.addContact(friendOf(contact));
      })
      .catch((error: unknown) => this.logger().error(error))
      .finally(() => {
        if (this.reading === reading) this.reading = null;
      });
    this.reading = reading;
  }

  /** The invite button: the contact list once the contacts are in, else they are read again. */
  async inviteContacts(): Promise<void> {
    if (!(await this.contactsAllowed())) return;
    if (this.contacts.length > 0) {
      void this.router.toNamed(Routes.invitation);
      return;
    }
    await this._getContacts();
  }

  /** The snack bar of a refused contacts permission, whose action opens the app's settings. */
  showContactsPermissionDialog(): void {
    showActionSnackBar({
      title: 'Permission needed',
      message: 'Please allow contacts permission to use this feature',
      color: '#EEEEEE',
      seconds: 15,
      actionLabel: 'Open Settings',
      onAction: () => {
        this.permissionsPort()
          .openAppSettings()
          .catch((error: unknown) => this.logger().error(error));
      },
    });
  }

  /**
   * Opens the SMS composer with the invitation for one friend. The friend turns pending only when
   * the composer reports the message sent; a failed link fetch shows the runner's toast. Answers
   * whether the friend was invited.
   */
  async inviteFriend(friend: Friend): Promise<boolean> {
    let answer: string | null = null;
    const done = await this.actionCenter().execute(async () => {
      answer = await this.invitationService.shareWithContact(friend.phoneNumber);
    });
    if (!done || answer === null || !SENT.has(answer)) return false;
    friend.invite();
    return true;
  }

  /** The invitation link through the share sheet. */
  async shareInvitationLink(): Promise<boolean> {
    return this.actionCenter().execute(async () => {
      await this.invitationService.shareInvitationLink();
    });
  }

  /** The rewards terms in the in-app browser. */
  openTerms(): void {
    void this.router.toNamed(Routes.webBrowser, {
      url: (this.options.termsUrl ?? rewardsTermsUrl)(),
      title: AppText.rewards_terms_and_conditions,
    });
  }

  /** The referral-code sheet, shown whatever the sign-up flag says. */
  async redeemReferralCode(): Promise<void> {
    if (this.options.redeemReferralCode) return this.options.redeemReferralCode();
    const controller = await findReferralCodeController();
    await controller.showReferralCodeBottomSheet({ forceShow: true });
  }

  /** Whether the contacts permission is granted; the snack bar shows when it is not. */
  private async contactsAllowed(): Promise<boolean> {
    let state: string;
    try {
      state = await this.contactsPort().requestPermission();
    } catch (error) {
      this.logger().error(error);
      state = 'denied';
    }
    if (state === 'granted') return true;
    if (!this.isClosed) this.showContactsPermissionDialog();
    return false;
  }

  private addContact(friend: Friend): void {
    this.contacts.push(friend);
  }

  private setInvitationData(data: InvitationDto): void {
    this.invitationData = data;
  }

  private get router(): Router {
    return this.options.router ?? defaultRouter;
  }

  private contactsPort(): ContactsPort {
    return (this.options.contacts ?? (() => adapters.contacts))();
  }

  private permissionsPort(): PermissionsPort {
    return (this.options.permissions ?? (() => adapters.permissions))();
  }

  private logger(): AbsLogger {
    return (this.options.logger ?? (() => locator.find(AbsLogger)))();
  }

  private actionCenter(): ActionCenter {
    return (this.options.actionCenter ?? (() => ActionCenter.fromRegistered()))();
  }
}
