import Database from 'better-sqlite3';

import { seedDemoSchools } from '../demo/seed';
import { TABLES } from './schema';

export type SchoolDb = Database.Database;

/** Opens the database (in memory without a file) and fills it with the demo schools. */
export function openSchoolDb(dataFile?: string): SchoolDb {
  const db = new Database(dataFile ?? ':memory:');
  db.pragma('foreign_keys = ON');
  if (dataFile !== undefined) db.pragma('journal_mode = WAL');
  resetSchoolDb(db);
  return db;
}

/** Drops every table and seeds afresh, in one transaction, so a reset is all or nothing. */
export function resetSchoolDb(db: SchoolDb): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${table.name}`);
      for (const table of TABLES) db.exec(`CREATE TABLE ${table.name} (${table.columns})`);
      seedDemoSchools(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
