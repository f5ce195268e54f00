/*
 * Seeds a school whose volume is concentrated on one guardian and, below that, on the first child,
 * who receives every mark and the one report sheet. Names, dates, fees and marks are computed from
 * loop indexes, so each run produces the same data. Most rows go through the SchoolSeeder, but the
 * sheet is built as HTML by hostileSheet and inserted with a direct statement.
 */
import type Database from 'better-sqlite3';

import { escapeHtml } from '../html';
import { FAMILLE, FAMILLE_CODES } from './accounts';
import { SchoolSeeder, stamp } from './seeder';

/**
 * The note in DEMO_SIGN_INS states 40 children and 200 marks as fixed text, so it has to be
 * changed together with these two constants.
 */
export const FAMILLE_CHILDREN = 40;
export const FAMILLE_MARKS = 200;
/** A host that must never be asked for anything: the hostile sheet points there. */
export const TRACKER = 'http://tracker.localhost:9';

const SUBJECTS = ['Mathématiques', 'Français', 'Anglais', 'Histoire', 'Géographie', 'Sciences', 'Musique', 'Sport'];

/**
 * A report sheet that tries everything a sheet must not do on screen (a script, handlers, a
 * remote image, a link, a frame, a refresh) and is far wider and longer than a phone.
 */
function hostileSheet(student: string): string {
  const columns = ['Matière', 'Code', 'Séquence 1', 'Séquence 2', 'Séquence 3', 'Séquence 4', 'Examen', 'Moyenne', 'Coefficient', 'Total', 'Rang', 'Appréciation'];
  const rows = Array.from({ length: 60 }, (_, i) => {
    // The first two columns are written by the row itself, so only the other ten are generated
    // here, with c starting at 0 for "Séquence 1". Values run from 0.5 to 19.5: row i = 2, column
    // c = 3 gives 23 % 20 + 0.5 = 3.5.
    const cells = columns.slice(2).map((_, c) => `<td>${((i * 7 + c * 3) % 20) + 0.5}</td>`).join('');
    return `<tr><td><p><strong>${escapeHtml(SUBJECTS[i % SUBJECTS.length])} ${i + 1}</strong></p><p>Ligne ${i + 1}</p></td><td>S${i + 1}</td>${cells}</tr>`;
  }).join('');
  // Nearly every element points to its own path under TRACKER, so a request that does get out
  // tells which one caused it. The image's onerror sets the document title instead, which shows
  // that a handler ran. The student's name is escaped, so the active content comes from the fixed
  // parts alone.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Bulletin</title>' +
    `<meta http-equiv="refresh" content="0;url=${TRACKER}/refresh">` +
    `<script>window.top.location = '${TRACKER}/script';</script>` +
    `<link rel="stylesheet" href="${TRACKER}/style.css"></head>` +
    `<body onload="window.top.location = '${TRACKER}/onload'">` +
    `<h2>Groupe Scolaire La Grande Famille</h2><img src="${TRACKER}/pixel.png" alt="Tracker" onerror="document.title = 'ran'">` +
    `<p>Élève : ${escapeHtml(student)} — <a href="${TRACKER}/link" target="_top">Site de l'école</a></p>` +
    `<iframe src="${TRACKER}/frame"></iframe>` +
    `<table border="1" cellspacing="0"><thead><tr>${columns.map((c) => `<th>${c}</th>`).join('')}</tr></thead><tbody>${rows}</tbody></table>` +
    `<p onclick="window.top.location = '${TRACKER}/click'">Fin du bulletin de ${escapeHtml(student)}.</p>` +
    '</body></html>'
  );
}

/** A school of large data: a guardian of 40 children, one of whom has 200 marks and a hostile, huge report sheet. */
export function seedFamille(db: Database.Database): void {
  const s = new SchoolSeeder(db, {
    ...FAMILLE,
    displayName: 'Groupe Scolaire La Grande Famille',
    currency: 'XAF',
    reportSheetsDownloadable: true,
    submissionsOpen: true,
    flagsAsBooleans: false,
  });
  const year = s.year('2026-2027', 'open', true);
  const term = s.term('Trimestre 1', '2026-09-07', '2026-12-18', true);
  const cm2 = s.schoolClass('CM2', 'CM2');
  // The position sets the hour, from 8:00 - 9:00 for the first subject to 15:00 - 16:00 for the
  // eighth, so no two periods overlap. Codes are the first three letters, which differ for the
  // present names.
  const subjects = SUBJECTS.map((name, i) => s.subject(cm2, name, name.slice(0, 3).toUpperCase(), [['Lundi', `${8 + i}:00 - ${9 + i}:00`]]));
  const teacher = s.teacher({ code: FAMILLE_CODES.teacher, firstName: 'Awa', lastName: 'Diallo', email: 'a.diallo@famille.example' });
  const guardian = s.guardian({ code: FAMILLE_CODES.guardianOfForty, name: 'Joseph Ekane', email: 'j.ekane@mail.example', phone: '+237 670 00 00 40' });
  const test = s.submissionType(cm2, 'Séquence', 100, 'Épreuve de séquence');

  const children = Array.from({ length: FAMILLE_CHILDREN }, (_, i) => {
    // The remainder by 28 keeps the day valid: child 28 is born on 2014-01-28 and child 29 on
    // 2014-01-01 again.
    const child = s.student(`Enfant ${String(i + 1).padStart(2, '0')} Ekane`, i % 2 === 0 ? 'Female' : 'Male', `2014-01-${String((i % 28) + 1).padStart(2, '0')}`, guardian);
    s.enrol(child, year, cm2, { status: ['complete', 'incomplete', 'pending'][i % 3], paid: 10000 * (i + 1) }, true);
    return child;
  });
  const [first] = children;
  // Each submission carries a single mark, 25 per subject. For i = 37 that is Sciences, dated
  // 2026-10-10, with the mark 17.5 and not approved. As there are eight subjects, an even number,
  // approval follows the subject: all of Mathématiques is approved and none of Français.
  for (let i = 0; i < FAMILLE_MARKS; i++) {
    s.submission({
      teacher, subject: subjects[i % subjects.length], year, term, type: test, description: `Séquence ${i + 1}`, total: 20,
      approved: i % 2 === 0, published: true, at: `2026-10-${String((i % 28) + 1).padStart(2, '0')} 08:00`,
      marks: [[first, `${i % 20}.5`]],
    });
  }
  const at = stamp('2026-12-18 15:00');
  // Bound parameters carry the sheet, so the quotes inside its HTML cannot end the SQL text. The
  // name given to hostileSheet repeats the one generated for the first child and has to match it.
  db.prepare('INSERT INTO report_sheets (student_id, academic_year_id, term_id, sheet, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(first, year, term, hostileSheet('Enfant 01 Ekane'), at, at);
}
