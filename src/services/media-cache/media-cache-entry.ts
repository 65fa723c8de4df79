/** What the cache index holds of one downloaded media file. */
export interface MediaCacheEntry {
  /** The address the file was downloaded from. */
  readonly url: string;
  /** The file's name inside the cache directory. */
  readonly file: string;
  /** Its size in bytes. */
  readonly size: number;
  /** When it was last handed out, in milliseconds since the epoch. */
  readonly lastUsed: number;
  /** When it goes stale and is downloaded again, in milliseconds since the epoch. */
  readonly expires: number;
}
