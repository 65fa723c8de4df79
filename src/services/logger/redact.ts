/**
 * Hides the values of keys that name a secret before a log entry is written: tokens, secrets,
 * passwords, codes, phone numbers and the authorization header. Keys are matched by name, in
 * JSON (`"sessionToken":"..."`), in query strings and forms (`code=1234`) and in `key: value` text.
 */

const SECRET_NAME = /(token|secret|password|passwd|code|phone|authorization)/i;
/** Names that contain "code" but hold no secret. */
const PLAIN_NAME =
  /^(status|http|error|country|dial|response|reason|iso|lang|language|locale)code$/i;

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_NAME.test(key) && !PLAIN_NAME.test(key);
}

const jsonPair = /"([A-Za-z0-9_.-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+(?:e[+-]?\d+)?)/gi;
const queryPair = /([?&\s]|^)([A-Za-z0-9_.-]+)=([^&\s"',;]*)/g;
const textPair = /(^|[\s{(,])([A-Za-z][A-Za-z0-9_-]*)(\s*:\s*)(?!\s*["{[])([^\s,;)}]+)/g;

/** The text with every secret value replaced. */
export function redact(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${REDACTED}`)
    .replace(jsonPair, (all, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : all,
    )
    .replace(queryPair, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all,
    )
    .replace(textPair, (all, lead: string, key: string, colon: string) =>
      isSecretKey(key) ? `${lead}${key}${colon}${REDACTED}` : all,
    );
}

/** A copy of a property map with the values of secret keys replaced, at any depth. */
export function redactValues<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => redactValues(item)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = isSecretKey(key) ? REDACTED : redactValues(item);
  }
  return copy as T;
}
