/*
 * Seeds one small school through a SchoolSeeder, from the year and class down to marks, report
 * sheets and messages. What the earlier calls return is passed to the later ones, so parents have
 * to be created before the rows that refer to them. One guardian with two children and one teacher
 * are enough to reach each kind of record.
 */
import type Database from 'better-sqlite3';

import { COLLEGE, COLLEGE_CODES } from './accounts';
import { SchoolSeeder } from './seeder';

/**
 * A smaller school that says no where the demo lycée says yes: report sheets may not be
 * downloaded, the submission portal is closed, and flags are written as true/false.
 */
export function seedCollege(db: Database.Database): void {
  const s = new SchoolSeeder(db, {
    ...COLLEGE,
    displayName: 'Collège Les Manguiers',
    currency: 'FCFA',
    reportSheetsDownloadable: false,
    submissionsOpen: false,
    flagsAsBooleans: true,
  });

  const year = s.year('2026-2027', 'open', true);
  const term1 = s.term('Trimestre 1', '2026-09-07', '2026-12-18', true);
  // The result is dropped because no submission or report sheet below belongs to this term.
  s.term('Trimestre 2', '2027-01-04', '2027-03-26', false);

  const sixth = s.schoolClass('6e A', '6A');
  const maths = s.subject(sixth, 'Mathématiques', 'MATH', [['Lundi', '08:00 - 10:00'], ['Jeudi', '10:00 - 11:00']]);
  const science = s.subject(sixth, 'Sciences de la vie et de la Terre', 'SVT', [['Mardi', '10:00 - 12:00']]);
  const teacher = s.teacher({ code: COLLEGE_CODES.teacher, firstName: 'Ibrahim', lastName: 'Sow', email: 'i.sow@college.example' });
  s.assign(teacher, maths);
  s.assign(teacher, science);
  // The two weights of the class add up to 100 (40 + 60). Only this type is kept in a variable, as
  // the single submission below uses it.
  const homework = s.submissionType(sixth, 'Devoir', 40, 'Devoir surveillé');
  s.submissionType(sixth, 'Composition', 60, 'Composition trimestrielle');

  const diallo = s.guardian({ code: COLLEGE_CODES.guardian, name: 'Fatou Diallo', email: 'f.diallo@mail.example', phone: '+221 77 000 00 01' });
  const awa = s.student('Awa Diallo', 'Féminin', '2015-03-21', diallo);
  const moussa = s.student('Moussa Diallo', 'Masculin', '2014-09-09', diallo);
  s.enrol(awa, year, sixth, { status: 'complete', paid: 85000 }, true);
  s.enrol(moussa, year, sixth, { status: 'incomplete', paid: 40000 }, true);

  // Marks are passed as strings because their text is what gets stored: the number 10.0 would turn
  // into "10" and lose its decimal.
  s.submission({ teacher, subject: maths, year, term: term1, type: homework, description: 'Fractions', total: 20, approved: true, published: true, at: '2026-10-14 09:00',
    marks: [[awa, '15.5'], [moussa, '10.0']] });
  // Both children have a sheet although the school forbids downloads, so a refusal comes from the
  // setting and not from a missing sheet.
  s.reportSheet(awa, year, term1, '2026-12-18 15:00');
  s.reportSheet(moussa, year, term1, '2026-12-18 15:00');

  s.message(diallo, 'Bienvenue au Collège Les Manguiers pour l’année 2026-2027.', { seen: true, at: '2026-09-01 08:00' });
  s.message(diallo, 'Conseil de classe le mardi 22 décembre à 15 h. Présence obligatoire.', { seen: false, important: true, at: '2026-12-12 10:00' });
  s.message(teacher, 'Le portail des notes est fermé jusqu’au deuxième trimestre.', { seen: false, at: '2026-12-19 08:00' });
}
