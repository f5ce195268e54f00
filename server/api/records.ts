// JSON shapes of the school's records, built from database rows.
import type { SchoolDb } from '../db/school_db';
import type { JsonOut } from '../json_text';
import { flag, type SchoolRow } from './context';

/**
 * Both stamps are texts and are copied into the JSON records unchanged.
 */
interface Stamped {
  created_at: string;
  updated_at: string;
}

export interface ClassRow extends Stamped {
  id: number;
  name: string;
  code: string;
}

/**
 * category_id is the id of the subject's class; subjectById joins it to classes.id.
 */
export interface SubjectRow extends Stamped {
  id: number;
  category_id: number;
  name: string;
  code: string;
}

/**
 * active is a 0/1 column that guardianRecord passes through flag, so its JSON type depends on the
 * school.
 */
export interface GuardianRow extends Stamped {
  id: number;
  code: string;
  name: string;
  email: string;
  phone: string;
  active: number;
}

export interface TeacherRow extends Stamped {
  id: number;
  code: string;
  first_name: string;
  last_name: string;
  email: string;
  active: number;
}

export function guardianRecord(school: SchoolRow, row: GuardianRow): JsonOut {
  // Members are listed one by one and not spread, so that other columns of the SELECT * row, such
  // as school_id, do not reach the answer.
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    email: row.email,
    phone: row.phone,
    active: flag(school, row.active),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function teacherRecord(school: SchoolRow, row: TeacherRow): JsonOut {
  return {
    id: row.id,
    code: row.code,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    active: flag(school, row.active),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Accepts a whole classes row as well as the object that enrolledStudents puts together from its
 * join; either way only these five members go out.
 */
export function classRecord(row: ClassRow): JsonOut {
  return { id: row.id, name: row.name, code: row.code, created_at: row.created_at, updated_at: row.updated_at };
}

/** A subject as nested in assignments, marks and student subjects: its class given by "category_id". */
export function nestedSubject(row: SubjectRow, extra: Record<string, JsonOut> = {}): JsonOut {
  // extra is spread last, so a member with the same name would replace the one from the row. It is
  // used to add "periods".
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    category_id: row.category_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    ...extra,
  };
}

/**
 * Takes no school, so the subject id must come from a row already tied to the right one. A subject
 * without periods gives an empty array.
 */
export function periodsOf(db: SchoolDb, subjectId: number): JsonOut {
  return db.prepare('SELECT day, time FROM periods WHERE subject_id = ? ORDER BY id').all(subjectId) as {
    day: string;
    time: string;
  }[];
}

/**
 * The school is checked through the subject's class, so the id of another school's subject gives
 * undefined, just like an unknown id.
 */
export function subjectById(db: SchoolDb, school: SchoolRow, id: number): SubjectRow | undefined {
  return db
    .prepare('SELECT sj.* FROM subjects sj JOIN classes c ON c.id = sj.category_id WHERE sj.id = ? AND c.school_id = ?')
    .get(id, school.id) as SubjectRow | undefined;
}

/**
 * Inactive guardians are found too: active is reported in the record, not used as a filter.
 */
export function findGuardian(db: SchoolDb, school: SchoolRow, code: string): GuardianRow | undefined {
  return db.prepare('SELECT * FROM guardians WHERE school_id = ? AND code = ?').get(school.id, code) as GuardianRow | undefined;
}

export function findTeacher(db: SchoolDb, school: SchoolRow, code: string): TeacherRow | undefined {
  return db.prepare('SELECT * FROM teachers WHERE school_id = ? AND code = ?').get(school.id, code) as TeacherRow | undefined;
}

/**
 * A flat row of the join below. The class columns carry a prefix because students and classes both
 * have an id, which would otherwise collide in one row object.
 */
interface StudentRow {
  id: number;
  full_name: string;
  date_of_birth: string | null;
  gender: string;
  fees_status: string;
  fees_amount_paid: number;
  guardian_id: number | null;
  academic_year_id: number;
  class_id: number;
  class_name: string;
  class_code: string;
  class_created_at: string;
  class_updated_at: string;
}

/** Students enrolled in the year, with their class and fees of that year; `filter` is a fixed SQL condition. */
export function enrolledStudents(
  db: SchoolDb,
  yearId: number,
  filter: 'e.category_id = ?' | 's.guardian_id = ?',
  filterValue: number,
): JsonOut[] {
  // The filter becomes part of the SQL text, and its literal type limits it to the two known
  // conditions; the value itself is bound. The year's placeholder comes first, so yearId must stay
  // the first argument of all().
  const rows = db
    .prepare(
      `SELECT s.id, s.full_name, s.date_of_birth, s.gender, e.fees_status, e.fees_amount_paid, s.guardian_id,
         e.academic_year_id, c.id AS class_id, c.name AS class_name, c.code AS class_code,
         c.created_at AS class_created_at, c.updated_at AS class_updated_at
       FROM students s JOIN enrolments e ON e.student_id = s.id JOIN classes c ON c.id = e.category_id
       WHERE e.academic_year_id = ? AND ${filter} ORDER BY s.id`,
    )
    .all(yearId, filterValue) as StudentRow[];
  // The class goes through classRecord so that it has the same shape as in the list of classes.
  return rows.map((row) => ({
    id: row.id,
    full_name: row.full_name,
    date_of_birth: row.date_of_birth,
    gender: row.gender,
    fees_status: row.fees_status,
    fees_amount_paid: row.fees_amount_paid,
    guardian_id: row.guardian_id,
    category: classRecord({
      id: row.class_id,
      name: row.class_name,
      code: row.class_code,
      created_at: row.class_created_at,
      updated_at: row.class_updated_at,
    }),
    academic_year_id: row.academic_year_id,
  }));
}

interface StudentSubjectRow extends Stamped {
  id: number;
  student_id: number;
  subject_id: number;
}

/** Student-subject entries with their subject and its weekly periods; `filter` is a fixed SQL condition. */
export function studentSubjects(
  db: SchoolDb,
  filter: 'ss.student_id = ?' | 'ss.student_id IN (SELECT student_id FROM enrolments WHERE category_id = ? AND academic_year_id = ?)',
  ...values: number[]
): JsonOut[] {
  // The values must match the placeholders of the chosen filter: one student id, or the class id
  // followed by the year id. All are plain numbers, so the types do not catch a swap.
  const rows = db
    .prepare(`SELECT ss.* FROM student_subjects ss WHERE ${filter} ORDER BY ss.id`)
    .all(...values) as StudentSubjectRow[];
  // Prepared once and run again for each entry; periodsOf adds another query per entry. The
  // subject must exist, since nestedSubject reads its members without a check.
  const subject = db.prepare('SELECT * FROM subjects WHERE id = ?');
  return rows.map((row) => ({
    id: row.id,
    student_id: row.student_id,
    subject_id: row.subject_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    subject: nestedSubject(subject.get(row.subject_id) as SubjectRow, { periods: periodsOf(db, row.subject_id) }),
  }));
}
