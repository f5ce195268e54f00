import type { SchoolDb } from '../db/school_db';
import type { ApiAnswer } from './answer';

export interface SchoolRow {
  id: number;
  name: string;
  display_name: string;
  code: string;
  currency: string;
  report_sheets_downloadable: number;
  submissions_open: number;
  flags_as_booleans: number;
}

export interface ApiContext {
  db: SchoolDb;
  school: SchoolRow;
  /** Path parameters, percent-decoded. */
  params: Readonly<Record<string, string>>;
  /** The decoded JSON body, undefined when the request had none. */
  body: unknown;
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Segments after /api; ":name" segments are parameters, e.g. "codes/guardians/:code". */
  path: string;
  handle(context: ApiContext): ApiAnswer;
}

export function findSchool(db: SchoolDb, name: string): SchoolRow | undefined {
  return db.prepare('SELECT * FROM schools WHERE name = ?').get(name) as SchoolRow | undefined;
}

/** A 0/1 column as this school writes flags: 1/0, or true/false. */
export function flag(school: SchoolRow, value: number): number | boolean {
  return school.flags_as_booleans === 1 ? value === 1 : value;
}

/** Current time in the school's timestamp form, e.g. 2026-12-19T10:00:00.123000Z. */
export function nowStamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
