import { JsonRead, type JsonMap } from '../../app/common/models/json/json-read';
import type { HttpResponse } from '../../services/http/http-response';
import { ReplyFormatError } from './reply-format-error';

/** The key that names the whole body in read errors ("$", "$[2].id"). */
const bodyKey = '$';

function decoded(reply: HttpResponse): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    // The parser's message quotes the text; the body must not reach the log.
    throw new ReplyFormatError('valid JSON');
  }
}

/**
 * Readers of a successful reply's body. A body of another shape fails with a `JsonReadError`
 * (naming the key path and the expected type) or a `ReplyFormatError`; nothing is returned half
 * read.
 */
export const ReplyBody = {
  /** The body as a decoded JSON object. */
  object(reply: HttpResponse): JsonMap {
    return JsonRead.asObject(decoded(reply), bodyKey);
  },

  /** A record read from the body's JSON object. */
  record<T>(reply: HttpResponse, read: (map: JsonMap) => T): T {
    return JsonRead.requireRecord({ [bodyKey]: decoded(reply) }, bodyKey, read);
  },

  /** A record read from the body's JSON object; none for an empty body or a JSON null. */
  optionalRecord<T>(reply: HttpResponse, read: (map: JsonMap) => T): T | null {
    if (reply.body.trim() === '') return null;
    const value = decoded(reply);
    return value === null ? null : JsonRead.requireRecord({ [bodyKey]: value }, bodyKey, read);
  },

  /** A JSON array of objects, each read by `read`, in the reply's order. */
  list<T>(reply: HttpResponse, read: (map: JsonMap) => T): T[] {
    const list = JsonRead.asList(decoded(reply), bodyKey);
    return JsonRead.records({ [bodyKey]: list }, bodyKey, read) ?? [];
  },

  /** The body as a JSON boolean. */
  boolean(reply: HttpResponse): boolean {
    return JsonRead.asBoolean(decoded(reply), bodyKey);
  },

  /** The body as an integer-form JSON number. */
  integer(reply: HttpResponse): number {
    return JsonRead.asInteger(decoded(reply), bodyKey);
  },

  /** The body text as it stands, undecoded. */
  text(reply: HttpResponse): string {
    return reply.body;
  },
};
