import type Database from 'better-sqlite3';

import { BENCH, BENCH_INBOXES } from './accounts';
import { SchoolSeeder } from './seeder';

/** A school whose guardians hold large inboxes, for measuring the inbox screen. */
export function seedBench(db: Database.Database): void {
  const s = new SchoolSeeder(db, {
    ...BENCH,
    displayName: 'Bench School',
    currency: 'XAF',
    reportSheetsDownloadable: true,
    submissionsOpen: true,
    flagsAsBooleans: false,
  });
  s.year('2026-2027', 'open', true);
  s.term('First Term', '2026-09-07', '2026-12-18', true);

  const start = Date.UTC(2026, 8, 1);
  for (const inbox of BENCH_INBOXES) {
    const guardian = s.guardian({ code: inbox.code, name: `Bench Guardian ${inbox.messages}`, email: `${inbox.code.toLowerCase()}@bench.example`, phone: '+237 600 00 00 00' });
    for (let n = 1; n <= inbox.messages; n++) {
      // One message a minute; every third one unread, every fiftieth important.
      const at = new Date(start + n * 60_000).toISOString().slice(0, 16).replace('T', ' ');
      s.message(guardian, `Message ${n} of ${inbox.messages}: school news number ${n}.`, { seen: n % 3 !== 0, important: n % 50 === 0, at });
    }
  }
}
