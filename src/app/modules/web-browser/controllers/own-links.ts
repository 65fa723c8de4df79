import { parseAppLink, type AppLink } from '@/managers/dynamic-links/app-link';
import type { LinkSettings } from '@/managers/dynamic-links/link-settings';

/** The product's own link hosts, in the order they are tried. */
export function ownLinkHosts(settings: LinkSettings): string[] {
  return [
    settings.webDomain,
    settings.shortLinkHost,
    settings.appLinkHost,
    settings.invitationHost,
  ];
}

/** A host is one of ours when it is the own host or a subdomain of it, never a look-alike. */
export function isOnHost(host: string, own: string): boolean {
  return own !== '' && (host === own || host.endsWith(`.${own}`));
}

/** The address as a web link (http or https), or null for any other scheme or a malformed text. */
export function webLink(url: string): AppLink | null {
  const link = parseAppLink(url);
  return link !== null && (link.scheme === 'http' || link.scheme === 'https') ? link : null;
}

/** What a page's address is to the client. */
export type OwnLinkKind = 'none' | 'profileShortLink' | 'ownLink';

/**
 * Whether an address is one of the product's links: a web address on one of its hosts, not a
 * page (".html"). A profile short link is a path beginning "/@" on the web domain.
 */
export function ownLinkKind(url: string, settings: LinkSettings): OwnLinkKind {
  const link = webLink(url);
  if (link === null || url.includes('.html')) return 'none';
  if (!ownLinkHosts(settings).some((own) => isOnHost(link.host, own))) return 'none';
  return isOnHost(link.host, settings.webDomain) && link.path.startsWith('/@')
    ? 'profileShortLink'
    : 'ownLink';
}

/** Whether the address is on the product's web domain, where payout onboarding pages end. */
export function isOnWebDomain(url: string, settings: LinkSettings): boolean {
  const link = webLink(url);
  return link !== null && isOnHost(link.host, settings.webDomain);
}

/** The address without its query and fragment: what a log may hold of a page's address. */
export function withoutQuery(url: string): string {
  return url.trim().split(/[?#]/)[0];
}
