/*
 * Runs the app's database interface on better-sqlite3, whose calls are synchronous: each method
 * does its work before its promise is returned, and an error thrown by the library becomes a
 * rejection.
 */
import Database from 'better-sqlite3';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { SQLiteBindValue, SQLiteDatabase, SQLitePlatform, SQLiteRunResult } from '.';

// better-sqlite3 behind the async interface: used by the Node tests and the reference server.
class NodeSQLiteDatabase implements SQLiteDatabase {
  constructor(private readonly db: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params: SQLiteBindValue[] = []): Promise<SQLiteRunResult> {
    const result = this.db.prepare(source).run(...params);
    // The library can give the row id as a bigint, while the interface promises a number.
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<Row>(source: string, params: SQLiteBindValue[] = []): Promise<Row[]> {
    return this.db.prepare(source).all(...params) as Row[];
  }

  async getFirstAsync<Row>(source: string, params: SQLiteBindValue[] = []): Promise<Row | null> {
    return (this.db.prepare(source).get(...params) as Row | undefined) ?? null;
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    // BEGIN stands outside the try: inside an open transaction SQLite refuses it, and the error
    // then leaves without this call rolling back the outer transaction. Statements that others run
    // on this connection while the task is awaited join the transaction.
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export function nodeSQLite(directory: string): SQLitePlatform {
  return {
    async openDatabaseAsync(name) {
      return new NodeSQLiteDatabase(new Database(join(directory, name)));
    },
    async deleteDatabaseAsync(name) {
      const path = join(directory, name);
      // SQLite may leave journal files beside the database; force makes rm accept those that do
      // not exist.
      await Promise.all(['', '-wal', '-shm', '-journal'].map((suffix) => rm(path + suffix, { force: true })));
    },
  };
}
