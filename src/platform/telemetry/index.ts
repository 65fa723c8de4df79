/** Where the platform lets telemetry batches go. */
export interface TelemetryIngestionPort {
  /**
   * The address batches are posted to, given the configured one (null: none configured, nothing
   * is sent).
   */
  ingestionUrl(configured: string | null): string | null;
}
