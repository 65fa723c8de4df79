/** The most telemetry items kept; older ones make room for new ones. */
export const TELEMETRY_KEPT = 5000;

/** The telemetry items the ingestion stand-in took, oldest first, for tests to read. */
export class TelemetryLog {
  private items: unknown[] = [];

  add(batch: readonly unknown[]): void {
    this.items.push(...batch);
    if (this.items.length > TELEMETRY_KEPT)
      this.items.splice(0, this.items.length - TELEMETRY_KEPT);
  }

  list(): unknown[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
