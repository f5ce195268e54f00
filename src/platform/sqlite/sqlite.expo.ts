import type * as ExpoSQLite from 'expo-sqlite';

import type { SQLiteDatabase, SQLitePlatform } from '.';

// expo-sqlite's async API, on phones and in the browser (its WebAssembly build). The sync API
// is never used: in the browser it needs cross-origin isolation headers.
function adapt(db: ExpoSQLite.SQLiteDatabase): SQLiteDatabase {
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: (source, params = []) => db.runAsync(source, params),
    getAllAsync: (source, params = []) => db.getAllAsync(source, params),
    getFirstAsync: (source, params = []) => db.getFirstAsync(source, params),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
}

// Fetched when a database is first opened (behind the splash in the browser), not with the app's start.
const library = (): Promise<typeof ExpoSQLite> => import('expo-sqlite');

/**
 * `leaveOutOfBackup`, when given, marks the databases' folder at the first open, before anything
 * is written; a failure is reported and tried again at the next open, the database still opens.
 */
export function expoSQLite(leaveOutOfBackup?: (directory: string) => Promise<void>): SQLitePlatform {
  let leftOut: Promise<void> | undefined;
  return {
    openDatabaseAsync: async (name) => {
      const sqlite = await library();
      const db = await sqlite.openDatabaseAsync(name);
      if (leaveOutOfBackup !== undefined) {
        leftOut ??= leaveOutOfBackup(sqlite.defaultDatabaseDirectory as string).catch((error: unknown) => {
          leftOut = undefined;
          console.warn(`The databases' folder could not be left out of backups: ${String(error)}`);
        });
        await leftOut;
      }
      return adapt(db);
    },
    deleteDatabaseAsync: async (name) => (await library()).deleteDatabaseAsync(name),
  };
}
