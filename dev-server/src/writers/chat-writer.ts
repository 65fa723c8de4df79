/*
 * Turns stored chat messages into the JSON of a conversation list entry and of a single message.
 * The list entry takes its last text, its two sides and its unread count from one filtered and
 * sorted array, so these agree with each other. A user id with no record in the store gives null
 * names and pictures, not an error.
 */
import { int } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { ChatMessageRecord } from '../store/records';

/** Every message between two users, oldest first. */
export function conversation(store: DevStore, a: string, b: string): ChatMessageRecord[] {
  // Spreading the values makes a new array, so the sort leaves the store alone. The timestamps are
  // compared as text, which matches time order only while they share one format.
  return [...store.chatMessages.values()]
    .filter(
      (m) =>
        !m.isDeleted &&
        ((m.senderUserId === a && m.recieverUserId === b) ||
          (m.senderUserId === b && m.recieverUserId === a)),
    )
    .sort((x, y) => x.createdAt.localeCompare(y.createdAt));
}

/** The id of the conversation of two users, the same from both sides. */
export function conversationId(a: string, b: string): string {
  // Sorting makes the argument order irrelevant: ('u2', 'u1') and ('u1', 'u2') both give 'u1_u2'.
  return [a, b].sort().join('_');
}

/** One conversation of the user's list, named after its last message's two sides. */
export function writeChatContact(
  store: DevStore,
  userId: string,
  otherId: string,
): Record<string, unknown> {
  const messages = conversation(store, userId, otherId);
  // Undefined when the two have no messages; the sides then fall back to the user as sender and
  // the other as receiver.
  const last = messages[messages.length - 1];
  const sender = store.users.get(last?.senderUserId ?? userId);
  const receiver = store.users.get(last?.recieverUserId ?? otherId);
  return {
    id: conversationId(userId, otherId),
    senderId: sender?.id ?? null,
    recieverId: receiver?.id ?? null,
    senderFullName: sender?.fullName ?? null,
    senderProfilePictureUrl: sender?.profilePictureUrl ?? null,
    recieverFullName: receiver?.fullName ?? null,
    recieverProfilePictureUrl: receiver?.profilePictureUrl ?? null,
    lastMessageText: last?.message ?? null,
    lastMessageRecieved: last?.createdAt ?? null,
    unreadMessagesCount: int(
      messages.filter((m) => m.recieverUserId === userId && !m.isRead).length,
    ),
  };
}

/** One stored chat message. */
export function writeChatMessage(
  store: DevStore,
  message: ChatMessageRecord,
): Record<string, unknown> {
  const sender = store.users.get(message.senderUserId);
  const receiver = store.users.get(message.recieverUserId);
  return {
    senderUserId: message.senderUserId,
    senderFullName: sender?.fullName ?? null,
    senderProfilePicUrl: sender?.profilePictureUrl ?? null,
    recieverUserId: message.recieverUserId,
    recieverFullName: receiver?.fullName ?? null,
    recieverProfilePicUrl: receiver?.profilePictureUrl ?? null,
    mediaInfo: null,
    message: message.message,
    id: message.id,
    isDeleted: message.isDeleted,
    createdAt: message.createdAt,
    modifiedAt: message.modifiedAt,
  };
}
