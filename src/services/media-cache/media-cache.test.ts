/*
 * Runs the media cache against a fake server, an in-memory file system and a clock that moves when
 * a test moves it, so that expiry, eviction and sharing show up as request counts and file lists.
 * The main group runs once per index kind, since both must behave alike. The restart group builds
 * a second cache over the same files and database directory, which makes the start-up sweep run
 * again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { InMemoryFileSystem } from '../../platform/file-system/in-memory';
import { LocalSql } from '../../platform/sql/local';
import { NodeSql } from '../../platform/sql/test/node-sql';
import type { SqlPort } from '../../platform/sql';
import { MediaCache } from './media-cache';

/**
 * Must equal the directory the cache builds for itself: the file system's cache directory followed
 * by `/media`.
 */
const MEDIA_DIR = '/local/cache/media';

interface Served {
  status?: number;
  body: string;
  /** Announced length, when it differs from the body's (a transfer cut short). */
  announced?: number;
}

/** A media server: what each address serves, and how often each was asked for. */
class FakeServer {
  readonly served = new Map<string, Served>();
  readonly requests: string[] = [];
  private held: Array<() => void> = [];
  holding = false;

  fetch = async (url: string): Promise<Response> => {
    // Recorded before any waiting, so a held request already counts.
    this.requests.push(url);
    // While `holding` is set, each request parks here until `release` calls its resolver.
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    const served = this.served.get(url) ?? { status: 404, body: '' };
    const body = new TextEncoder().encode(served.body);
    return new Response(body, {
      status: served.status ?? 200,
      headers: { 'content-length': String(served.announced ?? body.length) },
    });
  };

  /**
   * Clears `holding` first, so requests that arrive later pass straight through, and empties the
   * list so that no resolver is kept for a second release.
   */
  release(): void {
    this.holding = false;
    for (const go of this.held.splice(0)) go();
  }

  count(url: string): number {
    return this.requests.filter((r) => r === url).length;
  }
}

interface Rig {
  server: FakeServer;
  files: InMemoryFileSystem;
  clock: { now: number };
  open: (options?: { maxBytes?: number; maxAgeMs?: number }) => MediaCache;
  mediaFiles: () => string[];
}

let dir: string;
// A new directory for each test keeps one test's SQLite index from being seen by the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'media-cache-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The cache on a real SQLite file (better-sqlite3), or on the in-memory index of the browser. */
const indexes: Array<[string, () => SqlPort]> = [
  ['SQLite', () => new NodeSql(dir)],
  ['in-memory', () => new LocalSql()],
];

function rig(sql: SqlPort): Rig {
  const server = new FakeServer();
  const files = new InMemoryFileSystem('/local/documents', { fetch: server.fetch });
  // An object rather than a number, so that the cache's `now` callback and the test read the same
  // changing value.
  const clock = { now: 1_000_000 };
  return {
    server,
    files,
    clock,
    // `now` comes after the spread options, so the cache runs on the test clock whatever a test
    // passes.
    open: (options = {}) =>
      MediaCache.overPlatform(files, sql, { ...options, now: () => clock.now }),
    // Lists `.part` files too, so a partial download left behind would make the exact comparisons
    // below fail.
    mediaFiles: () => files.paths().filter((p) => p.startsWith(`${MEDIA_DIR}/`)),
  };
}

const text = (files: InMemoryFileSystem, path: string) => files.readText(path);

