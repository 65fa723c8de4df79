import { appExtra } from '../app-config';
import type { RemoteConfigValue } from './index';

/**
 * The values the browser build's remote configuration serves (app config
 * "extra.localRemoteConfig"), for example the local development backend's address.
 */
export function localRemoteConfigValues(
  extra: unknown = appExtra(),
): Record<string, RemoteConfigValue> {
  const values = (extra as { localRemoteConfig?: unknown } | undefined)?.localRemoteConfig;
  const result: Record<string, RemoteConfigValue> = {};
  if (typeof values !== 'object' || values === null) return result;
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      result[key] = value;
    }
  }
  return result;
}
