import { appExtra } from '../platform/app-config';

/** The remote-configuration keys with the type of their values. */
export const remoteConfigTextKeys = [
  'welcome',
  'androidGoogleApiKey',
  'IOSGoogleApiKey',
  'androidAgoraKey',
  'IOSAgoraKey',
  'apiDev',
  'apiPreProd',
  'apiProd',
  'termsUrl',
  'privacyUrl',
  'devInstrumentationKey',
  'preProdInstrumentationKey',
  'prodInstrumentationKey',
  'agoraVideoParameter',
  'mediaHostDev',
  'mediaHostPreProd',
  'mediaHostProd',
  'handleDomain',
  'feature_version',
  'new_version',
] as const;

export const remoteConfigFlagKeys = ['withFilterContent'] as const;

export type RemoteConfigTextKey = (typeof remoteConfigTextKeys)[number];
export type RemoteConfigFlagKey = (typeof remoteConfigFlagKeys)[number];

export type RemoteConfigDefaults = Record<RemoteConfigTextKey, string> &
  Record<RemoteConfigFlagKey, boolean>;

/**
 * The built-in defaults of the remote configuration. Hosts, keys and identifiers are deployment
 * settings: they come from the app config ("extra.remoteConfigDefaults"), not from the code. A
 * key the config lacks (or gives with another type) defaults to the empty text, or false.
 */
export function remoteConfigDefaults(extra: unknown = appExtra()): RemoteConfigDefaults {
  const given = (extra as { remoteConfigDefaults?: Record<string, unknown> } | undefined)
    ?.remoteConfigDefaults;
  const source: Record<string, unknown> = typeof given === 'object' && given !== null ? given : {};
  const defaults = {} as RemoteConfigDefaults;
  for (const key of remoteConfigTextKeys) {
    const value = source[key];
    defaults[key] = typeof value === 'string' ? value : '';
  }
  for (const key of remoteConfigFlagKeys) {
    defaults[key] = source[key] === true;
  }
  return defaults;
}
