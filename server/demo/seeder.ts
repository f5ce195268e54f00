/*
 * Writes the rows of one school and hands back ids for the caller to use in later calls.
 * Constructing the seeder inserts the school itself, and its id then ties years, terms, classes,
 * people and messages to it. All inserts go through one helper that reuses prepared statements,
 * mostly by way of a second helper that adds the two timestamps. Enrolments, submissions and
 * report sheets also read back rows stored earlier, so the order of the caller's calls decides
 * what they find.
 */
import type Database from 'better-sqlite3';

import { JsonLexeme } from '../json_text';
import { reportSheetHtml } from './report_sheet_html';

export interface SchoolSettings {
  /** First label of the host name, e.g. "lycee". */
  name: string;
  displayName: string;
  code: string;
  currency: string;
  reportSheetsDownloadable: boolean;
  submissionsOpen: boolean;
  /** Writes account "active" and submission "approved" as true/false instead of 1/0. */
  flagsAsBooleans: boolean;
}

export interface Person {
  code: string;
  email: string;
  /**
   * Left out means active: teacher and guardian both fall back to true.
   */
  active?: boolean;
}

/** A teacher (role 1) or guardian (role 2) as the rows that refer to them need it. */
export interface Account {
  /**
   * Stored with the id in messages, because teachers and guardians live in separate tables and
   * their ids can coincide.
   */
  role: 1 | 2;
  id: number;
  code: string;
}

export interface SubmissionSeed {
  teacher: Account;
  /**
   * Also decides the class of the submission, which is looked up from it.
   */
  subject: number;
  year: number;
  term: number;
  type: number;
  description: string;
  total: number;
  approved: boolean;
  /**
   * Independent of approved; report sheets test only this flag.
   */
  published: boolean;
  at: string;
  /** Student id and the mark's JSON text, e.g. [12, '12.0']. */
  marks: readonly (readonly [number, string])[];
}

/** "2026-10-05 09:30" -> "2026-10-05T09:30:00.000000Z", the timestamp form the school writes. */
export function stamp(dateTime: string): string {
  // A date without a time gets 08:00, so "2026-10-05" becomes "2026-10-05T08:00:00.000000Z". The Z
  // is appended without any time zone conversion.
  const [date, time = '08:00'] = dateTime.split(' ');
  return `${date}T${time}:00.000000Z`;
}

/**
 * better-sqlite3 refuses to bind JavaScript booleans, so flags are stored as 1 or 0. The fallback
 * applies only when the flag is missing; an explicit false stays 0.
 */
const int = (flag: boolean | undefined, fallback: boolean): number => ((flag ?? fallback) ? 1 : 0);

/** Inserts one school's rows; each method returns the new row's id. */
export class SchoolSeeder {
  readonly id: number;
  private readonly created: string;
  /**
   * Keyed by the full SQL text, so inserts with the same table and columns share one statement.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly settings: SchoolSettings,
    createdAt = '2026-09-01 08:00',
  ) {
    // The default time for rows created without a time of their own. The school row itself gets no
    // timestamps, as it goes straight through insert.
    this.created = stamp(createdAt);
    this.id = this.insert(
      'schools',
      ['name', 'display_name', 'code', 'currency', 'report_sheets_downloadable', 'submissions_open', 'flags_as_booleans'],
      [
        settings.name,
        settings.displayName,
        settings.code,
        settings.currency,
        int(settings.reportSheetsDownloadable, false),
        int(settings.submissionsOpen, false),
        int(settings.flagsAsBooleans, false),
      ],
    );
  }

  /**
   * Table and column names become part of the SQL, so they must stay fixed names written in this
   * class; values are bound. For periods the text is INSERT INTO periods (subject_id, day, time)
   * VALUES (?, ?, ?). Values must match the columns in number and order, as better-sqlite3 throws
   * on a wrong count.
   */
  private insert(table: string, columns: readonly string[], values: readonly unknown[]): number {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    // lastInsertRowid is typed as number or bigint; the conversion gives callers a plain number.
    return Number(statement.run(...values).lastInsertRowid);
  }

