import type { SQLiteBindValue } from '../platform/sqlite';
import { insertOrReplace, type DatabaseService } from './db.service';

/** A local history table: rows are added without an id (the database gives one) and read back in insertion order. */
export class HistoryTable<Row extends Record<string, SQLiteBindValue>, Entry> {
  constructor(
    private readonly database: DatabaseService,
    private readonly table: string,
    private readonly columns: readonly (keyof Row & string)[],
    private readonly fromRow: (row: unknown) => Entry,
  ) {}

  async add(row: Row): Promise<void> {
    const db = await this.database.getOrlentiDB();
    await insertOrReplace(db, this.table, this.columns, this.columns.map((column) => row[column]));
  }

  /** Every row, in insertion order (the ids the database gave, rising). */
  async all(): Promise<Entry[]> {
    const db = await this.database.getOrlentiDB();
    const rows = await db.getAllAsync<unknown>(`SELECT * FROM ${this.table} ORDER BY id`);
    return rows.map((row) => this.fromRow(row));
  }

  /** The last `count` rows added, in insertion order: the end of `all`, read without the rest. */
  async newest(count: number): Promise<Entry[]> {
    const db = await this.database.getOrlentiDB();
    const rows = await db.getAllAsync<unknown>(`SELECT * FROM ${this.table} ORDER BY id DESC LIMIT ?`, [count]);
    return rows.reverse().map((row) => this.fromRow(row));
  }

  /** True once the delete has run, whether or not a row had that id. */
  async remove(id: number): Promise<boolean> {
    const db = await this.database.getOrlentiDB();
    await db.runAsync(`DELETE FROM ${this.table} WHERE id = ?`, [id]);
    return true;
  }
}
