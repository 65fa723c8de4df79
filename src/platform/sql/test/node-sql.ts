// A real SQLite for tests that run in Node. Only tests import this file, so the app bundle never
// holds better-sqlite3.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { SqlDatabase, SqlPort, SqlRow, SqlRunResult, SqlValue } from '../index';

class NodeSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const { changes } = this.db.prepare(sql).run(...params);
    return { changes };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/**
 * SQLite through better-sqlite3: databases in memory, or files in `directory` when one is given
 * (so a test can close a database and open it again).
 */
export class NodeSql implements SqlPort {
  constructor(private readonly directory?: string) {}

  async open(name: string): Promise<SqlDatabase> {
    const file = this.directory === undefined ? ':memory:' : join(this.directory, name);
    return new NodeSqlDatabase(new Database(file));
  }
}