  /**
   * Both columns get the same time: the given one, or the seeder's default when it is omitted.
   */
  private timestamped(table: string, columns: readonly string[], values: readonly unknown[], at?: string): number {
    const time = at === undefined ? this.created : stamp(at);
    return this.insert(table, [...columns, 'created_at', 'updated_at'], [...values, time, time]);
  }

  year(year: string, status: string, active: boolean): number {
    return this.timestamped('academic_years', ['school_id', 'year', 'status', 'active'], [this.id, year, status, int(active, false)]);
  }

  term(name: string, startDate: string, endDate: string, active: boolean): number {
    return this.timestamped(
      'terms',
      ['school_id', 'name', 'start_date', 'end_date', 'active'],
      [this.id, name, startDate, endDate, int(active, false)],
    );
  }

  schoolClass(name: string, code: string): number {
    return this.timestamped('classes', ['school_id', 'name', 'code'], [this.id, name, code]);
  }

  /** periods: [day, time] pairs in timetable order. */
  subject(classId: number, name: string, code: string, periods: readonly (readonly [string, string])[]): number {
    // The class id goes into a column named category_id, here and in the other tables that refer
    // to a class.
    const id = this.timestamped('subjects', ['category_id', 'name', 'code'], [classId, name, code]);
    // The rows have no position column, so timetable order survives only as insertion order.
    for (const [day, time] of periods) this.insert('periods', ['subject_id', 'day', 'time'], [id, day, time]);
    return id;
  }

  teacher(person: Person & { firstName: string; lastName: string }): Account {
    const id = this.timestamped(
      'teachers',
      ['school_id', 'code', 'first_name', 'last_name', 'email', 'active'],
      [this.id, person.code, person.firstName, person.lastName, person.email, int(person.active, true)],
    );
    return { role: 1, id, code: person.code };
  }

  /**
   * Adds a row on each call, without looking for an existing pair.
   */
  assign(teacher: Account, subjectId: number): number {
    return this.timestamped('teacher_subjects', ['teacher_id', 'subject_id'], [teacher.id, subjectId]);
  }

  guardian(person: Person & { name: string; phone: string }): Account {
    const id = this.timestamped(
      'guardians',
      ['school_id', 'code', 'name', 'email', 'phone', 'active'],
      [this.id, person.code, person.name, person.email, person.phone, int(person.active, true)],
    );
    return { role: 2, id, code: person.code };
  }

  /**
   * A null guardian is stored as NULL, leaving the student linked to nobody.
   */
  student(fullName: string, gender: string, dateOfBirth: string | null, guardian: Account | null): number {
    return this.timestamped(
      'students',
      ['school_id', 'guardian_id', 'full_name', 'date_of_birth', 'gender'],
      [this.id, guardian?.id ?? null, fullName, dateOfBirth, gender],
    );
  }

  /** Enrols the student for the year; with `takesSubjects`, the student takes every subject of the class. */
  enrol(
    studentId: number,
    yearId: number,
    classId: number,
    fees: { status: string; paid: number; withheld?: boolean },
    takesSubjects: boolean,
  ): void {
    // This row says which class the student was in that year. reportSheet joins on it and reads a
    // single result, so it expects one enrolment per student and year.
    this.insert(
      'enrolments',
      ['student_id', 'academic_year_id', 'category_id', 'fees_status', 'fees_amount_paid', 'results_withheld'],
      [studentId, yearId, classId, fees.status, fees.paid, int(fees.withheld, false)],
    );
    if (!takesSubjects) return;
    // Reads the subjects the class has now; one added later is not given to students already
    // enrolled.
    const subjects = this.db.prepare('SELECT id FROM subjects WHERE category_id = ? ORDER BY id').all(classId) as { id: number }[];
    for (const subject of subjects) this.timestamped('student_subjects', ['student_id', 'subject_id'], [studentId, subject.id]);
  }

