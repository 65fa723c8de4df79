import { adapters } from '../../platform/adapters';
import type { FileSystemPort } from '../../platform/file-system';
import { locator } from '../../platform/locator';
import { AbsLogger } from '../logger/abs-logger';
import type { ReadWriteLocalFileService } from './read-write-local-file-service';

/** Where a new content is written before it takes the place of the file. */
const pendingSuffix = '.pending';

/** The registered application log, when there is one. */
function registeredLogger(): AbsLogger | undefined {
  return locator.isRegistered(AbsLogger) ? locator.find(AbsLogger) : undefined;
}

/**
 * Text files in the documents directory. A write goes to a side file first and then takes the
 * file's place, so the file holds either the old or the new text in full, never a mix or a part.
 */
export class ReadWriteLocalFileServiceImpl implements ReadWriteLocalFileService {
  /** The last write of each path; a write starts when the one before it on that path has ended. */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(
    private readonly fileSystem: FileSystemPort = adapters.fileSystem,
    private readonly logger: () => AbsLogger | undefined = registeredLogger,
  ) {}

  get localDirectoryPath(): Promise<string> {
    return this.fileSystem.documentsDirectory();
  }

  async writeDataToFile(fileName: string, text: string): Promise<void> {
    const path = await this.pathOf(fileName);
    const previous = this.writes.get(path) ?? Promise.resolve();
    const write = previous.catch(() => undefined).then(() => this.replace(path, text));
    this.writes.set(path, write);
    try {
      await write;
    } finally {
      if (this.writes.get(path) === write) this.writes.delete(path);
    }
  }

  async readDataFromFile(fileName: string): Promise<string> {
    try {
      const path = await this.pathOf(fileName);
      if (this.fileSystem.exists(path)) return await this.fileSystem.readText(path);
      // The platform drops the old file just before moving the new one in: a stop between the
      // two leaves the new content only in the side file.
      const pending = path + pendingSuffix;
      if (this.fileSystem.exists(pending)) return await this.fileSystem.readText(pending);
      return '';
    } catch (error) {
      this.logger()?.error(error, { stackTrace: error instanceof Error ? error.stack : null });
      return '';
    }
  }

  private async pathOf(fileName: string): Promise<string> {
    return `${await this.localDirectoryPath}/${fileName}`;
  }

  private async replace(path: string, text: string): Promise<void> {
    const pending = path + pendingSuffix;
    await this.fileSystem.writeText(pending, text);
    await this.fileSystem.move(pending, path);
  }
}
