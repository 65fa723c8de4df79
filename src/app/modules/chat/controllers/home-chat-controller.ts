import { makeObservable, observableShallow } from 'mobx';
import type { ChatContact } from '../../../common/models/chat/chat-contact';
import { IChatApiManager } from '../../../../managers/api_managers/chat/i-chat-api-manager';
import { PaginatedRequestDto } from '../../../../managers/api_managers/paginated/paginated-request-dto';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { HomeChatControllerKey } from './home-chat-controller-key';

/** The pull-to-refresh of the chat contact list. */
export class ContactsRefreshController {
  constructor(private readonly reload: () => Promise<void>) {}

  /** Reloads the contact list. */
  requestRefresh(): Promise<void> {
    return this.reload();
  }
}

/** The chat contacts controller, registered while the chat-contacts route lives. */
export class HomeChatController extends Controller {
  contacts: ChatContact[] = [];
  readonly refreshController = new ContactsRefreshController(() => this.loadContacts());

  constructor() {
    super();
    makeObservable(this, { contacts: observableShallow });
  }

  /** The first page of the user's conversations. */
  async loadContacts(): Promise<void> {
    const page = await locator
      .find(IChatApiManager)
      .getContacts(new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }));
    this.contacts = [...(page.data ?? [])];
  }
}

locator.provide(HomeChatControllerKey, HomeChatController);
