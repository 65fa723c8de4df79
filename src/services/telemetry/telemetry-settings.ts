import { appExtra } from '../../platform/app-config';

/**
 * Where telemetry is sent: a deployment setting (app config "extra.telemetry.ingestionUrl").
 * Without one, nothing is sent.
 */
export function telemetryIngestionUrl(extra: unknown = appExtra()): string | null {
  const url = (extra as { telemetry?: { ingestionUrl?: unknown } } | undefined)?.telemetry
    ?.ingestionUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}
