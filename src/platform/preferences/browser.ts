import type { PreferencesPort } from './index';

/** The part of the Web Storage interface this store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'preferences:';

/**
 * The browser build's preferences, kept in the page's local storage under a prefix of their own,
 * so that a reload keeps the language, the flags and the cached user as a device would.
 */
export class BrowserPreferences implements PreferencesPort {
  constructor(private readonly storage: WebStorageLike) {}

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const all = new Map<string, string>();
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) all.set(key.slice(PREFIX.length), value);
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  /** Removes every preference, and nothing else the page keeps. */
  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }
}

/** The page's local storage, when there is one and it can be used. */
export function pageLocalStorage(): WebStorageLike | null {
  try {
    const storage = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    return storage ?? null;
  } catch {
    return null; // storage refused (privacy settings)
  }
}
