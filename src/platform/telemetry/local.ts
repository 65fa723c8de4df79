import type { TelemetryIngestionPort } from './index';

/** Where dev-server serves its stand-in of the telemetry service. */
export const DEV_SERVER_TELEMETRY_PREFIX = '/telemetry';

/**
 * The browser build posts its telemetry to dev-server's stand-in of the service, at the configured
 * service's path under "/telemetry" ("/telemetry/v2/track"), never to an outside host: tests read
 * what arrived there.
 */
export class DevServerTelemetryIngestion implements TelemetryIngestionPort {
  constructor(private readonly devServerUrl: () => string) {}

  ingestionUrl(configured: string | null): string | null {
    if (configured === null) return null;
    let path: string;
    try {
      const url = new URL(configured);
      path = `${url.pathname}${url.search}`;
    } catch {
      return null;
    }
    return `${this.devServerUrl().replace(/\/+$/, '')}${DEV_SERVER_TELEMETRY_PREFIX}${path}`;
  }
}
