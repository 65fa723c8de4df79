import type { ChatContact } from '../../../app/common/models/chat/chat-contact';
import type { ChatMessage } from '../../../app/common/models/chat/chat-message';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { token } from '../../../platform/locator';

/** The one-to-one conversations of the signed-in user. Every call sends the user's id. */
export interface IChatApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  /** A page of the user's conversations. */
  getContacts(paging: PaginatedRequestDto): Promise<PaginatedResponseDto<ChatContact>>;
  /** A page of the messages exchanged with one contact. */
  getChat(
    contactId: string,
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<ChatMessage>>;
  /** Sends a text message; answers the message as the backend stored it. */
  sendMessage(receiverId: string, text: string): Promise<ChatMessage | null>;
  /** Marks messages read; an empty list sends nothing. */
  readMessage(messageIds: readonly string[]): Promise<boolean>;
  /** The number of unread messages. */
  getUnreadCount(): Promise<number>;
}

export const IChatApiManager = token<IChatApiManager>('IChatApiManager');
