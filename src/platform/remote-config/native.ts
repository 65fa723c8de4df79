/*
 * Passes each call of the port on to the Firebase SDK, whose own instance holds the settings,
 * defaults and active values; nothing is kept here. Failures of the three asynchronous methods are
 * turned into RemoteConfigPlatformException, while the two getters let an SDK error through
 * unchanged.
 */
import {
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';
import {
  RemoteConfigPlatformException,
  type RemoteConfigPort,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './index';

/**
 * Keeps the SDK's code when it is a text, so callers can still tell failures apart; a thrown value
 * that is no Error becomes its text.
 */
function platformFailure(error: unknown): RemoteConfigPlatformException {
  const code = (error as { code?: unknown } | null)?.code;
  return new RemoteConfigPlatformException(
    error instanceof Error ? error.message : String(error),
    typeof code === 'string' ? code : undefined,
  );
}

/** Remote configuration through @react-native-firebase/remote-config. */
export class NativeRemoteConfig implements RemoteConfigPort {
  private get config() {
    return getRemoteConfig();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    try {
      // The SDK queues the change ahead of later calls on the same instance.
      this.config.settings = { ...settings };
    } catch (error) {
      throw platformFailure(error);
    }
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    try {
      this.config.defaultConfig = { ...defaults };
    } catch (error) {
      throw platformFailure(error);
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below
      // and reach the caller unconverted.
      return await fetchAndActivate(this.config);
    } catch (error) {
      throw platformFailure(error);
    }
  }

  getString(key: string): string {
    return getString(this.config, key);
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.config, key);
  }
}
