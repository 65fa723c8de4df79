import type { WebStorageLike } from '../preferences/browser';
import { InMemoryFileSystem } from './in-memory';

const PREFIX = 'documents:';
const DOCUMENTS = '/local/documents';

/**
 * The browser build's files: the documents directory's text files are kept in the page's local
 * storage too, so that a reload (the browser's restart) finds them as a device would; the cache
 * directory stays in memory. A test can plant a file under "documents:" + its name.
 */
export class BrowserFileSystem extends InMemoryFileSystem {
  constructor(private readonly storage: WebStorageLike) {
    super(DOCUMENTS);
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      const text = key?.startsWith(PREFIX) ? storage.getItem(key) : null;
      if (key && text !== null) {
        this.putBytes(`${DOCUMENTS}/${key.slice(PREFIX.length)}`, new TextEncoder().encode(text));
      }
    }
  }

  override async writeText(path: string, text: string): Promise<void> {
    await super.writeText(path, text);
    this.keep(path, text);
  }

  override async move(from: string, to: string): Promise<void> {
    await super.move(from, to);
    const name = this.nameOf(from);
    if (name !== null) this.storage.removeItem(PREFIX + name);
    if (this.nameOf(to) !== null) this.keep(to, await this.readText(to));
  }

  override async remove(path: string): Promise<void> {
    await super.remove(path);
    const name = this.nameOf(path);
    if (name !== null) this.storage.removeItem(PREFIX + name);
  }

  /** The file's name when it lies directly in the documents directory. */
  private nameOf(path: string): string | null {
    const name = path.startsWith(`${DOCUMENTS}/`) ? path.slice(DOCUMENTS.length + 1) : null;
    return name !== null && name !== '' && !name.includes('/') ? name : null;
  }

  private keep(path: string, text: string): void {
    const name = this.nameOf(path);
    if (name === null) return;
    try {
      this.storage.setItem(PREFIX + name, text);
    } catch {
      // A full storage keeps the file for this page only, as the memory holds it.
    }
  }
}
