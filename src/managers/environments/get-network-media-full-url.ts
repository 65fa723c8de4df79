import { environmentValues } from './environment-values';

/** The host (with any port) of an absolute address, lower-cased; null for anything else. */
function hostOf(address: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return null;
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The full address of a media path: an absolute address on the current environment's media host
 * is used as it is; anything else is taken as a path on that host, which is put in front of it
 * without adding or removing a separator. An address on another host is therefore never
 * loaded from that host.
 */
export function getNetworkMediaFullURL(path: string): string {
  const host = environmentValues().mediaHost;
  const pathHost = hostOf(path);
  if (pathHost !== null && pathHost !== '' && pathHost === hostOf(host)) return path;
  return host + path;
}
