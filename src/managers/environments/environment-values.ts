/*
 * Turns an environment into its API address, media host and instrumentation key by picking the
 * matching fields of the shared remote configuration. The fields are read on each call, so a later
 * change shows in the next result.
 */
import { remoteConfiguredData } from '../remote-configured-data';
import { DevelopmentEnv, PreProdEnv, type Environment } from './environment';
import { Envs } from './envs';

export interface EnvironmentValues {
  apiBaseUrl: string;
  mediaHost: string;
  instrumentationKey: string;
}

/**
 * The configured values of an environment (the current one by default), tested in the order
 * pre-production, development, otherwise production.
 */
export function environmentValues(environment: Environment = Envs.currentEnv): EnvironmentValues {
  const data = remoteConfiguredData;
  if (environment instanceof PreProdEnv) {
    return {
      apiBaseUrl: data.apiPreProd,
      mediaHost: data.mediaHostPreProd,
      instrumentationKey: data.preProdInstrumentationKey,
    };
  }
  if (environment instanceof DevelopmentEnv) {
    return {
      apiBaseUrl: data.apiDev,
      mediaHost: data.mediaHostDev,
      instrumentationKey: data.devInstrumentationKey,
    };
  }
  // ProdEnv is not tested for: an environment of any other class also gets the production values.
  return {
    apiBaseUrl: data.apiProd,
    mediaHost: data.mediaHostProd,
    instrumentationKey: data.prodInstrumentationKey,
  };
}
