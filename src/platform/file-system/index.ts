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
  /**
   * The path of the cache directory, without a trailing "/": files the system may remove when
   * storage runs low.
   */
  cacheDirectory(): Promise<string>;
  /** The names of the files directly inside the directory; none when it does not exist. */
  listFiles(directory: string): Promise<string[]>;
  /**
   * Downloads the address into the file at the path, creating its directory and replacing any file
   * there; answers the number of bytes written. Fails when the server answers outside 200 to 299,
   * the transfer breaks, or fewer bytes arrive than the server announced, and then leaves no file
   * at the path.
   */
  download(url: string, path: string): Promise<number>;
}
