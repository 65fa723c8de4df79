/*
 * Adapts expo-sqlite to the SQL port: opening waits for the library's handle and wraps it, and
 * later calls go straight to that handle, with values bound apart from the statement text.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlPort, SqlRow, SqlRunResult, SqlValue } from './index';

class NativeSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    // The spread gives the library a mutable copy of the read-only parameters; of its result, only
    // the change count is passed on.
    const { changes } = await this.db.runAsync(sql, [...params]);
    return { changes };
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** The device's SQLite through expo-sqlite; databases live in the application's files. */
export class NativeSql implements SqlPort {
  async open(name: string): Promise<SqlDatabase> {
    return new NativeSqlDatabase(await openDatabaseAsync(name));
  }
}
