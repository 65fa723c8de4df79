import { Platform } from 'react-native';
import { appExtra } from '../../platform/app-config';
import { remoteConfiguredData } from '../remote-configured-data';
import { parseAppLink } from './app-link';

/** Where the product's links live. */
export interface LinkSettings {
  /** The host of the product's app links ("/event", "/invite", profiles). */
  readonly appLinkHost: string;
  /** The host of the product's web domain, where profile short links ("/@name") live. */
  readonly webDomain: string;
  /** The host of the product's short links. */
  readonly shortLinkHost: string;
  /** The host of the product's invitation links. */
  readonly invitationHost: string;
}

const DEFAULT_APP_LINK_HOST = 'link.quivra.app';
const DEFAULT_SHORT_LINK_HOST = 'go.quivra.app';
const DEFAULT_INVITATION_HOST = 'invite.quivra.app';

/**
 * The link settings: the app config's "extra.links" ({"appLinkHost", "webDomain", "shortLinkHost",
 * "invitationHost"}), else the product's hosts and the host of the configured link domain
 * ("handleDomain"). The browser build reads "extra.localLinks" first.
 */
export function linkSettings(
  extra: unknown = appExtra(),
  browserBuild: boolean = Platform.OS === 'web',
): LinkSettings {
  const maps = extra as { links?: Record<string, unknown>; localLinks?: Record<string, unknown> };
  const text = (map: Record<string, unknown> | undefined, key: string) => {
    const value = map?.[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
  };
  // The browser build's own hosts ("extra.localLinks") are dev-server's stand-ins.
  const given = (key: string) =>
    (browserBuild ? text(maps?.localLinks, key) : null) ?? text(maps?.links, key);
  return {
    appLinkHost: given('appLinkHost') ?? DEFAULT_APP_LINK_HOST,
    webDomain:
      given('webDomain') ?? parseAppLink(remoteConfiguredData.handleDomain)?.host ?? 'quivra.app',
    shortLinkHost: given('shortLinkHost') ?? DEFAULT_SHORT_LINK_HOST,
    invitationHost: given('invitationHost') ?? DEFAULT_INVITATION_HOST,
  };
}
