/** A file on the device that an upload attaches. */
export interface LocalFile {
  /** Where the file lies (a path or a file address); its extension tells its MIME type. */
  readonly path: string;
  /** The whole content; fails when the file cannot be read. */
  bytes(): Promise<Uint8Array>;
}
