import {
  RemoteConfigPlatformException,
  remoteValueAsBoolean,
  type RemoteConfigPort,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './index';

/**
 * Remote configuration held in memory. Values published with `publish` (the browser build's own
 * configuration, or a test's) take effect at the next fetch-and-activate, as published remote
 * values do; until then the defaults answer.
 */
export class LocalRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue> = {};
  private published: Record<string, RemoteConfigValue>;
  private failure: string | null = null;
  fetchCount = 0;

  constructor(published: Record<string, RemoteConfigValue> = {}) {
    this.published = { ...published };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    if (this.failure !== null) {
      const message = this.failure;
      this.failure = null;
      throw new RemoteConfigPlatformException(message, 'remoteConfig/failure');
    }
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.published);
    this.active = { ...this.published };
    return changed;
  }

  getString(key: string): string {
    const value = this.valueOf(key);
    return value === undefined ? '' : String(value);
  }

  getBoolean(key: string): boolean {
    return remoteValueAsBoolean(this.valueOf(key));
  }

  /** Values that the next fetch brings, replacing those published before. */
  publish(values: Record<string, RemoteConfigValue>): void {
    this.published = { ...values };
  }

  /** Makes the next fetch fail as an unreachable backend would. */
  failNextFetch(message: string): void {
    this.failure = message;
  }

  private valueOf(key: string): RemoteConfigValue | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }
}
