import type { MediaCacheEntry } from './media-cache-entry';

/** The index of the media cache: one entry per cached address. */
export interface MediaCacheIndex {
  get(url: string): Promise<MediaCacheEntry | null>;
  /** Adds the entry, replacing any entry of the same address. */
  put(entry: MediaCacheEntry): Promise<void>;
  /** Records that the address's file was handed out at that moment. */
  touch(url: string, lastUsed: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every entry, the least recently used first. */
  all(): Promise<MediaCacheEntry[]>;
}
