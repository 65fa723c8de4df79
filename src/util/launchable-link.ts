/** Why a link is not opened. */
export type LinkRefusal = 'empty' | 'scheme' | 'malformed';

export type LinkCheck =
  | { readonly ok: true; readonly link: string }
  | { readonly ok: false; readonly reason: LinkRefusal; readonly scheme: string | null };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Blanks and control characters have no place inside an address. */
const UNSAFE_CHARACTERS = /[\s\p{Cc}]/u;
/** A web address with a host after the scheme. */
const WEB_ADDRESS = /^https?:\/\/[^/?#]+/i;

/**
 * The one check for links the client opens (links in posts, comments and profiles, and pushed
 * links): a link that starts with "www" gets "https://" put before it; the in-app browser then
 * takes http and https addresses, and the device (`external`) also mailto. Every other scheme
 * (javascript:, file:, intent:, data:, app schemes) is refused.
 */
export function checkLaunchableLink(url: string, external: boolean): LinkCheck {
  const trimmed = url.trim();
  if (trimmed === '') return { ok: false, reason: 'empty', scheme: null };
  const link = /^www/i.test(trimmed) ? `https://${trimmed}` : trimmed;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase() ?? null;
  const allowed = external ? ['http', 'https', 'mailto'] : ['http', 'https'];
  if (scheme === null || !allowed.includes(scheme)) return { ok: false, reason: 'scheme', scheme };
  if (UNSAFE_CHARACTERS.test(link)) return { ok: false, reason: 'malformed', scheme };
  if (scheme === 'mailto') return { ok: true, link };
  return WEB_ADDRESS.test(link) ? { ok: true, link } : { ok: false, reason: 'malformed', scheme };
}
