import type { TelemetryIngestionPort } from './index';

/**
 * The browser build posts its telemetry to dev-server, at the path of the configured service
 * ("/v2/track"), never to an outside host: tests read what arrived there.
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
    return `${this.devServerUrl().replace(/\/+$/, '')}${path}`;
  }
}
