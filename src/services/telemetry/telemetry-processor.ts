import type { TelemetryEnvelope } from './telemetry-envelope';

/** A stage of the telemetry pipeline. */
export interface TelemetryProcessor {
  process(items: readonly TelemetryEnvelope[]): void;
  /** Sends whatever is waiting; resolves when it has gone (or failed to). */
  flush(): Promise<void>;
}
