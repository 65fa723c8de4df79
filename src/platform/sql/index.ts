/** A value bound to a statement's "?" or read from a column. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

/**
 * An open SQLite database. Values always travel as bound parameters, never inside the statement
 * text.
 */
export interface SqlDatabase {
  /** Runs statements that take no parameters, such as a schema. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** The rows of one query with its parameters. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** The platform's SQLite engine. */
export interface SqlPort {
  /**
   * Opens the application's database of that name, creating it when missing; null where the
   * platform has no SQLite engine (the browser build), so callers keep their data another way.
   */
  open(name: string): Promise<SqlDatabase | null>;
}
