import type { PushMessage } from '../../platform/messaging';

/** The texts of the data map; values of other types become their JSON text, as on a device. */
export function textData(message: PushMessage): Record<string, string> {
  const raw: unknown = (message as { data?: unknown } | null)?.data;
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') data[key] = value;
    else {
      try {
        data[key] = JSON.stringify(value) ?? String(value);
      } catch {
        data[key] = String(value);
      }
    }
  }
  return data;
}

/** The title or body of the message's notification block, when it has one. */
export function blockText(message: PushMessage, key: 'title' | 'body'): string | undefined {
  const block: unknown = (message as { notification?: unknown } | null)?.notification;
  if (typeof block !== 'object' || block === null) return undefined;
  const value = (block as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
