/*
 * Hands reads, writes and clearing to AsyncStorage, turning its list of pairs into a map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesPort } from './index';

/** The device's key-value storage. */
export class NativePreferences implements PreferencesPort {
  async readAll(): Promise<ReadonlyMap<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const all = new Map<string, string>();
    for (const [key, value] of entries) {
      // A key can vanish between the two calls above; its value is then null and it is left out.
      if (value !== null) all.set(key, value);
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async clear(): Promise<void> {
    await AsyncStorage.clear();
  }
}
