/*
 * Checks the persistent key-value cache over two kinds of store: an in-memory one that counts
 * loads and fails on demand, and the device storage. Together the cases fix the contract callers
 * depend on: reads are synchronous and need a completed load, writes show at once, and failures
 * reach the caller. A restart is played by building a new service over a new store object that
 * holds the same texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import { NativePreferences } from '../../platform/preferences/native';
import { Serializable, type JsonMap } from '../serialization/serializable';
import { LocalCacheService } from './local-cache-service';

class Profile extends Serializable {
  name = '';
  age = 0;
  toMap(): JsonMap {
    // The order of these keys is the order in the JSON text that a test below compares literally.
    return { name: this.name, age: this.age };
  }
  fromMap(map: JsonMap): void {
    this.name = map.name as string;
    this.age = map.age as number;
  }
}

/** An in-memory store that counts its loads and can be told to fail. */
class CountingPreferences extends InMemoryPreferences {
  loads = 0;
  failReads = false;
  failWrites = false;

  override async readAll(): Promise<ReadonlyMap<string, string>> {
    // Counted before the failure check, so a failed load counts as well.
    this.loads += 1;
    if (this.failReads) throw new Error('storage unavailable');
    return super.readAll();
  }

  override async write(key: string, value: string): Promise<void> {
    // Fails before the parent's write, so the store stays unchanged.
    if (this.failWrites) throw new Error('disk full');
    return super.write(key, value);
  }
}

/**
 * The default is evaluated on each call, so tests that pass no store don't share one.
 */
async function started(port = new CountingPreferences()) {
  const cache = new LocalCacheService(port);
  await cache.init();
  return { cache, port };
}

/** The same stored texts seen by a new process. */
function restart(port: InMemoryPreferences, keys: string[]): InMemoryPreferences {
  // A new store object matters here: a service over the old one could reuse its finished load and
  // prove nothing about what was stored.
  return new InMemoryPreferences(
    keys.flatMap((key) => {
      const text = port.peek(key);
      // A key that was never written is left out rather than carried over as an empty text.
      return text === undefined ? [] : [[key, text] as const];
    }),
  );
}

