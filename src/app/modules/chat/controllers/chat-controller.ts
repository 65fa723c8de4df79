import { makeObservable, observableShallow } from 'mobx';
import type { ChatMessage } from '../../../common/models/chat/chat-message';
import type { User } from '../../../common/models/posts/user';
import { PaginatedRequestDto } from '../../../../managers/api_managers/paginated/paginated-request-dto';
import { IChatApiManager } from '../../../../managers/api_managers/chat/i-chat-api-manager';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { ChatControllerKey } from './chat-controller-key';
import { router } from '../../../../platform/router/router';
import { ActionCenter } from '../../../../util/action-center';
import { Routes } from '../../../routes/app-routes';

/** The open one-to-one conversation. */
export class ChatController extends Controller {
  /** The other party, given as the route argument "remoteUser". */
  remoteUser: User | null = null;
  messages: ChatMessage[] = [];
  readonly actionCenter = ActionCenter.fromRegistered();

  constructor() {
    super();
    makeObservable(this, { messages: observableShallow });
  }

  override onInit(): void {
    this.remoteUser = router.argumentsOf(Routes.chat)?.remoteUser ?? null;
  }

  /**
   * Loads the first page (10 messages) of the conversation, adds the messages not held yet after
   * those shown, and marks the conversation read.
   */
  async getChatMessages(
    _options: { forceRefresh?: boolean; nextPage?: boolean } = {},
  ): Promise<void> {
    const remote = this.remoteUser;
    if (!remote) return;
    await this.actionCenter.execute(
      async () => {
        const chat = locator.find(IChatApiManager);
        const page = await chat.getChat(
          remote.id,
          new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }),
        );
        const held = new Set(this.messages.map((message) => message.id));
        const fresh = (page.data ?? []).filter((message) => !held.has(message.id));
        this.messages = [...this.messages, ...fresh];
        await chat.readMessage(fresh.map((message) => message.id).filter(isText));
      },
      { checkConnection: true },
    );
  }
}

function isText(value: string | undefined): value is string {
  return typeof value === 'string';
}

locator.provide(ChatControllerKey, ChatController);
