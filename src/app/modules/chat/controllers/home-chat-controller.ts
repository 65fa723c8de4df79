import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ChatContact } from '../../../common/models/chat/chat-contact';
import { ImageMedia } from '../../../common/models/posts/media';
import { User } from '../../../common/models/posts/user';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { ActionCenter } from '@/util/action-center';
import { PaginationHelper } from '@/util/pagination-helper';
import { HomeChatControllerKey } from './home-chat-controller-key';

/** Conversations per page of the contact list. */
export const CONTACTS_PAGE_SIZE = 10;

/**
 * The contact list's pull-to-refresh: a refresh asked from outside (a chat push, messages marked
 * read) runs the same forced reload as a pull, and a second one asked while one runs joins it.
 */
export class ContactsRefreshController {
  refreshing = false;
  private running: Promise<void> | null = null;

  constructor(private readonly reload: () => Promise<void>) {
    makeObservable(this, { refreshing: observable });
  }

  /** Reloads the first page of the list. */
  requestRefresh(): Promise<void> {
    if (this.running !== null) return this.running;
    this.setRefreshing(true);
    this.running = this.reload().finally(() => {
      this.running = null;
      this.setRefreshing(false);
    });
    return this.running;
  }

  private setRefreshing(value: boolean): void {
    action(() => {
      this.refreshing = value;
    })();
  }
}

/** The signed-in user's conversations, page by page, registered while "/home-chat" lives. */
export class HomeChatController extends Controller {
  contacts: ChatContact[] = [];
  /** The number of conversations as the backend last reported it. */
  totalContacts = 0;
  readonly refreshController = new ContactsRefreshController(() =>
    this.getChatContacts({ forceRefresh: true }).then(() => undefined),
  );
  readonly actionCenter = ActionCenter.fromRegistered();
  /** The conversations the pages brought since the last refresh, those skipped included. */
  private paged = 0;

  constructor(private readonly chatApi: IChatApiManager = locator.find(IChatApiManager)) {
    super();
    makeObservable<HomeChatController, 'paged'>(this, {
      contacts: observableShallow,
      totalContacts: observable,
      paged: observable,
      allLoaded: computed,
    });
  }

  /** Whether the pages have brought every conversation the backend counts. */
  get allLoaded(): boolean {
    return this.paged >= this.totalContacts;
  }

  /**
   * Loads one page of 10 conversations: the first, replacing the list, with `forceRefresh`;
   * otherwise the next one, appended. A conversation held already (pages shift as conversations
   * are added) is not appended again. Answers whether the page arrived.
   */
  async getChatContacts({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<boolean> {
    const pageNumber = forceRefresh
      ? 1
      : PaginationHelper.getNextPagination(this.paged, CONTACTS_PAGE_SIZE).pageNumber;
    return this.actionCenter.execute(
      async () => {
        const page = await this.chatApi.getContacts(
          new PaginatedRequestDto({ pageNumber, pageSize: CONTACTS_PAGE_SIZE }),
        );
        const arrived = page.data ?? [];
        action(() => {
          this.totalContacts = page.totalRecords ?? 0;
          if (forceRefresh) {
            this.paged = arrived.length;
            this.contacts = [...arrived];
            return;
          }
          // The page asked covers the pages before it: a page not full asked again counts once.
          this.paged = (pageNumber - 1) * CONTACTS_PAGE_SIZE + arrived.length;
          const held = new Set(this.contacts.map((contact) => contact.contactID));
          this.contacts = [
            ...this.contacts,
            ...arrived.filter((contact) => !held.has(contact.contactID)),
          ];
        })();
      },
      { checkConnection: true },
    );
  }

  /** Opens the conversation with the contact's other party. */
  openConversation(contact: ChatContact): Promise<unknown> {
    const remoteUser = new User({
      id: contact.contactID ?? '',
      fullName: contact.contactName ?? '',
      profilePicture: ImageMedia.fromUrlOrNull(contact.contactProfilePictureUrl),
      rating: 0,
      minutes: 0,
      userBusinessInfoList: [],
    });
    return router.toNamed(Routes.chat, { remoteUser });
  }
}

locator.provide(HomeChatControllerKey, HomeChatController);
