import type { TelemetryIngestionPort } from './index';

/** Devices post to the configured telemetry service. */
export class NativeTelemetryIngestion implements TelemetryIngestionPort {
  ingestionUrl(configured: string | null): string | null {
    return configured;
  }
}
