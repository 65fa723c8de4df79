import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One kept upload: its file on disk and what it is. */
export interface StoredMedia {
  id: string;
  mimeType: string;
  /** The file in the store's folder. */
  file: string;
  size: number;
  ownerId: string;
  createdAt: string;
  /** Seconds, for sound and video. */
  durationSeconds: number | null;
}

export interface MediaLimits {
  /** The most one file may hold. */
  fileBytes: number;
  /** The most all the files of one user may hold together. */
  userBytes: number;
}

export const DEFAULT_MEDIA_LIMITS: MediaLimits = {
  fileBytes: 25 * 1024 * 1024,
  userBytes: 200 * 1024 * 1024,
};

/** Why an upload was not kept: too big for a file, or for what the user holds already. */
export class MediaLimitError extends Error {
  constructor(
    message: string,
    readonly limit: 'file' | 'user',
  ) {
    super(message);
  }
}

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

/**
 * The uploads, kept as files in a folder of their own under the system's temporary folder (made
 * with the first upload), indexed in memory. `clear` removes every file (a reset), `dispose` the
 * folder too (the server stops).
 */
export class MediaStore {
  private folder: string | null = null;
  private readonly entries = new Map<string, StoredMedia>();

  constructor(readonly limits: MediaLimits = DEFAULT_MEDIA_LIMITS) {}

  get(id: string): StoredMedia | undefined {
    return this.entries.get(id);
  }

  /** Every byte the user's kept files hold. */
  bytesOf(ownerId: string): number {
    let total = 0;
    for (const entry of this.entries.values()) if (entry.ownerId === ownerId) total += entry.size;
    return total;
  }

  /** Checks an upload against the limits; throws a `MediaLimitError` beyond them. */
  check(ownerId: string, size: number, name: string): void {
    const { fileBytes, userBytes } = this.limits;
    if (size > fileBytes)
      throw new MediaLimitError(
        `the file "${name}" is larger than ${megabytes(fileBytes)}`,
        'file',
      );
    const held = this.bytesOf(ownerId);
    if (held + size > userBytes)
      throw new MediaLimitError(
        `the file "${name}" (${megabytes(size)}) does not fit: the user's uploads may hold ` +
          `${megabytes(userBytes)} together and hold ${megabytes(held)} already`,
        'user',
      );
  }

  /** Keeps the bytes under the id (a name of the store's making, never the uploader's). */
  put(entry: Omit<StoredMedia, 'file' | 'size'>, bytes: Buffer): StoredMedia {
    this.check(entry.ownerId, bytes.length, entry.id);
    if (!/^[A-Za-z0-9-]+\.[a-z0-9]+$/.test(entry.id)) throw new Error(`bad media id "${entry.id}"`);
    this.folder ??= mkdtempSync(join(tmpdir(), 'dev-server-media-'));
    const file = join(this.folder, entry.id);
    writeFileSync(file, bytes);
    const stored: StoredMedia = { ...entry, file, size: bytes.length };
    this.entries.set(entry.id, stored);
    return stored;
  }

  /** The folder the files are in, once there is one. */
  get location(): string | null {
    return this.folder;
  }

  clear(): void {
    for (const entry of this.entries.values()) rmSync(entry.file, { force: true });
    this.entries.clear();
  }

  dispose(): void {
    this.entries.clear();
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }
}
