import { appExtra } from '../platform/app-config';
import type { JsonMap } from '../services/serialization/serializable';
import { remoteConfigDefaults } from './remote-config-defaults';

/**
 * The configured values: written only by `RemoteConfigManager.setConstKeys` and read by the
 * modules that need them. Until the first copy they hold the built-in defaults (the map and
 * video-call keys, which depend on the platform, stay unset).
 */
export interface RemoteConfiguredData {
  googleApiKey?: string;
  agoraKey?: string;
  apiDev: string;
  apiPreProd: string;
  apiProd: string;
  termsUrl: string;
  privacyUrl: string;
  mediaHostDev: string;
  mediaHostPreProd: string;
  mediaHostProd: string;
  handleDomain: string;
  featureVersion: JsonMap;
  newVersion: JsonMap;
  withFilterContent: boolean;
  devInstrumentationKey: string;
  preProdInstrumentationKey: string;
  prodInstrumentationKey: string;
  agoraVideoParameter: string;
  /** The rewards terms and conditions; a deployment setting that no remote key fills. */
  rewardsTermsUrl: string;
}

function decodedMap(text: string): JsonMap {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonMap)
      : {};
  } catch {
    return {};
  }
}

/** The configured values as the built-in defaults give them. */
export function defaultConfiguredData(extra: unknown = appExtra()): RemoteConfiguredData {
  const defaults = remoteConfigDefaults(extra);
  const rewardsTermsUrl = (extra as { rewardsTermsUrl?: unknown } | undefined)?.rewardsTermsUrl;
  return {
    apiDev: defaults.apiDev,
    apiPreProd: defaults.apiPreProd,
    apiProd: defaults.apiProd,
    termsUrl: defaults.termsUrl,
    privacyUrl: defaults.privacyUrl,
    mediaHostDev: defaults.mediaHostDev,
    mediaHostPreProd: defaults.mediaHostPreProd,
    mediaHostProd: defaults.mediaHostProd,
    handleDomain: defaults.handleDomain,
    featureVersion: decodedMap(defaults.feature_version),
    newVersion: decodedMap(defaults.new_version),
    withFilterContent: defaults.withFilterContent,
    devInstrumentationKey: defaults.devInstrumentationKey,
    preProdInstrumentationKey: defaults.preProdInstrumentationKey,
    prodInstrumentationKey: defaults.prodInstrumentationKey,
    agoraVideoParameter: defaults.agoraVideoParameter,
    rewardsTermsUrl: typeof rewardsTermsUrl === 'string' ? rewardsTermsUrl : '',
  };
}

/** The one process-wide set of configured values. */
export const remoteConfiguredData: RemoteConfiguredData = defaultConfiguredData();
