import { appExtra } from '../../platform/app-config';
import { remoteConfiguredData } from '../remote-configured-data';
import { parseAppLink } from './app-link';

/** Where the product's links live. */
export interface LinkSettings {
  /** The host of the product's app links ("/event", "/invite", profiles). */
  readonly appLinkHost: string;
  /** The host of the product's web domain, where profile short links ("/@name") live. */
  readonly webDomain: string;
}

const DEFAULT_APP_LINK_HOST = 'link.quivra.app';

/**
 * The link settings: the app config's "extra.links" ({"appLinkHost", "webDomain"}), else the app
 * link host of the product and the host of the configured link domain ("handleDomain").
 */
export function linkSettings(extra: unknown = appExtra()): LinkSettings {
  const links = (extra as { links?: Record<string, unknown> } | undefined)?.links;
  const given = (key: string) => {
    const value = links?.[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
  };
  return {
    appLinkHost: given('appLinkHost') ?? DEFAULT_APP_LINK_HOST,
    webDomain:
      given('webDomain') ?? parseAppLink(remoteConfiguredData.handleDomain)?.host ?? 'quivra.app',
  };
}
