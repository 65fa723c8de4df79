/*
 * Reads and sends the signed-in user's chat messages over HTTP. Each method builds an address
 * under "/api/Chat", attaches an identity, sends the request through the base class and converts
 * the reply. Opening a chat and sending a message also tell the backend which side the user is on,
 * so they use sideIdentity; the other calls need the user id alone. A missing user or profile type
 * stops a call before anything is sent.
 */
import { ChatContact } from '../../../app/common/models/chat/chat-contact';
import { ChatMessage } from '../../../app/common/models/chat/chat-message';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import type { LocalFile } from '../../../services/http/local-file';
import { AbsLogger } from '../../../services/logger/abs-logger';
import type { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { NoCachedUserError } from '../no-cached-user-error';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { ReplyFormatError } from '../reply-format-error';
import { replySummary } from '../reply-summary';
import { RestManager } from '../rest-manager';
import { MissingProfileTypeError } from './missing-profile-type-error';
import type { IChatApiManager } from './i-chat-api-manager';

/** A decimal integer with an optional sign; blanks around it are allowed. */
const decimalInteger = /^\s*[+-]?\d+\s*$/;

export class ChatApiManager extends RestManager implements IChatApiManager {
  constructor(httpService: IHttpService, cacheManager: ICacheManager) {
    super(httpService, '/api/Chat', { cacheManager });
  }

  async getContacts(paging: PaginatedRequestDto): Promise<PaginatedResponseDto<ChatContact>> {
    const url = this.url(apiPath`/all`, paging.toMap());
    const request = this.request(HttpMethod.get, url, undefined, { userId: this.signedInUserId });
    const reply = await this.send(request);
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), ChatContact.fromMap);
  }

  async getChat(
    contactId: string,
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<ChatMessage>> {
    // apiPath encodes the inserted id, so 'count?x=1' becomes 'count%3Fx%3D1' and cannot turn into
    // another endpoint or a query.
    const url = this.url(apiPath`/${contactId}`, paging.toMap());
    const request = this.request(HttpMethod.get, url, undefined, this.sideIdentity());
    const reply = await this.send(request);
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), ChatMessage.fromMap);
  }

  async sendMessage(receiverId: string, text: string): Promise<ChatMessage | null> {
    // The text goes out as a form field of an upload, not as JSON; the file map is empty because
    // only text is sent.
    const request = this.upload(
      HttpMethod.postWithMedia,
      this.url(apiPath`/${receiverId}`),
      { Message: text },
      new Map<string, LocalFile>(),
      this.sideIdentity(),
    );
    const reply = await this.send(request);
    // The reply holds the message text: its status and id only.
    locator.find(AbsLogger).info(`sendMessage response: ${replySummary(reply)}`);
    return ReplyBody.record(reply, ChatMessage.fromMap);
  }

  async readMessage(messageIds: readonly string[]): Promise<boolean> {
    // This comes before the user id is read, so an empty list succeeds even when no user is
    // cached.
    if (messageIds.length === 0) return true;
    const request = this.request(
      HttpMethod.post,
      this.url(apiPath`/read`),
      JSON.stringify(messageIds),
      {
        userId: this.signedInUserId,
      },
    );
    // The reply body is not looked at: a send that resolves counts as success, and a failure
    // reaches the caller as a rejection, never as false.
    await this.send(request);
    return true;
  }

  async getUnreadCount(): Promise<number> {
    const request = this.request(HttpMethod.get, this.url(apiPath`/count`), undefined, {
      userId: this.signedInUserId,
    });
    const text = ReplyBody.text(await this.send(request));
    // The check must come before parseInt, which stops at the first character it cannot use and
    // would accept '3.0' as 3.
    if (!decimalInteger.test(text)) throw new ReplyFormatError('a decimal integer');
    return Number.parseInt(text.trim(), 10);
  }

  /** The user header and "X-App-Type": "seller" for a streamer, "buyer" for anyone else. */
  private sideIdentity(): { userId: string; appType: string } {
    // The whole user is read here because the profile type is needed besides the id. An empty id
    // counts as no user. The missing profile type is ruled out before isStreamer is read, so that
    // a user of unknown side is not reported as a buyer.
    const user = this.cacheManager?.getUserData();
    if (user?.id === undefined || user.id === '') throw new NoCachedUserError();
    if (user.profileType === undefined) throw new MissingProfileTypeError();
    return { userId: user.id, appType: user.isStreamer ? 'seller' : 'buyer' };
  }
}
