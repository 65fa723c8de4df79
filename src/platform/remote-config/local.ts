import {
  RemoteConfigPlatformException,
  remoteValueAsBoolean,
  type RemoteConfigPort,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './index';

/** Where a fetch finds the values published remotely (the browser build asks dev-server). */
export type RemoteValuesSource = () => Promise<Record<string, RemoteConfigValue>>;

/**
 * Remote configuration held in memory. Values published with `publish` (the browser build's own
 * configuration, or a test's) take effect at the next fetch-and-activate, as published remote
 * values do; until then the defaults answer. With a `source`, each fetch also asks it, and what it
 * answers lies over the published values; a source that fails fails the fetch, which keeps the
 * values active before.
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

  constructor(
    published: Record<string, RemoteConfigValue> = {},
    private readonly source?: RemoteValuesSource,
  ) {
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
    let fetched: Record<string, RemoteConfigValue> = {};
    if (this.source) {
      try {
        fetched = await this.source();
      } catch (error) {
        throw new RemoteConfigPlatformException(
          `The remote values could not be fetched: ${String(error)}`,
          'remoteConfig/fetch-failed',
        );
      }
    }
    const next = { ...this.published, ...fetched };
    const changed = JSON.stringify(this.active) !== JSON.stringify(next);
    this.active = next;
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
