/** A value of the remote configuration: as the remote-configuration service stores them. */
export type RemoteConfigValue = string | number | boolean;

/** The most keys a test may publish at once. */
export const MAX_REMOTE_CONFIG_KEYS = 100;

/**
 * The remote configuration that the browser build fetches at each start, as tests publish it. Empty
 * at start and after a reset: the app then uses its built-in values.
 */
export class RemoteConfigValues {
  private values: Record<string, RemoteConfigValue> = {};

  /** Replaces every published value. */
  replace(values: Record<string, RemoteConfigValue>): void {
    this.values = { ...values };
  }

  list(): Record<string, RemoteConfigValue> {
    return { ...this.values };
  }

  clear(): void {
    this.values = {};
  }
}
