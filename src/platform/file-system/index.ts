/** The application's private files, addressed by full path. */
export interface FileSystemPort {
  /** The path of the per-application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Whether a file exists at the path; tested synchronously. */
  exists(path: string): boolean;
  /** The whole content of the file as UTF-8 text; fails when it cannot be read. */
  readText(path: string): Promise<string>;
  /** Writes the text as UTF-8, creating the file or replacing all it held. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file to another path, replacing any file there. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}
