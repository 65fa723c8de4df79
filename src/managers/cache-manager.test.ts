/*
 * Runs the cache manager on a LocalCacheService over an in-memory port, so a stored value can be
 * checked through the getters and in the port itself. Registering the manager in a Locator starts
 * the load, and the tests await `init` before they read. Each test builds its own port and
 * manager, so nothing stored passes from one test to the next.
 */
import { UserModel } from '../app/common/models/user/user-model';
import { Locator } from '../platform/locator';
import { InMemoryPreferences } from '../platform/preferences/in-memory';
import { DebugLogger } from '../services/logger/debug-logger';
import { LocalCacheService } from '../services/persistence/local-cache-service';
import { CacheManager, ICacheManager } from './cache-manager';

class CountingPreferences extends InMemoryPreferences {
  loads = 0;
  override readAll(): Promise<ReadonlyMap<string, string>> {
    // Counted before the read is delegated, so the number has already risen when the promise is
    // returned; the check straight after `put` relies on this.
    this.loads += 1;
    return super.readAll();
  }
}

/**
 * The stored pairs hold JSON texts, not bare values: a string needs its own quotes, as in '"ar"',
 * which reads back as ar.
 */
async function startedManager(stored: [string, string][] = []) {
  const port = new CountingPreferences(stored);
  const manager = new CacheManager(new LocalCacheService(port), new DebugLogger(() => undefined));
  const locator = new Locator();
  locator.put(ICacheManager, manager);
  await manager.init();
  return { manager, port };
}

describe('CacheManager', () => {
  it('starts loading the store when registered, and loads it only once', async () => {
    const port = new CountingPreferences([['localeLanguage', '"ar"']]);
    const manager = new CacheManager(new LocalCacheService(port), new DebugLogger(() => undefined));
    expect(port.loads).toBe(0);
    new Locator().put(ICacheManager, manager);
    // No await comes before this check: `put` itself has to run `onInit`, which calls the cache
    // service's `init`.
    expect(port.loads).toBe(1);
    await Promise.all([manager.init(), manager.init()]);
    expect(port.loads).toBe(1);
    expect(manager.getStringData('localeLanguage')).toBe('ar');
  });

  it.each([
    ['absent', []],
    ['the text null', [['userData', '"null"']]],
  ] as [string, [string, string][]][])(
    'reads no user when "userData" is %s',
    async (_l, stored) => {
      const { manager } = await startedManager(stored);
      expect(manager.getUserData()).toBeNull();
    },
  );

  it('decodes a fresh record on every read', async () => {
    const { manager, port } = await startedManager();
    const user = new UserModel({ id: 'u-7', fullName: 'Mona Ali', followersCount: 3 });
    await manager.setUserData(user);
    // The store keeps the serialised record encoded once more as JSON, which is why user texts
    // planted by hand carry two layers.
    expect(port.peek('userData')).toBe(JSON.stringify(user.serialize()));

    const first = manager.getUserData();
    const second = manager.getUserData();
    // CacheManager hands a new UserModel to each read, so the results are equal in content but
    // separate objects.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toBeInstanceOf(UserModel);
    expect(first).toMatchObject({ id: 'u-7', fullName: 'Mona Ali', followersCount: 3 });
  });

  it('fails with the decoding error on a "userData" text that is not JSON, and keeps it', async () => {
    // The outer layer is a valid JSON string; only the text inside it, {"id":, is cut short. The
    // load therefore succeeds and the failure appears when the user is decoded, while
    // `getStringData` still returns the inner text.
    const { manager } = await startedManager([['userData', '"{\\"id\\":"']]);
    expect(() => manager.getUserData()).toThrow(SyntaxError);
    expect(manager.getStringData('userData')).toBe('{"id":');
  });

  it('keeps flags and texts under their keys', async () => {
    const { manager } = await startedManager();
    await manager.setBoolData('hasSeenIntroScreen', true);
    await manager.setStringData('newsFeed_country_filter', '["Egypt","Jordan"]');
    expect(manager.getBoolData('hasSeenIntroScreen')).toBe(true);
    expect(manager.getStringData('newsFeed_country_filter')).toBe('["Egypt","Jordan"]');
    expect(manager.getBoolData('autoPlay')).toBeNull();
  });

  it('forgets every key after clearAllData, in memory and in the store', async () => {
    const { manager, port } = await startedManager();
    // The flag is stored as false so that null after clearing proves removal, not merely a falsy
    // value.
    await manager.setBoolData('newDevice', false);
    await manager.setStringData('kCurrentEnvKey', 'Staging');
    await manager.setUserData(new UserModel({ id: 'u-1' }));
    await manager.clearAllData();
    expect(manager.getBoolData('newDevice')).toBeNull();
    expect(manager.getStringData('kCurrentEnvKey')).toBeNull();
    expect(manager.getUserData()).toBeNull();
    // Reads the port directly, because the getters alone would not show that the store was emptied
    // too.
    expect(await port.readAll()).toEqual(new Map());
  });
});
