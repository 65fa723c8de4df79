import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Friend } from '../../../common/models/referrals/friend';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { RewardsController } from './rewards-controller';

/** How long a page load waits, in milliseconds (the list's footer settles 500 ms after it). */
export const LOAD_MORE_DELAY_MS = 300;

/**
 * The contact list of the invitations: the rewards page's contacts searched by name and shown 15
 * more at a time. The friends are the rewards controller's own, so an invitation shows in both.
 */
export class ContactsInvitationController extends Controller {
  readonly pageSize = 15;
  currentPage = 1;
  totalContacts = 0;
  shownContacts: Friend[] = [];
  filteredContacts: Friend[] = [];
  /** The search field's text. */
  searchText = '';

  readonly rewards: RewardsController;

  constructor(rewards: RewardsController = locator.find(RewardsController)) {
    super();
    this.rewards = rewards;
    makeObservable(this, {
      currentPage: observable,
      totalContacts: observable,
      shownContacts: observableShallow,
      filteredContacts: observableShallow,
      searchText: observable,
      refreshContacts: action,
      searchContacts: action,
      showMore: action,
    });
  }

  override onInit(): void {
    action(() => {
      this.filteredContacts = [...this.rewards.contacts];
    })();
  }

  /** Back to the first page of the filtered contacts. */
  refreshContacts(): void {
    this.currentPage = 1;
    this.totalContacts = this.filteredContacts.length;
    this.shownContacts = this.filteredContacts.slice(
      0,
      Math.min(this.totalContacts, this.pageSize),
    );
  }

  /** The next page, 300 ms after the pull-up, while any is left. */
  loadMore(): Promise<void> {
    action(() => {
      this.totalContacts = this.filteredContacts.length;
    })();
    return new Promise((resolve) => {
      this.after(LOAD_MORE_DELAY_MS, () => {
        this.showMore();
        resolve();
      });
    });
  }

  /** The contacts whose display name holds the text, whatever the case; all for no text. */
  searchContacts(text: string): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    this.filteredContacts =
      text === ''
        ? [...this.rewards.contacts]
        : this.rewards.contacts.filter((friend) =>
            friend.displayName.toLowerCase().includes(needle),
          );
    this.refreshContacts();
  }

  showMore(): void {
    if (this.shownContacts.length >= this.totalContacts) return;
    this.currentPage += 1;
    this.shownContacts = this.filteredContacts.slice(
      0,
      Math.min(this.totalContacts, this.currentPage * this.pageSize),
    );
  }
}
