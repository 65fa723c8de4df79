export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration SDK itself failed (network, throttling, the backend). */
export class RemoteConfigPlatformException extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'RemoteConfigPlatformException';
  }
}

/**
 * Remote configuration: built-in defaults, values fetched from the backend and activated, and
 * typed reads of the active value (the fetched one, else the default).
 */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /** Fetches and activates; fails with `RemoteConfigPlatformException`. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text; "" for a key without any value. */
  getString(key: string): string;
  /** The active value as a flag; false for a key without any value. */
  getBoolean(key: string): boolean;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** How the remote-configuration backend reads a stored value as a flag. */
export function remoteValueAsBoolean(value: RemoteConfigValue | undefined): boolean {
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  return trueTexts.has(String(value).trim().toLowerCase());
}
