/*
 * Keeps the cache index in one SQLite table, with a row per address. `open` creates the table
 * before it hands out an instance, and rows read back pass through `toEntry`, which checks their
 * types.
 */
import type { SqlDatabase, SqlRow } from '../../platform/sql';
import type { MediaCacheEntry } from './media-cache-entry';
import type { MediaCacheIndex } from './media-cache-index';

/**
 * Both statements use IF NOT EXISTS, so running them at every start leaves existing rows in place.
 */
const schema = `
CREATE TABLE IF NOT EXISTS media_files (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL CHECK (size >= 0),
  last_used INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS media_files_by_last_use ON media_files (last_used);
`;

/**
 * `put` binds its values by position, so this order must match the array there.
 */
const columns = 'url, file, size, last_used, expires';

function toEntry(row: SqlRow): MediaCacheEntry {
  const { url, file, size, last_used: lastUsed, expires } = row;
  if (
    typeof url !== 'string' ||
    typeof file !== 'string' ||
    typeof size !== 'number' ||
    typeof lastUsed !== 'number' ||
    typeof expires !== 'number'
  ) {
    // A single malformed row makes `all` fail as a whole, and with it the sweep or eviction that
    // asked for the list.
    throw new Error('Malformed row in the media cache index');
  }
  return { url, file, size, lastUsed, expires };
}

/** The index in a SQLite table. */
export class SqlMediaCacheIndex implements MediaCacheIndex {
  /**
   * Private, so that instances come from `open`, after the table exists.
   */
  private constructor(private readonly db: SqlDatabase) {}

  /** The index in the database, creating its table when missing. */
  static async open(db: SqlDatabase): Promise<SqlMediaCacheIndex> {
    await db.exec(schema);
    return new SqlMediaCacheIndex(db);
  }

  async get(url: string): Promise<MediaCacheEntry | null> {
    const [row] = await this.db.all(`SELECT ${columns} FROM media_files WHERE url = ?`, [url]);
    return row ? toEntry(row) : null;
  }

  async put(entry: MediaCacheEntry): Promise<void> {
    // REPLACE deletes any row that conflicts on `url` or on the unique `file` before inserting the
    // new one.
    await this.db.run(`INSERT OR REPLACE INTO media_files (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.file,
      entry.size,
      entry.lastUsed,
      entry.expires,
    ]);
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    await this.db.run('UPDATE media_files SET last_used = ? WHERE url = ?', [lastUsed, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM media_files WHERE url = ?', [url]);
  }

  async all(): Promise<MediaCacheEntry[]> {
    // Eviction relies on the oldest use coming first; `url` settles ties so that the order is
    // repeatable.
    const rows = await this.db.all(`SELECT ${columns} FROM media_files ORDER BY last_used, url`);
    return rows.map(toEntry);
  }
}
