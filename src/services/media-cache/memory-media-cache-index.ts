/*
 * Holds the cache index in a Map keyed by address, so its entries last no longer than the
 * instance.
 */
import type { MediaCacheEntry } from './media-cache-entry';
import type { MediaCacheIndex } from './media-cache-index';

/** The index kept in memory, where the platform has no SQLite (the browser build). */
export class MemoryMediaCacheIndex implements MediaCacheIndex {
  private readonly entries = new Map<string, MediaCacheEntry>();

  async get(url: string): Promise<MediaCacheEntry | null> {
    return this.entries.get(url) ?? null;
  }

  async put(entry: MediaCacheEntry): Promise<void> {
    // Stores a copy, so later changes to the caller's object don't reach the index.
    this.entries.set(entry.url, { ...entry });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    const entry = this.entries.get(url);
    // An unknown address is ignored; a touch never creates an entry.
    if (entry) this.entries.set(url, { ...entry, lastUsed });
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async all(): Promise<MediaCacheEntry[]> {
    // Sorts a new array, leaving the Map's own order alone.
    return [...this.entries.values()].sort((a, b) => a.lastUsed - b.lastUsed);
  }
}
