/* Test equipment of the chat screens: the backend's chat area held in memory, behind the HTTP port. */
import { HttpMethod } from '@/services/http/http-method';
import type { HttpRequest } from '@/services/http/http-request';
import { HttpResponse } from '@/services/http/http-response';
import type { IHttpService } from '@/services/http/http-service';
import { ApiResponseException } from '@/services/http/api-response-exception';

export interface StoredChatMessage {
  id: string;
  senderUserId: string;
  recieverUserId: string;
  message: string;
  isRead: boolean;
}

export interface StoredContact {
  /** The other party. */
  userId: string;
  fullName: string;
  lastMessageText?: string;
  unreadMessagesCount?: number;
}

/** One request as the chat area saw it. */
export interface ChatCall {
  method: 'GET' | 'POST';
  /** The path after "/api/Chat". */
  path: string;
  page?: number;
  appType?: string;
  /** The ids a read marking listed. */
  ids?: string[];
}

type Operation = 'getChat' | 'send' | 'read' | 'contacts' | 'count';

/**
 * The chat area of the backend for one signed-in user (`me`), over the real chat manager: the
 * conversations' messages (oldest first), the contacts in their order, read marks and the unread
 * count. `failNext` answers the next call of an operation with an error status; `holdSends` keeps
 * sends waiting (stored, not answered) until `releaseSends`.
 */
export class InMemoryChatServer implements IHttpService {
  readonly messages: StoredChatMessage[] = [];
  readonly contacts: StoredContact[] = [];
  readonly calls: ChatCall[] = [];
  holdSends = false;
  private readonly held: Array<() => void> = [];
  private readonly failures = new Map<Operation, number>();
  private nextId = 1;

  constructor(readonly me: string) {}

  /** Stores `count` messages from `from` to the user, "m1" the oldest. */
  seedConversation(from: string, count: number): void {
    for (let n = 1; n <= count; n += 1) this.store(from, this.me, `Message ${n}`);
  }

  /** Stores a message; gives its id. */
  store(senderUserId: string, recieverUserId: string, message: string): string {
    const id = `m${this.nextId}`;
    this.nextId += 1;
    this.messages.push({ id, senderUserId, recieverUserId, message, isRead: false });
    return id;
  }

  seedContacts(count: number): void {
    for (let n = 1; n <= count; n += 1) this.addContact(`u${n}`, 'end');
  }

  /** A conversation added at the top of the list (the newest) or at its end. */
  addContact(userId: string, where: 'top' | 'end' = 'top'): void {
    const contact = { userId, fullName: `User ${userId}`, lastMessageText: `Hi from ${userId}` };
    if (where === 'top') this.contacts.unshift(contact);
    else this.contacts.push(contact);
  }

  failNext(operation: Operation, status = 500): void {
    this.failures.set(operation, status);
  }

  /** Answers the sends kept waiting, in order. */
  releaseSends(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  get waitingSends(): number {
    return this.held.length;
  }

  callsTo(method: ChatCall['method'], path: string): ChatCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  async sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/Chat/, '');
    const page = Number(url.searchParams.get('pageNumber') ?? '1');
    const size = Number(url.searchParams.get('pageSize') ?? '10');
    const appType = request.headers?.['X-App-Type'];
    const get = request.method === HttpMethod.get;
    if (get && path === '/all') {
      this.calls.push({ method: 'GET', path, page });
      this.failIfAsked('contacts');
      return json(
        pageOf(
          this.contacts.map((c) => this.contactJson(c)),
          page,
          size,
        ),
      );
    }
    if (get && path === '/count') {
      this.calls.push({ method: 'GET', path });
      this.failIfAsked('count');
      const unread = this.messages.filter((m) => m.recieverUserId === this.me && !m.isRead);
      return json(unread.length);
    }
    if (get) {
      const other = path.slice(1);
      this.calls.push({ method: 'GET', path, page, appType });
      this.failIfAsked('getChat');
      const newestFirst = this.conversation(other).reverse();
      return json(pageOf(newestFirst, page, size));
    }
    if (path === '/read') {
      const ids = JSON.parse(String(request.body)) as string[];
      this.calls.push({ method: 'POST', path, ids });
      this.failIfAsked('read');
      for (const message of this.messages) {
        if (ids.includes(message.id) && message.recieverUserId === this.me) message.isRead = true;
      }
      return json(true);
    }
    const receiver = path.slice(1);
    this.calls.push({ method: 'POST', path, appType });
    this.failIfAsked('send');
    const text = request.fields?.Message ?? '';
    const id = this.store(this.me, receiver, text);
    const stored = this.messages.find((m) => m.id === id)!;
    const reply = new HttpResponse(200, JSON.stringify(stored));
    if (!this.holdSends) return reply;
    return new Promise((resolve) => this.held.push(() => resolve(reply)));
  }

  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }

  getLocale(): string {
    return 'en';
  }

  private conversation(other: string): StoredChatMessage[] {
    return this.messages.filter(
      (m) =>
        (m.senderUserId === other && m.recieverUserId === this.me) ||
        (m.senderUserId === this.me && m.recieverUserId === other),
    );
  }

  private contactJson(contact: StoredContact) {
    return {
      id: `c-${contact.userId}`,
      senderId: contact.userId,
      recieverId: this.me,
      senderFullName: contact.fullName,
      recieverFullName: 'Me',
      lastMessageText: contact.lastMessageText ?? null,
      unreadMessagesCount: contact.unreadMessagesCount ?? 0,
    };
  }

  private failIfAsked(operation: Operation): void {
    const status = this.failures.get(operation);
    if (status === undefined) return;
    this.failures.delete(operation);
    throw new ApiResponseException(status, '{"message":"planned failure"}');
  }
}

/** The paged envelope of the backend. */
function pageOf<T>(items: readonly T[], page: number, size: number) {
  return {
    pageNumber: page,
    pageSize: size,
    firstPage: null,
    lastPage: null,
    totalPages: Math.ceil(items.length / size),
    totalRecords: items.length,
    nextPage: null,
    previousPage: null,
    data: items.slice((page - 1) * size, page * size),
    succeeded: true,
    errors: null,
    message: null,
  };
}

function json(value: unknown): HttpResponse {
  return new HttpResponse(200, JSON.stringify(value));
}
