import Constants from 'expo-constants';

/**
 * The app's build-time configuration (app.json / app.config): its version and the `extra` map
 * (build type, endpoints, keys set per build). The one reader of expo-constants; everything else
 * asks this port, and tests pass their own values to the functions that take an `extra`.
 */
export interface AppConfig {
  /** The app's version ("1.0.0"); "0.0.0" when the configuration names none. */
  readonly version: string;
  /** The `extra` map of the configuration; empty when there is none. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export function appConfig(): AppConfig {
  const config = Constants.expoConfig;
  const extra = config?.extra;
  return {
    version: config?.version ?? '0.0.0',
    extra: typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {},
  };
}

/** The configuration's `extra` map as it stands (undefined when absent), for the settings readers. */
export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
