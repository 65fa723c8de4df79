import { BrowserPreferences, type WebStorageLike } from './browser';

/** Web Storage as a page has it: insertion-ordered texts by key. */
class MemoryStorage implements WebStorageLike {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('BrowserPreferences', () => {
  it('keeps what was written across a new instance over the same storage (a reload)', async () => {
    const storage = new MemoryStorage();
    await new BrowserPreferences(storage).write('localeLanguage', '"ar"');
    const reloaded = await new BrowserPreferences(storage).readAll();
    expect([...reloaded]).toEqual([['localeLanguage', '"ar"']]);
  });

  it('clears only its own keys, leaving what else the page keeps', async () => {
    const storage = new MemoryStorage();
    storage.setItem('signed-in-account', 'token');
    const preferences = new BrowserPreferences(storage);
    await preferences.write('userData', '{}');
    await preferences.clear();
    expect((await preferences.readAll()).size).toBe(0);
    expect(storage.getItem('signed-in-account')).toBe('token');
  });
});
