// The slice of expo-sqlite's async API that the app uses, so the same database code runs
// on phones (expo-sqlite), in the browser (expo-sqlite's wasm build) and under Node (better-sqlite3).
export type SQLiteBindValue = string | number | null | Uint8Array;

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SQLiteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params?: SQLiteBindValue[]): Promise<SQLiteRunResult>;
  getAllAsync<Row>(source: string, params?: SQLiteBindValue[]): Promise<Row[]>;
  getFirstAsync<Row>(source: string, params?: SQLiteBindValue[]): Promise<Row | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SQLitePlatform {
  /** Opens (creating when absent) the database file of that name in the app's databases directory. */
  openDatabaseAsync(name: string): Promise<SQLiteDatabase>;
  /** Removes the file of that name; the caller has closed it first. */
  deleteDatabaseAsync(name: string): Promise<void>;
}
