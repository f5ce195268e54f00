/*
 * Builds one school through a single SchoolSeeder, passing the ids returned by earlier calls into
 * later ones. The order matters: enrol copies the subjects a class has at that moment, so subjects
 * come first, and reportSheet reads the enrolments and marks already stored, so sheets come after
 * both. Terms and submission types are created before the submissions that refer to them. The same
 * seeder then goes to seedLyceeLargeClass, which adds one more class to this school.
 */
import type Database from 'better-sqlite3';

import { LYCEE, LYCEE_CODES } from './accounts';
import { seedLyceeLargeClass } from './lycee_large_class';
import { SchoolSeeder } from './seeder';

/** The rich demo school: every screen of the app has something to show here. */
export function seedLycee(db: Database.Database): void {
  // Creating the seeder already inserts the school row. The displayName given here is also the
  // heading printed on the report sheets below.
  const s = new SchoolSeeder(db, {
    ...LYCEE,
    displayName: 'Lycée Bilingue de la Colline',
    currency: 'XAF',
    reportSheetsDownloadable: true,
    submissionsOpen: true,
    flagsAsBooleans: false,
  });

  // Only one of the two years is passed as active. The closed one exists so that past enrolments,
  // marks and a past report sheet have a year to belong to.
  const lastYear = s.year('2025-2026', 'closed', false);
  const thisYear = s.year('2026-2027', 'open', true);
  // A term row holds no year id, so this one term serves both years: the submission and the report
  // sheet of lastYear further down use it too, despite its 2026 dates.
  const firstTerm = s.term('First Term', '2026-09-07', '2026-12-18', true);
  s.term('Second Term', '2027-01-04', '2027-03-26', false);
  s.term('Third Term', '2027-04-12', '2027-06-25', false);

  const form1 = s.schoolClass('Form 1', 'F1');
  const form2 = s.schoolClass('Form 2', 'F2');
  const form3 = s.schoolClass('Form 3', 'F3');

  // Subjects belong to a class, so Mathematics is created once per class and each copy has its own
  // id. All of them must exist before the enrolments that take subjects.
  s.subject(form1, 'Mathematics', 'MATH', [['Monday', '07:30 - 09:30'], ['Thursday', '10:00 - 11:00']]);
  const biology1 = s.subject(form1, 'Biology', 'BIO', [['Tuesday', '08:30 - 10:30']]);
  const maths2 = s.subject(form2, 'Mathematics', 'MATH', [
    ['Monday', '07:30 - 09:30'],
    ['Wednesday', '10:00 - 11:00'],
    ['Friday', '08:00 - 09:00'],
  ]);
  const english2 = s.subject(form2, 'English Language', 'ENG', [['Tuesday', '07:30 - 09:30']]);
  const french2 = s.subject(form2, 'Français', 'FRA', [['Thursday', '07:30 - 09:30']]);
  const physics2 = s.subject(form2, 'Physics', 'PHY', [['Wednesday', '07:30 - 09:30']]);
  // An empty period list still creates the subject, only without any rows in periods.
  const history2 = s.subject(form2, 'History', 'HIS', []);
  const maths3 = s.subject(form3, 'Mathematics', 'MATH', [['Tuesday', '10:00 - 12:00'], ['Friday', '10:00 - 11:00']]);
  s.subject(form3, 'Chemistry', 'CHEM', [['Thursday', '10:00 - 12:00']]);

  const amina = s.teacher({ code: LYCEE_CODES.mathsTeacher, firstName: 'Amina', lastName: 'Ndiaye', email: 'amina.ndiaye@lycee.example' });
  const jeanPaul = s.teacher({ code: LYCEE_CODES.languagesTeacher, firstName: 'Jean-Paul', lastName: 'Ébodé', email: 'jp.ebode@lycee.example' });
  s.teacher({ code: LYCEE_CODES.inactiveTeacher, firstName: 'Roger', lastName: 'Mballa', email: 'r.mballa@lycee.example', active: false });
  // maths2 stands twice in this list, so the same teacher and subject pair is sent to assign
  // twice; assign does not merge repeats.
  for (const subject of [maths2, maths3, physics2, maths2]) s.assign(amina, subject);
  for (const subject of [english2, french2, history2, biology1]) s.assign(jeanPaul, subject);

  // Types belong to a class and their weights add up to 100 within it: 30 + 70 for Form 2, 40 + 60
  // for Form 3. A submission must use a type of its subject's class, because the seeder does not
  // check the match.
  const test2 = s.submissionType(form2, 'Test', 30, 'Sequence test written in class');
  const exam2 = s.submissionType(form2, 'Exam', 70, 'End of term examination');
  const test3 = s.submissionType(form3, 'Test', 40, 'Sequence test written in class');
  const exam3 = s.submissionType(form3, 'Exam', 60, 'End of term examination');

  const fotso = s.guardian({ code: LYCEE_CODES.guardianOfThree, name: 'Marie-Claire Fotso', email: 'mc.fotso@mail.example', phone: '+237 670 00 00 01' });
  const mbarga = s.guardian({ code: LYCEE_CODES.guardianOfOne, name: 'Samuel Mbarga', email: 's.mbarga@mail.example', phone: '+237 670 00 00 02' });
  // No student below is linked to this guardian. The explicit false is needed because an omitted
  // flag counts as active.
  const kamga = s.guardian({ code: LYCEE_CODES.inactiveGuardian, name: 'Odile Kamga', email: 'o.kamga@mail.example', phone: '+237 670 00 00 03', active: false });

  const elise = s.student('Élise Fotso', 'Female', '2013-04-17', fotso);
  const paul = s.student('Paul Fotso', 'Male', '2011-11-02', fotso);
  // The date of birth may be null, and so may the guardian, as for the four students from Aïcha
  // on.
  const nadia = s.student('Nadia Fotso', 'Female', null, fotso);
  const kevin = s.student('Kevin Mbarga', 'Male', '2013-07-30', mbarga);
  const aicha = s.student('Aïcha Bello', 'Female', '2013-01-12', null);
  const luc = s.student('Luc Tchami', 'Male', '2012-12-05', null);
  const brice = s.student('Brice Nana', 'Male', '2011-05-19', null);
  const ines = s.student('Inès Moukoko', 'Female', '2014-02-08', null);

  // Past enrolments pass false because the student_subjects rows carry no year. With true, Élise
  // would hold the Form 1 subjects next to her current Form 2 ones.
  s.enrol(elise, lastYear, form1, { status: 'complete', paid: 140000 }, false);
  s.enrol(paul, lastYear, form2, { status: 'complete', paid: 150000 }, false);
  s.enrol(kevin, lastYear, form1, { status: 'complete', paid: 1100000 }, false);
  // With true, Élise receives one student_subjects row for each of the five Form 2 subjects
  // created above.
  s.enrol(elise, thisYear, form2, { status: 'complete', paid: 150000 }, true);
  s.enrol(paul, thisYear, form3, { status: 'incomplete', paid: 75000 }, true);
  // This is the only enrolment here that sets withheld; the others leave it out, which stores 0.
  s.enrol(nadia, thisYear, form1, { status: 'owing', paid: 0, withheld: true }, true);
  s.enrol(kevin, thisYear, form2, { status: 'complete', paid: 1250000 }, true);
  s.enrol(aicha, thisYear, form2, { status: 'complete', paid: 150000 }, true);
  s.enrol(luc, thisYear, form2, { status: 'incomplete', paid: 50000 }, true);
  s.enrol(brice, thisYear, form3, { status: 'complete', paid: 160000 }, true);
  s.enrol(ines, thisYear, form1, { status: 'complete', paid: 120000 }, true);

  // Spread first in the calls below, so that a property written after it wins: the Form 3 exam
  // turns published back to false that way.
  const published = { year: thisYear, term: firstTerm, published: true };
  // Marks are strings so that a form such as '17.0' reaches the insert with its trailing zero.
  // Each must be a valid JSON number, or the seeder throws.
  s.submission({ ...published, teacher: amina, subject: maths2, type: test2, description: 'First sequence test', total: 20, approved: true, at: '2026-10-05 10:00',
    marks: [[elise, '12.5'], [kevin, '8'], [aicha, '17.0'], [luc, '9.5']] });
  s.submission({ ...published, teacher: amina, subject: maths2, type: exam2, description: 'First term exam', total: 20, approved: true, at: '2026-12-07 11:00',
    marks: [[elise, '12.0'], [kevin, '14.0'], [aicha, '19'], [luc, '10']] });
  // Published but not approved, and the report sheet query looks at published alone, so these
  // marks do appear on sheets. With a total of 15, Élise's 7 becomes 7 / 15 * 20 = 9.33.
  s.submission({ ...published, teacher: amina, subject: physics2, type: test2, description: 'Forces and motion', total: 15, approved: false, at: '2026-10-20 09:00',
    marks: [[elise, '7'], [kevin, '7.5'], [aicha, '12'], [luc, '6.5']] });
  s.submission({ ...published, teacher: jeanPaul, subject: french2, type: test2, description: 'Dictée et compréhension', total: 20, approved: true, at: '2026-10-12 08:30',
    marks: [[elise, '9.5'], [kevin, '11'], [aicha, '15.5'], [luc, '13']] });
  s.submission({ ...published, teacher: jeanPaul, subject: english2, type: exam2, description: 'Reading and essay', total: 40, approved: true, at: '2026-12-08 08:00',
    marks: [[elise, '31'], [kevin, '18.5'], [aicha, '36'], [luc, '20.0']] });
  s.submission({ ...published, teacher: amina, subject: maths3, type: test3, description: 'Algebra test', total: 20, approved: true, at: '2026-10-06 10:00',
    marks: [[paul, '11'], [brice, '15.5']] });
  // Waiting for the school's approval: the teacher sees it, guardians do not.
  s.submission({ ...published, published: false, teacher: amina, subject: maths3, type: exam3, description: 'First term exam', total: 20, approved: false, at: '2026-12-09 11:00',
    marks: [[paul, '9'], [brice, '13']] });
  // Uses lastYear with the Form 2 subject, since Paul was in Form 2 then. The year keeps this mark
  // off any sheet made for thisYear.
  s.submission({ year: lastYear, term: firstTerm, published: true, teacher: amina, subject: maths2, type: test2, description: 'First sequence test', total: 20, approved: true, at: '2025-10-06 10:00',
    marks: [[paul, '13.5']] });

  // The sheet is built from what is stored now. Élise's marks on 20 are 12.5, 12, 15.5, 9.5 and
  // 9.33, so the average is 58.83 / 5 = 11.77, which reads "Fair".
  s.reportSheet(elise, thisYear, firstTerm, '2026-12-18 15:00');
  s.reportSheet(kevin, thisYear, firstTerm, '2026-12-18 15:00');
  // The class comes from the enrolment of that year, so this sheet says Form 2 and averages the
  // single mark 13.5.
  s.reportSheet(paul, lastYear, firstTerm, '2025-12-19 15:00');

  s.message(fotso, 'Welcome to the 2026-2027 school year. Classes resume on Monday 7 September at 7:30.', { seen: true, at: '2026-09-01 07:00' });
  s.message(fotso, 'Sports day photos are on the school notice board.', { seen: true, at: '2026-11-20 15:30' });
  s.message(fotso, 'Rappel : le deuxième versement des frais de scolarité de Nadia est attendu avant le 15 janvier.', { seen: false, at: '2026-12-10 12:00' });
  s.message(fotso, 'Parent-teacher meeting on Saturday 9 January 2027 at 10:00 in the main hall. Attendance is compulsory.', { seen: false, important: true, at: '2026-12-15 09:00' });
  s.message(fotso, 'Report sheets for the First Term are now available in the app.', { seen: false, at: '2026-12-18 16:00' });
  s.message(mbarga, 'Welcome to the 2026-2027 school year. Classes resume on Monday 7 September at 7:30.', { seen: true, at: '2026-09-01 07:00' });
  s.message(mbarga, 'Kevin was awarded the First Term prize for English. Congratulations!', { seen: false, at: '2026-12-18 16:30' });
  // The recipient is an inactive guardian; message does not look at the active flag.
  s.message(kamga, 'Your account has been closed. Please contact the school office.', { seen: false, at: '2026-08-30 10:00' });
  s.message(amina, 'Please submit the First Term marks before 11 December.', { seen: true, at: '2026-12-01 08:00' });
  s.message(amina, 'Staff meeting on Friday at 14:00 in the staff room.', { seen: false, important: true, at: '2026-12-14 07:45' });
  s.message(amina, 'The exam timetable of the Second Term is on the staff notice board.', { seen: false, at: '2026-12-17 12:00' });
  s.message(jeanPaul, 'Réunion du département de langues jeudi à 13 h.', { seen: false, at: '2026-12-16 09:00' });
  // Passing the same seeder and year puts the new class in this school and this year.
  seedLyceeLargeClass(s, thisYear);
}
