/*
 * Runs the browser store over a simulated page storage to check that texts outlive the instance
 * that wrote them and that clearing spares keys without its prefix.
 */
import { BrowserPreferences } from './browser';
import { PageStorage } from './test/page-storage';

describe('BrowserPreferences', () => {
  it('keeps what was written across a new instance over the same storage (a reload)', async () => {
    const storage = new PageStorage();
    await new BrowserPreferences(storage).write('localeLanguage', '"ar"');
    const reloaded = await new BrowserPreferences(storage).readAll();
    // The key comes back bare: the prefix added on writing is cut off on reading.
    expect([...reloaded]).toEqual([['localeLanguage', '"ar"']]);
  });

  it('clears only its own keys, leaving what else the page keeps', async () => {
    const storage = new PageStorage();
    storage.setItem('signed-in-account', 'token');
    const preferences = new BrowserPreferences(storage);
    await preferences.write('userData', '{}');
    await preferences.clear();
    expect((await preferences.readAll()).size).toBe(0);
    expect(storage.getItem('signed-in-account')).toBe('token');
  });
});