describe.each(indexes)('MediaCache on the %s index', (_kind, makeSql) => {
  it('downloads an address once and hands out the same file the second time', async () => {
    const { server, files, open } = rig(makeSql());
    server.served.set('https://media.test/a/voice.m4a', { body: 'voice bytes' });
    const cache = open();
    const first = await cache.fileFor('https://media.test/a/voice.m4a');
    const second = await cache.fileFor('https://media.test/a/voice.m4a');
    expect(second).toBe(first);
    // The name is the cache's own; the address contributes just the `m4a` extension.
    expect(first).toMatch(/^\/local\/cache\/media\/[\w-]+\.m4a$/);
    expect(await text(files, first)).toBe('voice bytes');
    expect(server.count('https://media.test/a/voice.m4a')).toBe(1);
  });

  it('callers asking at the same time share one download', async () => {
    const { server, open } = rig(makeSql());
    server.served.set('https://media.test/v.mp4', { body: 'video' });
    server.holding = true;
    const cache = open();
    // The three calls are made without a pause between them, so the second and third find the
    // first one's promise in the in-flight map.
    const asked = [1, 2, 3].map(() => cache.fileFor('https://media.test/v.mp4'));
    // Gives the cache time to open its index and reach the held request, so that the download is
    // really under way when it is released.
    await new Promise((r) => setTimeout(r, 10));
    server.release();
    const paths = await Promise.all(asked);
    expect(new Set(paths).size).toBe(1);
    expect(server.count('https://media.test/v.mp4')).toBe(1);
  });

  it.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['a missing file', { status: 404, body: '' }],
    ['a transfer cut short', { body: 'half', announced: 1000 }],
  ])('%s leaves no file and no entry, and the next call downloads again', async (_c, served) => {
    const { server, open, mediaFiles } = rig(makeSql());
    const url = 'https://media.test/broken.mp4';
    server.served.set(url, served);
    const cache = open();
    await expect(cache.fileFor(url)).rejects.toThrow();
    expect(mediaFiles()).toEqual([]);
    server.served.set(url, { body: 'whole' });
    const path = await cache.fileFor(url);
    expect(mediaFiles()).toEqual([path]);
    // One request failed and one succeeded: the failed promise leaves the in-flight map when it
    // settles, so it isn't handed out again.
    expect(server.count(url)).toBe(2);
  });

  it('a stale file is downloaded again and the old one removed', async () => {
    const { server, files, clock, open, mediaFiles } = rig(makeSql());
    const url = 'https://media.test/news.mp4';
    server.served.set(url, { body: 'old' });
    const cache = open({ maxAgeMs: 60_000 });
    const old = await cache.fileFor(url);
    // Fetched at 1,000,000 with an age of 60,000, the file expires at 1,060,000; at 1,059,999 it
    // is still fresh.
    clock.now += 59_999;
    expect(await cache.fileFor(url)).toBe(old);
    // Now the clock equals the expiry, and an entry is fresh only while its expiry is greater than
    // the current time.
    clock.now += 1;
    server.served.set(url, { body: 'new' });
    const fresh = await cache.fileFor(url);
    // Each download gets a newly made name, so the path changes even though the address is the
    // same.
    expect(fresh).not.toBe(old);
    expect(await text(files, fresh)).toBe('new');
    expect(mediaFiles()).toEqual([fresh]);
    expect(server.count(url)).toBe(2);
  });

  it('beyond the size bound the least recently used files leave first', async () => {
    const { server, clock, open, mediaFiles } = rig(makeSql());
    for (const name of ['a', 'b', 'c']) {
      server.served.set(`https://media.test/${name}.m4a`, { body: '0123456789' });
    }
    // Two files of 10 bytes fit in 25, three do not, so the third download must push out exactly
    // one.
    const cache = open({ maxBytes: 25 });
    const a = await cache.fileFor('https://media.test/a.m4a');
    clock.now += 1;
    const b = await cache.fileFor('https://media.test/b.m4a');
    clock.now += 1;
    await cache.fileFor('https://media.test/a.m4a'); // a is now used more recently than b
    clock.now += 1;
    // The total reaches 30 and the last uses are b at +1, a at +2 and c at +3, so b leaves and 20
    // bytes remain.
    const c = await cache.fileFor('https://media.test/c.m4a');
    expect(mediaFiles().sort()).toEqual([a, c].sort());
    expect(mediaFiles()).not.toContain(b);
    // Fetching b again evicts a in turn, but a's count stays at 1 because nothing asks for it
    // afterwards.
    await cache.fileFor('https://media.test/b.m4a');
    expect(server.count('https://media.test/b.m4a')).toBe(2);
    expect(server.count('https://media.test/a.m4a')).toBe(1);
  });

  it('a file the system removed is downloaded again', async () => {
    const { server, files, open } = rig(makeSql());
    const url = 'https://media.test/clip.mp4';
    server.served.set(url, { body: 'clip' });
    const cache = open();
    const path = await cache.fileFor(url);
    // The index still holds a fresh entry at this point; the check that the file exists is what
    // forces the new download.
    await files.remove(path);
    const again = await cache.fileFor(url);
    expect(await text(files, again)).toBe('clip');
    expect(server.count(url)).toBe(2);
  });
});

describe('MediaCache across restarts (SQLite file)', () => {
  it('a file downloaded before a restart is not downloaded again', async () => {
    const { server, files, clock } = rig(new NodeSql(dir));
    const url = 'https://media.test/note.aac';
    server.served.set(url, { body: 'note' });
    const before = MediaCache.overPlatform(files, new NodeSql(dir), { now: () => clock.now });
    const path = await before.fileFor(url);
    // The same `files` object plays the disk that outlives the process, while the new `NodeSql`
    // reopens the database in the same directory.
    const after = MediaCache.overPlatform(files, new NodeSql(dir), { now: () => clock.now });
    expect(await after.fileFor(url)).toBe(path);
    expect(server.count(url)).toBe(1);
  });

  it('the restart sweep removes leftovers of a cut-off download and stale files', async () => {
    const { server, files, clock, mediaFiles } = rig(new NodeSql(dir));
    server.served.set('https://media.test/keep.mp4', { body: 'keep' });
    server.served.set('https://media.test/old.mp4', { body: 'old' });
    const options = { now: () => clock.now, maxAgeMs: 1000 };
    const before = MediaCache.overPlatform(files, new NodeSql(dir), options);
    await before.fileFor('https://media.test/old.mp4');
    clock.now += 600;
    const keep = await before.fileFor('https://media.test/keep.mp4');
    await files.writeText(`${MEDIA_DIR}/cut-off.mp4.part`, 'partial');
    // With an age of 1000, old expires at 1,001,000 and keep at 1,001,600; the clock now stands at
    // 1,001,100.
    clock.now += 500; // old is past its expiry, keep is not
    const after = MediaCache.overPlatform(files, new NodeSql(dir), options);
    // The sweep runs inside this first call, before the address is looked up, so the leftovers are
    // gone once it resolves.
    expect(await after.fileFor('https://media.test/keep.mp4')).toBe(keep);
    expect(mediaFiles()).toEqual([keep]);
  });
});
