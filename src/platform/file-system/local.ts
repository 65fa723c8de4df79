import type { FileSystemPort } from './index';

/**
 * Files kept in memory for the life of the process (the browser build and tests). Contents are
 * held as UTF-8 bytes, as a disk holds them.
 */
export class LocalFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/local/documents') {}

  async documentsDirectory(): Promise<string> {
    return this.directory;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, new TextEncoder().encode(text));
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file at ${from}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Puts raw bytes at a path, as a crash or another writer could leave them; for tests. */
  putBytes(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes.slice());
  }

  /** The bytes held at a path; for tests. */
  peekBytes(path: string): Uint8Array | undefined {
    return this.files.get(path)?.slice();
  }

  /** Every path that holds a file; for tests. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
