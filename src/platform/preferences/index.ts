/** The platform's persistent key-value store of texts. */
export interface PreferencesPort {
  /** Every stored key with its text. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** Stores one text; resolves once it is kept. */
  write(key: string, value: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}
