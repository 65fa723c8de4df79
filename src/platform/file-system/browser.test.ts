/*
 * Checks which files survive when a second file system is built over the storage a first one wrote
 * to, the test's form of a page reload. The two objects share nothing but that storage, so what
 * the second one finds must have come through it.
 */
import { BrowserFileSystem } from './browser';
import { PageStorage } from '../preferences/test/page-storage';

describe('BrowserFileSystem', () => {
  it('keeps the documents through a reload, moved and removed files included', async () => {
    const storage = new PageStorage();
    // A key without the "documents:" prefix: the file system must neither load it as a file nor
    // drop it.
    storage.setItem('preferences:x', '1');
    const first = new BrowserFileSystem(storage);
    const dir = await first.documentsDirectory();
    await first.writeText(`${dir}/a.txt.pending`, 'new');
    await first.move(`${dir}/a.txt.pending`, `${dir}/a.txt`);
    await first.writeText(`${dir}/gone.txt`, 'x');
    await first.remove(`${dir}/gone.txt`);
    await first.writeText(`${await first.cacheDirectory()}/c.bin`, 'cache');

    const reloaded = new BrowserFileSystem(storage);
    expect(await reloaded.readText(`${dir}/a.txt`)).toBe('new');
    expect(reloaded.exists(`${dir}/a.txt.pending`)).toBe(false);
    expect(reloaded.exists(`${dir}/gone.txt`)).toBe(false);
    expect(reloaded.exists(`${await reloaded.cacheDirectory()}/c.bin`)).toBe(false);
    // Moving dropped the key of a.txt.pending, removing dropped that of gone.txt, and the cache
    // file never got one.
    expect([...storage.items.keys()].sort()).toEqual(['documents:a.txt', 'preferences:x']);
  });

  it('reads a file a test planted under its name', async () => {
    const storage = new PageStorage();
    storage.setItem('documents:lastSessionData.txt', '{"synced":false}');
    const files = new BrowserFileSystem(storage);
    const dir = await files.documentsDirectory();
    expect(await files.readText(`${dir}/lastSessionData.txt`)).toBe('{"synced":false}');
  });
});
