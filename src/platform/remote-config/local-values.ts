import { appExtra } from '../app-config';
import type { RemoteConfigValue } from './index';
import { DEFAULT_DEV_SERVER, pageDevServer } from './page-dev-server';

/**
 * The values the browser build's remote configuration serves (app config
 * "extra.localRemoteConfig"), for example the local development backend's address. Where the
 * page names another dev-server, addresses of the default one point there instead.
 */
export function localRemoteConfigValues(
  extra: unknown = appExtra(),
  devServer: string | null = pageDevServer(),
): Record<string, RemoteConfigValue> {
  const values = (extra as { localRemoteConfig?: unknown } | undefined)?.localRemoteConfig;
  const result: Record<string, RemoteConfigValue> = {};
  if (typeof values !== 'object' || values === null) return result;
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string' && devServer && value.startsWith(DEFAULT_DEV_SERVER)) {
      result[key] = devServer + value.slice(DEFAULT_DEV_SERVER.length);
    } else if (
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      result[key] = value;
    }
  }
  return result;
}
