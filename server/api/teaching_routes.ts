/*
 * Answers read-only queries about a school's classes, subjects and teaching assignments. Handlers
 * with an id in the path resolve it first through pathClass or pathTeacherId, which tie it to the
 * school or throw a 404 answer; the queries after that rely on this and filter by id alone. The
 * lists for the current year also need activeYearId, which creating a submission uses as well.
 */
import type { SchoolDb } from '../db/school_db';
import { json, unknown, type ApiAnswer } from './answer';
import type { ApiContext, Route, SchoolRow } from './context';
import { pathId } from './input';
import {
  classRecord,
  enrolledStudents,
  nestedSubject,
  periodsOf,
  studentSubjects,
  type ClassRow,
  type SubjectRow,
} from './records';

function pathClass({ db, school, params }: ApiContext): ClassRow {
  const id = pathId(params.classId);
  // A path id that is not a decimal number skips the query and ends in the same 404 as an unknown
  // class.
  const row = id === undefined ? undefined : (db.prepare('SELECT * FROM classes WHERE id = ? AND school_id = ?').get(id, school.id) as ClassRow | undefined);
  if (row === undefined) throw unknown(`No class has the id ${params.classId}.`);
  return row;
}

function pathTeacherId({ db, school, params }: ApiContext): number {
  const id = pathId(params.teacherId);
  // Because found includes the test for undefined, the compiler knows after the throw that id is a
  // number.
  const found = id !== undefined && db.prepare('SELECT 1 FROM teachers WHERE id = ? AND school_id = ?').get(id, school.id) !== undefined;
  if (!found) throw unknown(`No teacher has the id ${params.teacherId}.`);
  return id;
}

/**
 * If several years are marked active, the one with the lowest id counts; with none the result is
 * undefined, and callers must handle that.
 */
export function activeYearId(db: SchoolDb, school: SchoolRow): number | undefined {
  const row = db.prepare('SELECT id FROM academic_years WHERE school_id = ? AND active = 1 ORDER BY id LIMIT 1').get(school.id) as
    | { id: number }
    | undefined;
  return row?.id;
}

/** "current" means enrolled in the school's active academic year. */
function classStudents(context: ApiContext): ApiAnswer {
  const schoolClass = pathClass(context);
  const yearId = activeYearId(context.db, context.school);
  // Without an active year nobody counts as enrolled, so the answer is an empty list and not an
  // error. An unknown class has already given 404 by then.
  return json(yearId === undefined ? [] : enrolledStudents(context.db, yearId, 'e.category_id = ?', schoolClass.id));
}

function classStudentSubjects(context: ApiContext): ApiAnswer {
  const schoolClass = pathClass(context);
  const yearId = activeYearId(context.db, context.school);
  // The text must equal the literal in the parameter type of studentSubjects. Its placeholders
  // take the class id first and then the year id, the reverse of the order in enrolledStudents.
  const filter = 'ss.student_id IN (SELECT student_id FROM enrolments WHERE category_id = ? AND academic_year_id = ?)';
  return json(yearId === undefined ? [] : studentSubjects(context.db, filter, schoolClass.id, yearId));
}

function submissionTypes(context: ApiContext): ApiAnswer {
  const schoolClass = pathClass(context);
  // These rows go out with all their columns, so a column added to submission_types would appear
  // in the answer.
  return json(context.db.prepare('SELECT * FROM submission_types WHERE category_id = ? ORDER BY id').all(schoolClass.id) as Record<string, string | number>[]);
}

function subjects({ db, school }: ApiContext): ApiAnswer {
  const rows = db
    .prepare('SELECT sj.* FROM subjects sj JOIN classes c ON c.id = sj.category_id WHERE c.school_id = ? ORDER BY sj.id')
    .all(school.id) as SubjectRow[];
  // Run once per subject. The class is found in normal data because the query above already joined
  // each subject to it.
  const classOf = db.prepare('SELECT * FROM classes WHERE id = ?');
  // Here the whole class is nested as "category", where nestedSubject gives only "category_id".
  return json(
    rows.map((row) => ({
      id: row.id,
      name: row.name,
      code: row.code,
      created_at: row.created_at,
      updated_at: row.updated_at,
      category: classRecord(classOf.get(row.category_id) as ClassRow),
    })),
  );
}

interface AssignmentRow {
  id: number;
  teacher_id: number;
  subject_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * Does not check the school itself; both callers pass an id that pathTeacherId has verified.
 */
function assignmentsOf(db: SchoolDb, teacherId: number): AssignmentRow[] {
  return db.prepare('SELECT * FROM teacher_subjects WHERE teacher_id = ? ORDER BY id').all(teacherId) as AssignmentRow[];
}

/** The assignments; their subjects come without periods, which subjects-mod supplies. */
function teacherSubjects(context: ApiContext): ApiAnswer {
  const subject = context.db.prepare('SELECT * FROM subjects WHERE id = ?');
  // The assignment's own columns are kept beside the nested subject. A teacher without assignments
  // gets an empty array, an unknown teacher a 404.
  return json(
    assignmentsOf(context.db, pathTeacherId(context)).map((row) => ({
      ...row,
      subject: nestedSubject(subject.get(row.subject_id) as SubjectRow),
    })),
  );
}

/** One entry per subject the teacher teaches, with its weekly periods. */
function subjectsMod(context: ApiContext): ApiAnswer {
  const subject = context.db.prepare('SELECT * FROM subjects WHERE id = ?');
  // The Set drops repeated subjects and keeps the order of first appearance: assignments to
  // subjects 4, 7 and 4 give 4 and 7.
  const ids = [...new Set(assignmentsOf(context.db, pathTeacherId(context)).map((row) => row.subject_id))];
  return json(ids.map((id) => nestedSubject(subject.get(id) as SubjectRow, { periods: periodsOf(context.db, id) })));
}

/**
 * No two of these patterns can fit the same path, so their order among themselves does not matter.
 */
export const teachingRoutes: readonly Route[] = [
  { method: 'GET', path: 'classes', handle: ({ db, school }) => json((db.prepare('SELECT * FROM classes WHERE school_id = ? ORDER BY id').all(school.id) as ClassRow[]).map(classRecord)) },
  { method: 'GET', path: 'classes/students/current/:classId', handle: classStudents },
  { method: 'GET', path: 'classes/student-subjects/current/:classId', handle: classStudentSubjects },
  { method: 'GET', path: 'classes/submission-types/:classId', handle: submissionTypes },
  { method: 'GET', path: 'subjects', handle: subjects },
  { method: 'GET', path: 'teachers/mobile/teacher-subjects/:teacherId', handle: teacherSubjects },
  { method: 'GET', path: 'teachers/mobile/subjects-mod/:teacherId', handle: subjectsMod },
];
