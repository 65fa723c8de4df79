import { adapters } from '../../platform/adapters';
import { appExtra } from '../../platform/app-config';
import type { TelemetryIngestionPort } from '../../platform/telemetry';

/**
 * Where telemetry is sent: a deployment setting (app config "extra.telemetry.ingestionUrl"), as
 * the platform lets it (the browser build sends to dev-server). Without one, nothing is sent.
 */
export function telemetryIngestionUrl(
  extra: unknown = appExtra(),
  platform: TelemetryIngestionPort = adapters.telemetry,
): string | null {
  const url = (extra as { telemetry?: { ingestionUrl?: unknown } } | undefined)?.telemetry
    ?.ingestionUrl;
  return platform.ingestionUrl(typeof url === 'string' && url !== '' ? url : null);
}
