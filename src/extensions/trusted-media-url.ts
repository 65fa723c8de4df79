import { environmentValues } from '../managers/environments/environment-values';
import { getNetworkMediaFullURL } from '../managers/environments/get-network-media-full-url';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An address with a scheme ("https:", "data:") or a protocol-relative one ("//host/x"). */
function isAbsolute(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || /^[/\\]{2}/.test(address);
}

/**
 * The address to load a media path from when the path came from another device (a chat sender's
 * picture, an image message): an https address on the environment's media host (its parsed host
 * compared exactly), or a relative media path on that host. Anything else (another host, plain
 * http, another scheme, a path that would leave the media host) gives null, and nothing loads.
 */
export function trustedMediaURL(path: string): string | null {
  const trimmed = path.trim();
  if (trimmed === '') return null;
  const media = parsed(environmentValues().mediaHost);
  if (!media || media.host === '') return null;
  if (isAbsolute(trimmed)) {
    const url = parsed(trimmed);
    if (!url || url.protocol !== 'https:' || url.host.toLowerCase() !== media.host.toLowerCase()) {
      return null;
    }
    return trimmed;
  }
  const full = getNetworkMediaFullURL(trimmed);
  const url = parsed(full);
  if (!url || url.host.toLowerCase() !== media.host.toLowerCase() || url.username !== '') {
    return null;
  }
  return full;
}
