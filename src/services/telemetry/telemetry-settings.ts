import Constants from 'expo-constants';

/**
 * Where telemetry is sent: a deployment setting (app config "extra.telemetry.ingestionUrl").
 * Without one, nothing is sent.
 */
export function telemetryIngestionUrl(extra: unknown = Constants.expoConfig?.extra): string | null {
  const url = (extra as { telemetry?: { ingestionUrl?: unknown } } | undefined)?.telemetry
    ?.ingestionUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}
