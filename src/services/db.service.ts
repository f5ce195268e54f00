import { platformService } from '../platform/registry';
import type { SQLiteBindValue, SQLiteDatabase } from '../platform/sqlite';

const DATABASE_NAME = 'orlenti.db';
const SCHEMA_VERSION = 1;

/** A table's name and its column list, as the creation step writes them. */
export type TableList = readonly (readonly [name: string, columns: string])[];

const TABLES: TableList = [
  ['users', '(id INTEGER PRIMARY KEY, role INTEGER, code TEXT, school_code TEXT, school_server_api TEXT, lang TEXT)'],
  ['communication_history', '(id INTEGER PRIMARY KEY, message TEXT, date TEXT, user_name TEXT)'],
  [
    'submission_history',
    '(id INTEGER PRIMARY KEY, description TEXT, class_ TEXT, subject TEXT, total_marks INTEGER, type TEXT, date TEXT, user_name TEXT)',
  ],
];

export class DatabaseService {
  /** The app's database by default; another file of the app's own with its own tables otherwise. */
  constructor(
    private readonly fileName: string = DATABASE_NAME,
    private readonly tables: TableList = TABLES,
  ) {}

  private connection: Promise<SQLiteDatabase> | undefined;
  private deletion: Promise<void> = Promise.resolve();

  /** The shared connection to the app's database, opened (and created when absent) on first use. */
  getOrlentiDB(): Promise<SQLiteDatabase> {
    if (this.connection === undefined) {
      const opening = this.deletion.catch(() => undefined).then(() => this.open());
      this.connection = opening;
      opening.catch(() => {
        // A failed open is not kept: the next call tries again.
        if (this.connection === opening) this.connection = undefined;
      });
    }
    return this.connection;
  }

  async createOrlentiDBTable(db: SQLiteDatabase, name: string, columns: string): Promise<void> {
    await db.execAsync('CREATE TABLE ' + name + columns);
  }

  /** Closes the shared connection and deletes the file; the next open starts from empty tables. */
  deleteOrlentiDB(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    this.deletion = this.deletion
      .catch(() => undefined)
      .then(async () => {
        const db = await connection?.catch(() => undefined);
        await db?.closeAsync();
        await platformService('sqlite').deleteDatabaseAsync(this.fileName);
      });
    return this.deletion;
  }

  private async open(): Promise<SQLiteDatabase> {
    const db = await platformService('sqlite').openDatabaseAsync(this.fileName);
    try {
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      if ((row?.user_version ?? 0) === 0) {
        await db.withTransactionAsync(async () => {
          for (const [name, columns] of this.tables) await this.createOrlentiDBTable(db, name, columns);
          await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        });
      }
      return db;
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
  }
}

/** Inserts one row, replacing a row with the same key; the values are bound, never spliced into the SQL. */
export async function insertOrReplace(
  db: SQLiteDatabase,
  table: string,
  columns: readonly string[],
  values: readonly SQLiteBindValue[],
): Promise<void> {
  await db.runAsync(
    `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    [...values],
  );
}
