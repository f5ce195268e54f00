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

export function expoSQLite(): SQLitePlatform {
  return {
    openDatabaseAsync: async (name) => adapt(await (await library()).openDatabaseAsync(name)),
    deleteDatabaseAsync: async (name) => (await library()).deleteDatabaseAsync(name),
  };
}
