import { Locator } from '../platform/locator';
import { LocalPreferences } from '../platform/preferences/local';
import { DebugLogger } from '../services/logger/debug-logger';
import { LocalCacheService } from '../services/persistence/local-cache-service';
import { Serializable, type JsonMap } from '../services/serialization/serializable';
import { CacheManager, ICacheManager } from './cache-manager';

/** Stands in for the user record: a name and a list of skills. */
class TestUser extends Serializable {
  id = 0;
  skills: string[] = [];
  toMap(): JsonMap {
    return { id: this.id, skills: this.skills };
  }
  fromMap(map: JsonMap): void {
    this.id = map.id as number;
    this.skills = map.skills as string[];
  }
}

class CountingPreferences extends LocalPreferences {
  loads = 0;
  override readAll(): Promise<ReadonlyMap<string, string>> {
    this.loads += 1;
    return super.readAll();
  }
}

async function startedManager(stored: [string, string][] = []) {
  const port = new CountingPreferences(stored);
  const manager = new CacheManager(
    new LocalCacheService(port),
    new DebugLogger(() => undefined),
    () => new TestUser(),
  );
  const locator = new Locator();
  locator.put(ICacheManager, manager);
  await manager.init();
  return { manager, port };
}

describe('CacheManager', () => {
  it('starts loading the store when registered, and loads it only once', async () => {
    const port = new CountingPreferences([['localeLanguage', '"ar"']]);
    const manager = new CacheManager(
      new LocalCacheService(port),
      new DebugLogger(() => undefined),
      () => new TestUser(),
    );
    expect(port.loads).toBe(0);
    new Locator().put(ICacheManager, manager);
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
    await manager.setUserData(Object.assign(new TestUser(), { id: 7, skills: ['drone'] }));
    expect(port.peek('userData')).toBe(JSON.stringify('{"id":7,"skills":["drone"]}'));

    const first = manager.getUserData();
    const second = manager.getUserData();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toMatchObject({ id: 7, skills: ['drone'] });
  });

  it('fails with the decoding error on a "userData" text that is not JSON, and keeps it', async () => {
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
    await manager.setBoolData('newDevice', false);
    await manager.setStringData('kCurrentEnvKey', 'Staging');
    await manager.setUserData(new TestUser());
    await manager.clearAllData();
    expect(manager.getBoolData('newDevice')).toBeNull();
    expect(manager.getStringData('kCurrentEnvKey')).toBeNull();
    expect(manager.getUserData()).toBeNull();
    expect(await port.readAll()).toEqual(new Map());
  });
});
