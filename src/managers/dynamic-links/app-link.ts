/** An absolute link, taken apart the same way on every JavaScript engine. */
export interface AppLink {
  /** Lower case, without the colon ("https"). */
  readonly scheme: string;
  /** Lower case, without user information or port. */
  readonly host: string;
  /** "/" when the link has none. */
  readonly path: string;
  /** The decoded query parameters; of a repeated one, the first. */
  readonly query: ReadonlyMap<string, string>;
  /** The link as it was given. */
  readonly text: string;
}

const absolute = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Takes an absolute link apart; null for anything else (relative, blanks, backslashes). */
export function parseAppLink(text: string): AppLink | null {
  const trimmed = text.trim();
  if (/[\s\\]/.test(trimmed)) return null;
  const match = absolute.exec(trimmed);
  if (!match) return null;
  const [, scheme, authority, path, search] = match;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  const query = new Map<string, string>();
  for (const pair of (search ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!query.has(name)) query.set(name, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    path: path === '' ? '/' : path,
    query,
    text: trimmed,
  };
}

/** A redirect's location as an absolute link: relative ones are taken from the requested one. */
export function resolveLocation(location: string, requested: string): string {
  if (parseAppLink(location)) return location.trim();
  const base = parseAppLink(requested);
  if (!base || !location.startsWith('/') || location.startsWith('//')) return location;
  const origin = requested.trim().match(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/)?.[0] ?? '';
  return `${origin}${location}`;
}
