import type { PreferencesPort } from './index';

/** Keeps the texts in memory for the life of the process (the browser build and tests). */
export class InMemoryPreferences implements PreferencesPort {
  private readonly entries: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  /** The stored text of a key, as the store holds it; for tests. */
  peek(key: string): string | undefined {
    return this.entries.get(key);
  }
}
