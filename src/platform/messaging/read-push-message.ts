import type { PushMessage } from './index';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a push message from its JSON text, as the development server's socket sends it:
 * {"messageId", "data": {...}, "notification": {"title", "body"}}. Data values that are not texts
 * become their JSON text, as the device SDK gives them; anything that is not such a message reads
 * as null.
 */
export function readPushMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, item] of Object.entries(value.data)) {
      if (item === null || item === undefined) continue;
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
    }
  }
  const message: PushMessage = { data };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  const block = value.notification;
  if (isObject(block)) {
    message.notification = {
      title: typeof block.title === 'string' ? block.title : undefined,
      body: typeof block.body === 'string' ? block.body : undefined,
    };
  }
  return message;
}
