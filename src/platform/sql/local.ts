import type { SqlDatabase, SqlPort } from './index';

/**
 * The browser build has no SQLite engine: every open answers null, and callers keep their data in
 * memory instead. (The browser's files live in memory as well, so nothing is lost by it.)
 */
export class LocalSql implements SqlPort {
  async open(_name: string): Promise<SqlDatabase | null> {
    return null;
  }
}
