/*
 * Tests the database service on real files: creating the tables, sharing one connection, reopening
 * and deleting. Every test gets a new service and a deleted file, so neither a connection nor rows
 * carry over. The helpers ask SQLite itself for the file path and the schema, so the checks do not
 * rest on what the service reports.
 */
import { existsSync } from 'node:fs';

import { platformService } from '../platform/registry';
import type { SQLiteDatabase } from '../platform/sqlite';
import { DatabaseService } from './db.service';

/**
 * Needs an open connection, so a test that deletes the file must ask for its path first. The row
 * is there for any open database, as "main" is the name SQLite gives its primary file.
 */
const databaseFile = async (db: SQLiteDatabase): Promise<string> =>
  (await db.getFirstAsync<{ file: string }>("SELECT file FROM pragma_database_list WHERE name = 'main'"))!.file;

/**
 * Sorted by name, so the result does not depend on creation order: `users` is created first but
 * listed last.
 */
const schema = (db: SQLiteDatabase) =>
  db.getAllAsync<{ type: string; name: string; sql: string }>('SELECT type, name, sql FROM sqlite_master ORDER BY name');

let service: DatabaseService;
beforeEach(async () => {
  service = new DatabaseService();
  await service.deleteOrlentiDB();
});
afterEach(() => service.deleteOrlentiDB());

describe('DatabaseService', () => {
  it('creates exactly the three tables, at version 1, on a fresh file', async () => {
    const db = await service.getOrlentiDB();

    expect(await schema(db)).toEqual([
      {
        type: 'table',
        name: 'communication_history',
        sql: 'CREATE TABLE communication_history(id INTEGER PRIMARY KEY, message TEXT, date TEXT, user_name TEXT)',
      },
      {
        type: 'table',
        name: 'submission_history',
        sql: 'CREATE TABLE submission_history(id INTEGER PRIMARY KEY, description TEXT, class_ TEXT, subject TEXT, total_marks INTEGER, type TEXT, date TEXT, user_name TEXT)',
      },
      {
        type: 'table',
        name: 'users',
        sql: 'CREATE TABLE users(id INTEGER PRIMARY KEY, role INTEGER, code TEXT, school_code TEXT, school_server_api TEXT, lang TEXT)',
      },
    ]);
    // The version is what marks the tables as created: at 0 the next open would try to create them
    // again.
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('opens once for concurrent first calls and shares that connection', async () => {
    // The spy only counts and lets the real open run. The first call stores its promise before
    // anything is awaited, so the other two find it and share it.
    const open = jest.spyOn(platformService('sqlite'), 'openDatabaseAsync');
    try {
      const [a, b, c] = await Promise.all([service.getOrlentiDB(), service.getOrlentiDB(), service.getOrlentiDB()]);

      expect(open).toHaveBeenCalledTimes(1);
      expect(b).toBe(a);
      expect(c).toBe(a);
      expect(await service.getOrlentiDB()).toBe(a);
    } finally {
      open.mockRestore();
    }
  });

  it('reopens an existing file in a new run without creating the tables again', async () => {
    const db = await service.getOrlentiDB();
    await db.runAsync("INSERT INTO users (id, code) VALUES (1, 'G7')");
    // Closed but not deleted, as when the app ends, so the file keeps its row and its version 1.
    await db.closeAsync();

    // A second service has no connection in memory and must go by the file. Creating the tables
    // again would fail, because `CREATE TABLE` refuses a name that exists.
    const nextRun = new DatabaseService();
    const reopened = await nextRun.getOrlentiDB();

    expect(await reopened.getAllAsync('SELECT id, code FROM users')).toEqual([{ id: 1, code: 'G7' }]);
    // The clean-up after each test closes only the connection of `service`, so this one is closed
    // here.
    await reopened.closeAsync();
  });

  it('deletes the file and the connection; the next open has empty tables', async () => {
    const db = await service.getOrlentiDB();
    const file = await databaseFile(db);
    await db.runAsync("INSERT INTO communication_history (message, date, user_name) VALUES ('Bonjour', '2024-05-18', 'A')");
    expect(existsSync(file)).toBe(true);

    await service.deleteOrlentiDB();

    expect(existsSync(file)).toBe(false);
    await expect(db.getAllAsync('SELECT * FROM users')).rejects.toThrow(/not open/);
    const fresh = await service.getOrlentiDB();
    expect(fresh).not.toBe(db);
    expect(await fresh.getAllAsync('SELECT * FROM communication_history')).toEqual([]);
    expect((await schema(fresh)).map((table) => table.name)).toEqual(['communication_history', 'submission_history', 'users']);
  });

  it('waits for a delete in progress before opening again', async () => {
    const db = await service.getOrlentiDB();
    await db.runAsync("INSERT INTO users (id, code) VALUES (1, 'G7')");

    // Not awaited on purpose. The delete drops the shared connection at once, so the next call
    // opens a new one, but only after the delete has finished.
    const deleting = service.deleteOrlentiDB();
    const reopened = await service.getOrlentiDB();
    await deleting;

    expect(await reopened.getAllAsync('SELECT * FROM users')).toEqual([]);
    // Had the open run before the delete, the file would be gone by now.
    expect(existsSync(await databaseFile(reopened))).toBe(true);
  });
});