describe('LocalCacheService', () => {
  it('refuses a read before init has completed', () => {
    const cache = new LocalCacheService(new CountingPreferences());
    expect(() => cache.retrieveString('ISO')).toThrow(/before init/);
    expect(() => cache.retrieveBool('newDevice')).toThrow(/before init/);
  });

  it('loads the store once, however many times and instances start it', async () => {
    // Texts are kept as JSON, so the stored form of EG includes the quotes.
    const port = new CountingPreferences([['ISO', '"EG"']]);
    const first = new LocalCacheService(port);
    // Three starts across two instances end in one load, so the loaded state has to be shared per
    // store and not per service.
    await Promise.all([first.init(), first.init(), new LocalCacheService(port).init()]);
    await first.init();
    expect(port.loads).toBe(1);
    // This instance never calls `init` itself; the load already completed for its store is enough.
    expect(new LocalCacheService(port).retrieveString('ISO')).toBe('EG');
  });

  it('keeps flags and texts apart and returns null for what is absent', async () => {
    const { cache } = await started();
    await cache.storeBool('autoPlay', false);
    await cache.storeString('localeLanguage', 'ar');
    // The text "true" is chosen because it looks like a flag: it must come back as a text and read
    // as null through `retrieveBool`.
    await cache.storeString('ISO', 'true');
    expect(cache.retrieveBool('autoPlay')).toBe(false);
    expect(cache.retrieveString('localeLanguage')).toBe('ar');
    expect(cache.retrieveString('ISO')).toBe('true');
    expect(cache.retrieveBool('ISO')).toBeNull();
    expect(cache.retrieveString('autoPlay')).toBeNull();
    expect(cache.retrieveBool('newDevice')).toBeNull();
    expect(cache.retrieveString('kCurrentEnvKey')).toBeNull();
  });

  it('reads what was written at once, and again after a restart', async () => {
    const { cache, port } = await started();
    const writing = cache.storeString('kCurrentEnvKey', 'Staging');
    // Read before the write is awaited, so the value must be visible in memory ahead of storage.
    expect(cache.retrieveString('kCurrentEnvKey')).toBe('Staging');
    await writing;
    await cache.storeBool('hasSeenIntroScreen', true);

    const next = new LocalCacheService(restart(port, ['kCurrentEnvKey', 'hasSeenIntroScreen']));
    await next.init();
    expect(next.retrieveString('kCurrentEnvKey')).toBe('Staging');
    expect(next.retrieveBool('hasSeenIntroScreen')).toBe(true);
  });

  it('lets a write made before init wait for the load instead of losing it', async () => {
    const port = new CountingPreferences([['ISO', '"US"']]);
    const cache = new LocalCacheService(port);
    // No `init` comes first, so the write itself has to bring about the load; the single load
    // counted below shows that the reads after it need no other.
    await cache.storeBool('newDevice', false);
    expect(cache.retrieveBool('newDevice')).toBe(false);
    expect(cache.retrieveString('ISO')).toBe('US');
    expect(port.loads).toBe(1);
  });

  it('reports a failed write to the caller', async () => {
    const { cache, port } = await started();
    // Switched on after `started` has finished, so the load succeeds and just the write fails.
    port.failWrites = true;
    await expect(cache.storeString('ISO', 'FR')).rejects.toThrow('disk full');
  });

  it('reports a failed load, and loads again on the next init', async () => {
    const port = new CountingPreferences([['ISO', '"JO"']]);
    port.failReads = true;
    const cache = new LocalCacheService(port);
    await expect(cache.init()).rejects.toThrow('storage unavailable');
    port.failReads = false;
    // A failed load must not be remembered as the result, or this call would reject again.
    await cache.init();
    expect(cache.retrieveString('ISO')).toBe('JO');
    // The failed attempt and the successful one.
    expect(port.loads).toBe(2);
  });

  it('clears every key, in memory and in the store', async () => {
    const { cache, port } = await started();
    await cache.storeBool('newDevice', false);
    await cache.storeString('kCurrentEnvKey', 'Develop');
    await cache.clearAll();
    expect(cache.retrieveBool('newDevice')).toBeNull();
    expect(cache.retrieveString('kCurrentEnvKey')).toBeNull();
    // Asks the store directly, since the service's own reads could be answered from memory.
    expect(await port.readAll()).toEqual(new Map());
  });

  it.each([
    ['absent', undefined],
    ['the text null', 'null'],
  ])('reads no object when the key is %s', async (_label, text) => {
    const { cache } = await started();
    // An undefined label value means the key is left absent; otherwise the four-letter text is
    // stored as an ordinary string.
    if (text !== undefined) await cache.storeString('userData', text);
    expect(cache.retrieveObject('userData', new Profile())).toBeNull();
  });

  it('stores an object as its JSON text and fills the object it is given', async () => {
    const { cache } = await started();
    const profile = Object.assign(new Profile(), { name: 'Mona', age: 31 });
    await cache.storeObject('userData', profile);
    // Objects go through `storeString`, so the same key can be read back as plain JSON text.
    expect(cache.retrieveString('userData')).toBe('{"name":"Mona","age":31}');
    const target = new Profile();
    // `toBe` checks identity: the caller's own object is filled and returned, not a new one.
    expect(cache.retrieveObject('userData', target)).toBe(target);
    expect(target).toMatchObject({ name: 'Mona', age: 31 });
  });

  it('fails with the decoding error when the object text is not JSON', async () => {
    const { cache } = await started();
    // The text itself is stored and read without trouble; the error comes from decoding it as an
    // object.
    await cache.storeString('userData', '{"name":');
    expect(() => cache.retrieveObject('userData', new Profile())).toThrow(SyntaxError);
  });

  it('skips stored texts it did not write', async () => {
    // One text isn't JSON at all and the other is valid JSON of a kind the service doesn't store.
    // Neither may make the load fail or hide the good entry beside them.
    const { cache } = await started(
      new CountingPreferences([
        ['foreign', 'not json'],
        ['numbers', '[1,2]'],
        ['ISO', '"SA"'],
      ]),
    );
    expect(cache.retrieveString('foreign')).toBeNull();
    expect(cache.retrieveString('numbers')).toBeNull();
    expect(cache.retrieveString('ISO')).toBe('SA');
  });
});

describe('LocalCacheService over the device storage', () => {
  // The device storage is shared by the whole module, so keys from an earlier test would otherwise
  // remain.
  beforeEach(() => AsyncStorage.clear());

  it('writes to the device storage and reads it back after a restart', async () => {
    const cache = new LocalCacheService(new NativePreferences());
    await cache.init();
    await cache.storeString('localeLanguage', 'ar');
    await cache.storeBool('first_registration', true);
    // A flag is stored as the bare word, without the quotes that a text carries, which is how the
    // two are told apart after a restart.
    expect(await AsyncStorage.getItem('first_registration')).toBe('true');

    // A second `NativePreferences` forces a real load from the device storage instead of reusing
    // the first one's state.
    const next = new LocalCacheService(new NativePreferences());
    await next.init();
    expect(next.retrieveString('localeLanguage')).toBe('ar');
    expect(next.retrieveBool('first_registration')).toBe(true);

    await next.clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
