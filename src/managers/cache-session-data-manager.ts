import { LocalSessionData } from '../app/common/models/session/local-session-data';
import { locator } from '../platform/locator';
import { AbsLogger } from '../services/logger/abs-logger';
import type { ReadWriteLocalFileService } from '../services/file/read-write-local-file-service';

/** The file in the documents directory that holds the last running session. */
export const lastSessionDataFileName = 'lastSessionData.txt';

function registeredLogger(): AbsLogger | undefined {
  return locator.isRegistered(AbsLogger) ? locator.find(AbsLogger) : undefined;
}

/** Keeps the state of the running live session in the session file and reads it back. */
export class CacheSessionDataManager {
  constructor(
    readonly fileService: ReadWriteLocalFileService,
    private readonly logger: () => AbsLogger | undefined = registeredLogger,
  ) {}

  /** Replaces the session file with the record's JSON text. */
  async writeSessionData(data: LocalSessionData): Promise<void> {
    await this.fileService.writeDataToFile(lastSessionDataFileName, data.toJson());
  }

  /**
   * The record of the session file; undefined when there is none. A file that is empty, cut short
   * or does not hold a valid record reads as no session: the failure is logged, never thrown.
   */
  async readLastSessionData(): Promise<LocalSessionData | undefined> {
    const text = await this.fileService.readDataFromFile(lastSessionDataFileName);
    if (text === '') return undefined;
    try {
      return LocalSessionData.fromJson(text);
    } catch (error) {
      this.logger()?.error(error, { stackTrace: error instanceof Error ? error.stack : null });
      return undefined;
    }
  }
}
