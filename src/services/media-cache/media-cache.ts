import type { FileSystemPort } from '../../platform/file-system';
import type { SqlPort } from '../../platform/sql';
import type { MediaCacheIndex } from './media-cache-index';
import { MemoryMediaCacheIndex } from './memory-media-cache-index';
import { SqlMediaCacheIndex } from './sql-media-cache-index';

/** 200 MB of media at most: beyond it the least recently used files go first. */
export const DEFAULT_MAX_BYTES = 200 * 1024 * 1024;
/** A file is downloaded again two weeks after it was fetched. */
export const DEFAULT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

const DATABASE_NAME = 'media-cache.db';
const DIRECTORY_NAME = 'media';
const PARTIAL_SUFFIX = '.part';

export interface MediaCacheOptions {
  files: FileSystemPort;
  /** Opens the index; called once, at first use. */
  openIndex: () => Promise<MediaCacheIndex>;
  maxBytes?: number;
  maxAgeMs?: number;
  now?: () => number;
}

let nameCounter = 0;

/**
 * A file name of the cache's own making: the address only lends its extension (when it is a short
 * run of letters and digits), so that players can tell the format.
 */
function fileNameFor(url: string): string {
  let extension = 'bin';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    const candidate = dot >= 0 ? last.slice(dot + 1) : '';
    if (/^[A-Za-z0-9]{1,8}$/.test(candidate)) extension = candidate.toLowerCase();
  } catch {
    // not an absolute address: keep the neutral extension
  }
  nameCounter += 1;
  const unique = `${Date.now().toString(36)}-${nameCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return `${unique}.${extension}`;
}

/**
 * Downloaded media files (voice notes, videos) kept in the cache directory, so that media played
 * twice is downloaded once. The index records each file's address, name, size, last use and
 * expiry; the files together stay under `maxBytes` (least recently used leave first) and none is
 * used past its expiry. Callers asking for the same address at the same time share one download;
 * a download that fails or arrives short leaves neither a file nor an index entry.
 */
export class MediaCache {
  private readonly files: FileSystemPort;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private ready?: Promise<{ index: MediaCacheIndex; directory: string }>;
  private readonly inFlight = new Map<string, Promise<string>>();
  /** Index changes and evictions run one at a time. */
  private exclusive: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: MediaCacheOptions) {
    this.files = options.files;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.now = options.now ?? Date.now;
  }

  /** A cache whose index lives in the platform's SQLite, or in memory where there is none. */
  static overPlatform(
    files: FileSystemPort,
    sql: SqlPort,
    options: Partial<Omit<MediaCacheOptions, 'files' | 'openIndex'>> = {},
  ): MediaCache {
    return new MediaCache({
      ...options,
      files,
      openIndex: async () => {
        const db = await sql.open(DATABASE_NAME);
        return db ? SqlMediaCacheIndex.open(db) : new MemoryMediaCacheIndex();
      },
    });
  }

  /**
   * The path of a local file holding what the address serves: the cached file while it is fresh
   * and still on disk, else a new download. Fails when the download fails.
   */
  fileFor(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  private async resolve(url: string): Promise<string> {
    const { index, directory } = await this.start();
    const entry = await index.get(url);
    const now = this.now();
    if (entry) {
      const path = `${directory}/${entry.file}`;
      if (entry.expires > now && this.files.exists(path)) {
        await index.touch(url, now);
        return path;
      }
      await this.serially(async () => {
        await index.remove(url);
        await this.files.remove(path);
      });
    }
    return this.download(url, index, directory);
  }

  private async download(url: string, index: MediaCacheIndex, directory: string): Promise<string> {
    const name = fileNameFor(url);
    const path = `${directory}/${name}`;
    const partial = `${path}${PARTIAL_SUFFIX}`;
    let size: number;
    try {
      size = await this.files.download(url, partial);
      await this.files.move(partial, path);
    } catch (error) {
      await this.files.remove(partial);
      await this.files.remove(path);
      throw error;
    }
    await this.serially(async () => {
      const now = this.now();
      try {
        await index.put({ url, file: name, size, lastUsed: now, expires: now + this.maxAgeMs });
      } catch (error) {
        await this.files.remove(path);
        throw error;
      }
      await this.evict(index, directory, url);
    });
    return path;
  }

  /** Removes the least recently used files, never `keep`, until the rest fit the bound. */
  private async evict(index: MediaCacheIndex, directory: string, keep: string): Promise<void> {
    const entries = await index.all();
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of entries) {
      if (total <= this.maxBytes) break;
      if (entry.url === keep) continue;
      await index.remove(entry.url);
      await this.files.remove(`${directory}/${entry.file}`);
      total -= entry.size;
    }
  }

  private start(): Promise<{ index: MediaCacheIndex; directory: string }> {
    this.ready ??= (async () => {
      const directory = `${await this.files.cacheDirectory()}/${DIRECTORY_NAME}`;
      const index = await this.options.openIndex();
      await this.sweep(index, directory);
      return { index, directory };
    })().catch((error: unknown) => {
      this.ready = undefined; // the next use tries again
      throw error;
    });
    return this.ready;
  }

  /**
   * Brings the index and the directory back in step after a restart: stale entries and entries
   * whose file the system removed leave the index; files that no entry names (downloads cut off
   * by the end of the process) leave the directory; then the size bound is applied.
   */
  private async sweep(index: MediaCacheIndex, directory: string): Promise<void> {
    const now = this.now();
    const named = new Set<string>();
    for (const entry of await index.all()) {
      const path = `${directory}/${entry.file}`;
      if (entry.expires <= now || !this.files.exists(path)) {
        await index.remove(entry.url);
        await this.files.remove(path);
      } else {
        named.add(entry.file);
      }
    }
    for (const name of await this.files.listFiles(directory)) {
      if (!named.has(name)) await this.files.remove(`${directory}/${name}`);
    }
    await this.evict(index, directory, '');
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.exclusive.then(work, work);
    this.exclusive = next.catch(() => undefined);
    return next;
  }
}