  /**
   * The weight is only stored; the average on the report sheet does not use it.
   */
  submissionType(classId: number, name: string, weight: number, description: string): number {
    return this.timestamped(
      'submission_types',
      ['category_id', 'name', 'description', 'weight_percentage'],
      [classId, name, description, weight],
    );
  }

  submission(seed: SubmissionSeed): number {
    // Taking the class from the subject keeps the two from disagreeing. For an unknown subject id,
    // get returns undefined and the destructuring throws before anything is inserted.
    const { category_id: classId } = this.db.prepare('SELECT category_id FROM subjects WHERE id = ?').get(seed.subject) as {
      category_id: number;
    };
    const id = this.timestamped(
      'submissions',
      [
        'teacher_id', 'category_id', 'subject_id', 'academic_year_id', 'term_id', 'submission_type_id',
        'description', 'total_marks', 'approved', 'published',
      ],
      [
        seed.teacher.id, classId, seed.subject, seed.year, seed.term, seed.type,
        seed.description, seed.total, int(seed.approved, false), int(seed.published, false),
      ],
      seed.at,
    );
    for (const [studentId, mark] of seed.marks) {
      // JsonLexeme serves as a check here: '12.0' passes with its text unchanged, while '08' or
      // '12,5' throws.
      this.timestamped('marks', ['submission_id', 'student_id', 'marks_obtained'], [id, studentId, new JsonLexeme(mark).text], seed.at);
    }
    return id;
  }

  /** A report sheet written from the student's published marks of the year and term. */
  reportSheet(studentId: number, yearId: number, termId: number, at: string): number {
    // Values are bound in the order the placeholders appear: year, term, student. Without an
    // enrolment for that year there is no row, and reading facts.student below throws. The term is
    // joined by id alone, as it is not tied to a year.
    const facts = this.db
      .prepare(
        `SELECT s.full_name AS student, c.name AS class_name, y.year AS year, t.name AS term
         FROM students s JOIN enrolments e ON e.student_id = s.id AND e.academic_year_id = ?
         JOIN classes c ON c.id = e.category_id JOIN academic_years y ON y.id = e.academic_year_id
         JOIN terms t ON t.id = ? WHERE s.id = ?`,
      )
      .get(yearId, termId, studentId) as { student: string; class_name: string; year: string; term: string };
    // Groups the marks by subject, then by submission. No published mark gives an empty list,
    // which the sheet shows as an average of 0.
    const marks = this.db
      .prepare(
        `SELECT sj.name AS subject, sj.code AS code, st.name AS assessment, m.marks_obtained AS mark, sb.total_marks AS total
         FROM marks m JOIN submissions sb ON sb.id = m.submission_id JOIN subjects sj ON sj.id = sb.subject_id
         JOIN submission_types st ON st.id = sb.submission_type_id
         WHERE m.student_id = ? AND sb.academic_year_id = ? AND sb.term_id = ? AND sb.published = 1
         ORDER BY sj.id, sb.id`,
      )
      .all(studentId, yearId, termId) as { subject: string; code: string; assessment: string; mark: string; total: number }[];
    const sheet = reportSheetHtml({
      school: this.settings.displayName,
      student: facts.student,
      className: facts.class_name,
      year: facts.year,
      term: facts.term,
      marks,
    });
    // Stores the finished HTML, so marks changed afterwards do not alter this sheet.
    return this.timestamped('report_sheets', ['student_id', 'academic_year_id', 'term_id', 'sheet'], [studentId, yearId, termId, sheet], at);
  }

  /** A message from the school to one teacher (role 1) or guardian (role 2). */
  message(
    recipient: Account,
    text: string,
    options: { seen: boolean; important?: boolean; at: string },
  ): number {
    // The recipient is written twice: as role and id, and as a JSON array holding the code.
    return this.timestamped(
      'messages',
      ['school_id', 'recipient_role', 'recipient_id', 'recipients', 'message', 'seen', 'important'],
      [this.id, recipient.role, recipient.id, JSON.stringify([recipient.code]), text, int(options.seen, false), int(options.important, false)],
      options.at,
    );
  }
}
