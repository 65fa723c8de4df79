import { token } from '../../platform/locator';

/** Reads and writes whole text files in the application's documents directory. */
export interface ReadWriteLocalFileService {
  /** The documents directory's path. */
  readonly localDirectoryPath: Promise<string>;
  /** Replaces the file's content with the text; resolves once the write has completed. */
  writeDataToFile(fileName: string, text: string): Promise<void>;
  /** The file's whole text; the empty text when there is no file or it cannot be read. */
  readDataFromFile(fileName: string): Promise<string>;
}

export const ReadWriteLocalFileService = token<ReadWriteLocalFileService>(
  'ReadWriteLocalFileService',
);
