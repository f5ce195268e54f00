/*
 * Seeds the four demo schools one after another into the database passed in.
 */
import type Database from 'better-sqlite3';

import { seedBench } from './bench';
import { seedCollege } from './college';
import { seedFamille } from './famille';
import { seedLycee } from './lycee';

export function seedDemoSchools(db: Database.Database): void {
  seedLycee(db);
  seedCollege(db);
  seedBench(db);
  seedFamille(db);
}
