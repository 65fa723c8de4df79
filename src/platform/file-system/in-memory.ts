import type { FileSystemPort } from './index';

/** Fetches an address; the global `fetch` unless a test gives its own server. */
export type InMemoryFetch = (url: string) => Promise<Response>;

/**
 * Files kept in memory for the life of the process (the browser build and tests). Contents are
 * held as UTF-8 bytes, as a disk holds them.
 */
export class InMemoryFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();

  constructor(
    private readonly directory = '/local/documents',
    private readonly options: { cacheDirectory?: string; fetch?: InMemoryFetch } = {},
  ) {}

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

  async cacheDirectory(): Promise<string> {
    return this.options.cacheDirectory ?? '/local/cache';
  }

  async listFiles(directory: string): Promise<string[]> {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async download(url: string, path: string): Promise<number> {
    this.files.delete(path);
    const response = await (this.options.fetch ?? fetch)(url);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Download of ${url} failed with status ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const announced = Number(response.headers.get('content-length') ?? Number.NaN);
    if (Number.isFinite(announced) && bytes.length !== announced) {
      throw new Error(`Download of ${url} ended after ${bytes.length} of ${announced} bytes`);
    }
    this.files.set(path, bytes);
    return bytes.length;
  }

  /** The bytes held at a path, as held (not a copy), for the page's players; none without a file. */
  heldBytes(path: string): Uint8Array | undefined {
    return this.files.get(path);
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
