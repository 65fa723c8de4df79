import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { ChatMessage } from '../../../common/models/chat/chat-message';
import { SignedInUser } from '../../../common/models/chat/signed-in-user';
import { MessageType } from '../../../common/enums/message-type';
import type { User } from '../../../common/models/posts/user';
import { Routes } from '../../../routes/app-routes';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { Controller, type Disposer } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { PaginationHelper } from '@/util/pagination-helper';
import { ChatControllerKey } from './chat-controller-key';
import { HomeChatControllerKey } from './home-chat-controller-key';

/** Messages per page of a conversation. */
export const CHAT_PAGE_SIZE = 10;
/** After a message is inserted, the list scrolls to its end this much later. */
export const SCROLL_TO_END_DELAY_MS = 600;

/** The message list as the screen draws it: the controller only asks it to show its end. */
export interface ChatMessageList {
  scrollToEnd(): void;
}

/** The error a conversation without its other party fails with, through the runner's toast. */
export class NoRemoteUserError extends Error {
  constructor() {
    super('The conversation has no other party');
    this.name = 'NoRemoteUserError';
  }
}

/**
 * One open one-to-one conversation: its pages of messages (oldest first), the text being typed,
 * sending, and marking the other party's messages read. Each "/chat" entry has its own.
 */
export class ChatController extends Controller {
  /** The other party, given as the route argument "remoteUser". */
  readonly remoteUser: User | null;
  /** The text in the input field. */
  message = '';
  /** The messages held, oldest first. */
  messages: ChatMessage[] = [];
  /** The conversation's size as the backend last reported it. */
  totalMessages = 0;
  readonly actionCenter = ActionCenter.fromRegistered();

  /** Loads and sends under way: each may end while another runs. */
  private busy = 0;
  private list: ChatMessageList | null = null;
  private readonly chatApi: IChatApiManager;

  constructor(
    remoteUser: User | null | undefined = router.argumentsOf(Routes.chat)?.remoteUser,
    chatApi: IChatApiManager = locator.find(IChatApiManager),
  ) {
    super();
    this.remoteUser = remoteUser ?? null;
    this.chatApi = chatApi;
    makeObservable<ChatController, 'busy'>(this, {
      message: observable,
      messages: observableShallow,
      totalMessages: observable,
      busy: observable,
      isLoading: computed,
      onMessageChanged: action,
      addMessageToList: action,
    });
  }

  override onInit(): void {
    this.background(this.getChatMessages({ forceRefresh: true }));
  }

  /** True while a page loads or a message is sent. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  /** Whether there is someone to talk to: without the other party nothing is loaded or sent. */
  get hasRemoteUser(): boolean {
    return (this.remoteUser?.id ?? '') !== '';
  }

  /** The send button's state: something to send, to someone. */
  get canSend(): boolean {
    return this.hasRemoteUser && this.message.trim() !== '';
  }

  onMessageChanged(text: string): void {
    this.message = text;
  }

