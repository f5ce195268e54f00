/*
 * Answers the school app's requests for years, terms, currency, a guardian's children, timetables,
 * marks and report sheets. The route table at the end pairs each method and path with a handler,
 * which gets the database, the school, the path parameters and the body in one context. Handlers
 * first resolve the ids they were given against the school, then query with them. An id that does
 * not belong to the school is thrown as an unknown-record answer, while refusals such as withheld
 * or unpublished results are returned as ordinary answers.
 */
import type { SchoolDb } from '../db/school_db';
import { JsonLexeme, type JsonOut } from '../json_text';
import { json, refusal, success, unknown, type ApiAnswer } from './answer';
import type { ApiContext, Route, SchoolRow } from './context';
import { intMember, pathId, requireObject } from './input';
import { enrolledStudents, nestedSubject, studentSubjects, type SubjectRow } from './records';

/**
 * Turns an id from the request into one known to belong to this school. A missing id, an id with
 * no row and another school's id all get the same message, which quotes `given` because `id` may
 * be undefined. The table name is put straight into the SQL, so the parameter's type limits it to
 * four literals.
 */
function requireOwn(db: SchoolDb, table: 'academic_years' | 'terms' | 'guardians' | 'students', id: number | undefined, school: SchoolRow, what: string, given: unknown): number {
  // The undefined test is part of `found`, which lets TypeScript narrow `id` to a number for the
  // return below.
  const found = id !== undefined && db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND school_id = ?`).get(id, school.id) !== undefined;
  if (!found) throw unknown(`No ${what} has the id ${String(given)}.`);
  return id;
}

/** The student of the path and the year and term of the body { academic_year_id, term_id }. */
function studentPeriod(context: ApiContext): { studentId: number; yearId: number; termId: number } {
  // The year is checked first, then the term, then the student, so a request with several wrong
  // ids is told of the first in that order.
  const { db, school } = context;
  const body = requireObject(context.body, 'The body');
  const yearId = requireOwn(db, 'academic_years', intMember(body, 'academic_year_id'), school, 'academic year', body.academic_year_id);
  const termId = requireOwn(db, 'terms', intMember(body, 'term_id'), school, 'term', body.term_id);
  const studentId = requireOwn(db, 'students', pathId(context.params.studentId), school, 'student', context.params.studentId);
  return { studentId, yearId, termId };
}

/** Results are withheld per year, e.g. while fees are owed. */
function resultsWithheld(db: SchoolDb, studentId: number, yearId: number): boolean {
  const row = db
    .prepare('SELECT results_withheld FROM enrolments WHERE student_id = ? AND academic_year_id = ?')
    .get(studentId, yearId) as { results_withheld: number } | undefined;
  // A student with no enrolment for the year has no row, which counts as not withheld.
  return row?.results_withheld === 1;
}

const WITHHELD: ApiAnswer = refusal(522, 'error', "Access to this student's results is restricted. Please contact the school.");

/**
 * One flat row of the three-table join in studentMarks. The query result is cast to this type
 * without a check, so the column aliases there must match these names.
 */
interface MarkRow {
  id: number;
  student_id: number;
  marks_obtained: string;
  created_at: string;
  updated_at: string;
  submission_id: number;
  category_id: number;
  subject_id: number;
  total_marks: number;
  approved: number;
  description: string;
  term_id: number;
  academic_year_id: number;
  submission_created_at: string;
  type_id: number;
  type_name: string;
  weight_percentage: number;
}

function studentMarks(context: ApiContext): ApiAnswer {
  const { db, school } = context;
  const { studentId, yearId, termId } = studentPeriod(context);
  // This comes before any look at the marks, so a restricted student gets the same answer whether
  // or not anything has been published.
  if (resultsWithheld(db, studentId, yearId)) return WITHHELD;
  // Asks whether any class of the school has a published submission in this term, whoever the
  // student is. It separates "nothing published yet" (error 2) from "published, but no marks for
  // this student" (error 1) below.
  const publishedInTerm = db
    .prepare(
      `SELECT 1 FROM submissions sb JOIN classes c ON c.id = sb.category_id
       WHERE c.school_id = ? AND sb.academic_year_id = ? AND sb.term_id = ? AND sb.published = 1`,
    )
    .get(school.id, yearId, termId);
  if (publishedInTerm === undefined) return refusal(404, 'error 2', 'No submissions have been published for this term.');
  // The school is not tested again here: studentPeriod has already tied the student, year and term
  // to it. Marks of unpublished submissions are left out, and marks of submissions created at the
  // same time are ordered by mark id.
  const rows = db
    .prepare(
      `SELECT m.id, m.student_id, m.marks_obtained, m.created_at, m.updated_at, sb.id AS submission_id,
         sb.category_id, sb.subject_id, sb.total_marks, sb.approved, sb.description, sb.term_id, sb.academic_year_id,
         sb.created_at AS submission_created_at, st.id AS type_id, st.name AS type_name, st.weight_percentage
       FROM marks m JOIN submissions sb ON sb.id = m.submission_id
       JOIN submission_types st ON st.id = sb.submission_type_id
       WHERE m.student_id = ? AND sb.academic_year_id = ? AND sb.term_id = ? AND sb.published = 1
       ORDER BY sb.created_at, m.id`,
    )
    .all(studentId, yearId, termId) as MarkRow[];
  if (rows.length === 0) return refusal(404, 'error 1', 'No marks have been submitted for this student.');
  // Prepared once and run for each mark, because nestedSubject takes a whole subject row rather
  // than columns of the join.
  const subject = db.prepare('SELECT * FROM subjects WHERE id = ?');
  return json(
    rows.map((row) => ({
      id: row.id,
      student_id: row.student_id,
      category_id: row.category_id,
      subject_id: row.subject_id,
      marks_obtained: new JsonLexeme(row.marks_obtained),
      total_marks: row.total_marks,
      created_at: row.created_at,
      updated_at: row.updated_at,
      subject: nestedSubject(subject.get(row.subject_id) as SubjectRow),
      // The guardian's screen takes approval as the integer 1, whatever the school's flag style.
      submission: {
        id: row.submission_id,
        description: row.description,
        total_marks: row.total_marks,
        approved: row.approved,
        created_at: row.submission_created_at,
      },
      submission_type: { id: row.type_id, name: row.type_name, weight_percentage: row.weight_percentage },
      term_id: row.term_id,
      academic_year_id: row.academic_year_id,
    })),
  );
}

function reportSheet(context: ApiContext): ApiAnswer {
  const { db, school } = context;
  const { studentId, yearId, termId } = studentPeriod(context);
  if (resultsWithheld(db, studentId, yearId)) return WITHHELD;
  // Reads the whole school's sheets for the term, not just this student's, so that one query can
  // tell an empty term (error 2) from a term where only this student has no sheet (error 1).
  const sheets = db
    .prepare(
      `SELECT r.id, r.student_id, r.sheet, r.created_at FROM report_sheets r JOIN students s ON s.id = r.student_id
       WHERE s.school_id = ? AND r.academic_year_id = ? AND r.term_id = ?`,
    )
    .all(school.id, yearId, termId) as { id: number; student_id: number; sheet: string; created_at: string }[];
  if (sheets.length === 0) return refusal(404, 'error 2', 'There are no report sheets for this term.');
  const sheet = sheets.find((candidate) => candidate.student_id === studentId);
  if (sheet === undefined) return refusal(404, 'error 1', 'None of the report sheets belongs to this student.');
  return success('Report sheet found.', {
    id: sheet.id,
    student_id: studentId,
    academic_year_id: yearId,
    term_id: termId,
    sheet: sheet.sheet,
    created_at: sheet.created_at,
  });
}

function children(context: ApiContext): ApiAnswer {
  const { db, school, params } = context;
  const body = requireObject(context.body, 'The body');
  const guardianId = requireOwn(db, 'guardians', pathId(params.guardianId), school, 'guardian', params.guardianId);
  const yearId = requireOwn(db, 'academic_years', intMember(body, 'academic_year_id'), school, 'academic year', body.academic_year_id);
  // The condition and the guardian's id go together: the id is the value for the placeholder in
  // the SQL fragment.
  return json(enrolledStudents(db, yearId, 's.guardian_id = ?', guardianId));
}

/**
 * Takes neither a year nor a term, so it needs no body, unlike the marks and report sheet
 * handlers.
 */
function timetable({ db, school, params }: ApiContext): ApiAnswer {
  const studentId = requireOwn(db, 'students', pathId(params.studentId), school, 'student', params.studentId);
  return json(studentSubjects(db, 'ss.student_id = ?', studentId));
}

/**
 * Called once per table while the route list is built; the function it returns handles the
 * requests.
 */
function listOf(table: 'academic_years' | 'terms') {
  return ({ db, school }: ApiContext): ApiAnswer => {
    const rows = db.prepare(`SELECT * FROM ${table} WHERE school_id = ? ORDER BY id`).all(school.id) as Record<string, JsonOut>[];
    // Drops school_id and passes on every other column, so a column added to either table appears
    // in the answer by itself.
    return json(rows.map(({ school_id: _school, ...record }) => record));
  };
}

/**
 * The names after the colons are the keys the handlers read from `params`: renaming :studentId
 * here means changing context.params.studentId as well.
 */
export const academicRoutes: readonly Route[] = [
  { method: 'GET', path: 'school/get-academic-years', handle: listOf('academic_years') },
  { method: 'GET', path: 'terms', handle: listOf('terms') },
  // The label is the whole body, plain text.
  { method: 'GET', path: 'school/get-currency', handle: ({ school }) => ({ status: 200, text: school.currency }) },
  { method: 'POST', path: 'guardians/mobile/children/:guardianId', handle: children },
  { method: 'POST', path: 'students/marks/student-marks/:studentId', handle: studentMarks },
  { method: 'GET', path: 'students/student-subjects/:studentId', handle: timetable },
  { method: 'POST', path: 'report-sheets/student-rs/:studentId', handle: reportSheet },
  {
    method: 'GET',
    path: 'report-sheets/check/rs-downloadable',
    // The setting is stored as a number; the comparison makes the answer a JSON true or false, and
    // anything but 1 gives false.
    handle: ({ school }) => json({ enabled: school.report_sheets_downloadable === 1 }),
  },
];
