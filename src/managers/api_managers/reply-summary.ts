import type { HttpResponse } from '../../services/http/http-response';

/**
 * What a log line may say of a reply that carries a user's content (posts, comments, chat
 * messages, requests, reports): its status, its size and the id of the record it holds. The
 * text itself never reaches a log.
 */
export function replySummary(reply: HttpResponse): string {
  const parts = [`status ${reply.statusCode}`, `${reply.body.length} characters`];
  const id = recordId(reply.body);
  if (id !== null) parts.push(`id ${id}`);
  return parts.join(', ');
}

/** The "id" of a JSON object body, when it has a text or number one. */
export function recordId(body: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const id = (decoded as Record<string, unknown>).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