  /** The screen's list, which the controller keeps at its newest message. */
  attachList(list: ChatMessageList): Disposer {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  /**
   * Loads one page of 10 messages. With no options the newest page is fetched again and what it
   * brings that is not held is added at the end; `nextPage` adds the page before the oldest held
   * on top; `forceRefresh` empties the list first. Messages held already are skipped by id.
   */
  async getChatMessages({
    forceRefresh = false,
    nextPage = false,
  }: { forceRefresh?: boolean; nextPage?: boolean } = {}): Promise<void> {
    if (forceRefresh) this.setMessages([]);
    // Messages of this screen that never reached the backend are not on its pages.
    const stored = this.messages.filter((message) => message.id !== undefined).length;
    if (nextPage && stored >= this.totalMessages) return;
    const pageNumber = nextPage
      ? PaginationHelper.getNextPagination(stored, CHAT_PAGE_SIZE).pageNumber
      : 1;
    this.setBusy(1);
    try {
      await this.actionCenter.execute(
        async () => {
          const remote = this.requireRemoteUser();
          const page = await this.chatApi.getChat(
            remote.id,
            new PaginatedRequestDto({ pageNumber, pageSize: CHAT_PAGE_SIZE }),
          );
          this.takePage(page.totalRecords ?? 0, page.data ?? [], nextPage);
        },
        { checkConnection: true },
      );
    } finally {
      if (pageNumber === 1) this.background(this.readMessages());
      this.setBusy(-1);
    }
  }

  /** Inserts a message at an index, then shows the list's end a moment later. */
  addMessageToList(message: ChatMessage, index: number): void {
    const next = [...this.messages];
    next.splice(index, 0, message);
    this.messages = next;
    if (this.list !== null) {
      this.after(SCROLL_TO_END_DELAY_MS, () => this.list?.scrollToEnd());
    }
  }

  /**
   * Marks the other party's held messages read; then the contact list (when open) and the home
   * screen's unread count are refreshed, each failure only logged.
   */
  async readMessages(): Promise<void> {
    const ids = this.messages
      .filter((message) => !message.isSender)
      .map((message) => message.id)
      .filter((id): id is string => id !== undefined);
    const done = await this.actionCenter.execute(
      async () => {
        await this.chatApi.readMessage(ids);
      },
      { checkConnection: true },
    );
    if (!done || this.isClosed) return;
    if (locator.isRegistered(HomeChatControllerKey)) {
      this.background(locator.find(HomeChatControllerKey).refreshController.requestRefresh());
    } else {
      this.logger()?.info('Chat contacts not open: nothing to refresh');
    }
    if (locator.isRegistered(HomeControllerKey)) {
      this.background(locator.find(HomeControllerKey).getCountOfUnreadMessages());
    }
  }

  /**
   * Opens a link of a message through the home controller's link check: web pages in the in-app
   * browser, e-mail addresses on the device. One that cannot be opened is logged.
   */
  async openLink(link: { url: string; external: boolean }): Promise<boolean> {
    try {
      return await locator.find(HomeControllerKey).launchURL(link.url, { external: link.external });
    } catch (error) {
      this.logger()?.error(error);
      return false;
    }
  }

  /**
   * Sends the text being typed. Its message shows at once with a spinner; the stored message
   * takes its place, or, failed, it moves to the end with the error mark and is not sent again.
   */
  async sendMessage(): Promise<void> {
    const text = this.message;
    if (text.trim() === '') return;
    this.setBusy(1);
    try {
      if (!this.hasRemoteUser) {
        await this.actionCenter.execute(async () => {
          this.requireRemoteUser();
        });
        return;
      }
      const placeholder = new ChatMessage({
        senderUserId: locator.find(SignedInUser).signedInUserId,
        message: text,
        type: MessageType.text,
        isSending: true,
        isFailed: false,
      });
      this.addMessageToList(placeholder, this.messages.length);
      let stored: ChatMessage | null = null;
      const done = await this.actionCenter.execute(
        async () => {
          stored = await this.chatApi.sendMessage(this.requireRemoteUser().id, text);
        },
        { checkConnection: true },
      );
      const final: ChatMessage = done && stored !== null ? stored : placeholder;
      action(() => {
        final.isSending = false;
        final.message = text;
        final.isFailed = final === placeholder;
      })();
      this.settleSent(placeholder, final);
      if (final !== placeholder) this.background(this.getChatMessages());
    } finally {
      this.setBusy(-1);
    }
  }

  /**
   * The sent message in its placeholder's place (unless a fetch brought it first), or the failed
   * placeholder moved to the end; other placeholders of the same text stay.
   */
  private settleSent(placeholder: ChatMessage, final: ChatMessage): void {
    const rest = this.messages.filter((message) => message !== placeholder);
    const at = this.messages.indexOf(placeholder);
    if (final === placeholder) {
      this.setMessages(rest);
      this.addMessageToList(final, rest.length);
      return;
    }
    if (final.id !== undefined && rest.some((message) => message.id === final.id)) {
      this.setMessages(rest);
      return;
    }
    this.setMessages(rest);
    this.addMessageToList(final, at < 0 ? rest.length : at);
  }

  private takePage(total: number, newestFirst: readonly ChatMessage[], nextPage: boolean): void {
    action(() => {
      this.totalMessages = total;
    })();
    const held = new Set(this.messages.map((message) => message.id).filter(Boolean));
    const fresh = [...newestFirst]
      .reverse()
      .filter((message) => message.id === undefined || !held.has(message.id));
    fresh.forEach((message, index) => {
      this.addMessageToList(message, nextPage ? index : this.messages.length);
    });
  }

  private requireRemoteUser(): User {
    const remote = this.remoteUser;
    if (remote === null || remote.id === '') throw new NoRemoteUserError();
    return remote;
  }

  private setMessages(messages: ChatMessage[]): void {
    action(() => {
      this.messages = messages;
    })();
  }

  private setBusy(change: 1 | -1): void {
    action(() => {
      this.busy += change;
    })();
  }

  /** Work started and not waited for: its failure is logged. */
  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.logger()?.error(error));
  }

  private logger(): AbsLogger | null {
    return locator.isRegistered(AbsLogger) ? locator.find(AbsLogger) : null;
  }
}

locator.provide(ChatControllerKey, ChatController);
