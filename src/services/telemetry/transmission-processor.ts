import type { HttpClient } from '../http/http-client';
import type { TelemetryEnvelope } from './telemetry-envelope';
import type { TelemetryProcessor } from './telemetry-processor';

const transmissionTimeoutMs = 30_000;

/**
 * Sends items to the ingestion endpoint as one JSON array per batch. Failures are not reported
 * back: telemetry must never disturb the application.
 */
export class TransmissionProcessor implements TelemetryProcessor {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly client: HttpClient,
    readonly instrumentationKey: string,
    private readonly ingestionUrl: string | null,
  ) {}

  process(items: readonly TelemetryEnvelope[]): void {
    if (items.length === 0 || this.ingestionUrl === null) return;
    const sending = this.client
      .send({
        method: 'POST',
        url: this.ingestionUrl,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(items),
        timeoutMs: transmissionTimeoutMs,
      })
      .then(
        () => undefined,
        () => undefined,
      );
    this.pending.add(sending);
    void sending.then(() => this.pending.delete(sending));
  }

  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }
}
