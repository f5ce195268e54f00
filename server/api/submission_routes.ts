/*
 * Takes in a teacher's marks for a class and lists them back with an HTML table. Creating runs in
 * stages: readSubmission checks the body by itself and throws at the first fault, createSubmission
 * then checks the ids against the database and refuses with a single message, and only after that
 * a transaction writes the submission and its marks. Listing goes from the teacher's code to the
 * subject, then joins each submission with its type, class and term for marksTableHtml.
 */
import { markLexeme } from '../json_text';
import { badRequest, json, refusal, success, unknown, type ApiAnswer } from './answer';
import { flag, nowStamp, type ApiContext, type Route } from './context';
import { intMember, isObject, requireObject, textMember, type Body } from './input';
import { marksTableHtml } from './marks_table_html';
import { findTeacher, subjectById, type SubjectRow } from './records';
import { activeYearId } from './teaching_routes';

/** Members that every mark must repeat from the submission. */
const SHARED = ['teacher_id', 'category_id', 'subject_id', 'total_marks', 'submission_type_id'] as const;

/**
 * The checked body under the code's own names: classId comes from "category_id" and total from
 * "total_marks".
 */
interface SubmissionInput {
  description: string;
  teacherId: number;
  classId: number;
  subjectId: number;
  total: number;
  typeId: number;
  marks: { studentId: number; mark: number }[];
}

function readSubmission(body: unknown): SubmissionInput {
  const request = requireObject(body, 'The submission');
  // The names on the left follow the order of SHARED. Reordering that list would silently swap the
  // ids, since all five are numbers.
  const [teacherId, classId, subjectId, total, typeId] = SHARED.map((name) => intMember(request, name));
  if (total <= 0) throw badRequest('"total_marks" must be positive');
  if (!Array.isArray(request.marks)) throw badRequest('"marks" must be an array');
  const marks = request.marks.map((element: unknown, i) => {
    const where = `marks[${i}]`;
    if (!isObject(element)) throw badRequest(`${where} must be a JSON object`);
    for (const name of SHARED) {
      // Strict comparison is enough, because the submission's own values have already passed
      // intMember; the text "5" does not match the number 5.
      if (element[name] !== request[name]) throw badRequest(`"${name}" of ${where} differs from the submission's`);
    }
    const mark = element.marks_obtained;
    // Both ends are allowed and fractions too: with a total of 20, the marks 0, 12.5 and 20 pass,
    // while 20.5 is refused.
    if (typeof mark !== 'number' || mark < 0 || mark > total) {
      throw badRequest(`"marks_obtained" of ${where} must be a number from 0 to the total marks`);
    }
    return { studentId: intMember(element as Body, 'student_id', where), mark };
  });
  // The description is read last, so a fault in the marks is reported before a missing
  // description. An empty marks array is accepted.
  return { description: textMember(request, 'description'), teacherId, classId, subjectId, total, typeId, marks };
}

function createSubmission({ db, school, body }: ApiContext): ApiAnswer {
  // Comes before the body is read, so a closed portal gives this answer even when the body is
  // malformed.
  if (school.submissions_open !== 1) {
    return refusal(522, 'error', 'The portal for submissions has been closed by the school.');
  }
  const input = readSubmission(body);
  // The join to teachers adds the school check, so a teacher of another school counts as not
  // teaching the subject.
  const teaches = db
    .prepare(
      `SELECT 1 FROM teacher_subjects ts JOIN teachers t ON t.id = ts.teacher_id
       WHERE t.id = ? AND t.school_id = ? AND ts.subject_id = ?`,
    )
    .get(input.teacherId, school.id, input.subjectId);
  const subject = subjectById(db, school, input.subjectId);
  const type = db.prepare('SELECT 1 FROM submission_types WHERE id = ? AND category_id = ?').get(input.typeId, input.classId);
  const student = db.prepare('SELECT 1 FROM students WHERE id = ? AND school_id = ?');
  // Collects all the ids not found in the school, so that one refusal can name them together, e.g.
  // "7, 9".
  const strangers = input.marks.filter((m) => student.get(m.studentId, school.id) === undefined).map((m) => m.studentId);
  const term = db.prepare('SELECT id FROM terms WHERE school_id = ? AND active = 1 ORDER BY id LIMIT 1').get(school.id) as { id: number } | undefined;
  const yearId = activeYearId(db, school);
  // The first failing check gives the message. An unknown subject, or one of another school,
  // leaves subject undefined and so fails the first comparison. Passing it also ties the class to
  // the school, which the submission type check relies on because it looks at the class id alone.
  const problem =
    subject?.category_id !== input.classId ? 'The subject does not belong to this class.'
    : teaches === undefined ? 'The teacher does not teach this subject.'
    : type === undefined ? 'The submission type does not belong to this class.'
    : strangers.length > 0 ? `No student of the school has the id ${strangers.join(', ')}.`
    : term === undefined || yearId === undefined ? 'The school has no active academic year and term.'
    : undefined;
  if (problem !== undefined) return refusal(422, 'error', problem);

  // One stamp serves the submission and its marks, so created_at and updated_at start out equal in
  // all these rows.
  const now = nowStamp();
  // The transaction call returns a function, which the trailing () runs at once. If an insert
  // throws, the submission and the marks already written are rolled back together.
  const id = db.transaction(() => {
    const submissionId = Number(
      db
        .prepare(
          `INSERT INTO submissions (teacher_id, category_id, subject_id, academic_year_id, term_id, submission_type_id,
             description, total_marks, approved, published, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
        )
        .run(input.teacherId, input.classId, input.subjectId, yearId, term?.id, input.typeId, input.description, input.total, now, now)
        .lastInsertRowid,
    );
    const insertMark = db.prepare(
      'INSERT INTO marks (submission_id, student_id, marks_obtained, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The mark is stored as the text that markLexeme gives for it, and the listing below reads it
    // back as a string.
    for (const m of input.marks) insertMark.run(submissionId, m.studentId, markLexeme(m.mark).text, now, now);
    return submissionId;
  })();
  // Only the new id is returned; the submission starts with approved and published at 0.
  return success('The submission has been recorded.', { id });
}

/**
 * One row of the joined listing query. The type, class and term names have prefixes because those
 * tables share column names.
 */
interface SubmissionRow {
  id: number;
  category_id: number;
  description: string;
  term_id: number;
  academic_year_id: number;
  total_marks: number;
  approved: number;
  created_at: string;
  updated_at: string;
  type_id: number;
  type_name: string;
  weight_percentage: number;
  class_name: string;
  term_name: string;
}

/** The teacher's submissions for one subject, newest first, each with its marks table. */
function subjectSubmissionMarks({ db, school, params, body }: ApiContext): ApiAnswer {
  const teacher = findTeacher(db, school, params.code);
  if (teacher === undefined) throw unknown(`No teacher has the code ${params.code}.`);
  const request = requireObject(body, 'The body');
  // Expects a body such as { "subject": { "id": 5 }, "lang": "fr" }. Other members of the subject
  // are ignored, as its name and code are read from the database.
  const subjectId = intMember(requireObject(request.subject, '"subject"'), 'id', '"subject"');
  // A missing or non-text language does not fail the request but falls back to English.
  const lang = typeof request.lang === 'string' ? request.lang : 'en';
  const subject = subjectById(db, school, subjectId);
  if (subject === undefined) throw unknown(`No subject has the id ${subjectId}.`);
  // Limited to this teacher's own submissions, so those of another teacher of the same subject are
  // left out. The id settles the order of equal stamps.
  const rows = db
    .prepare(
      `SELECT sb.id, sb.category_id, sb.description, sb.term_id, sb.academic_year_id, sb.total_marks, sb.approved,
         sb.created_at, sb.updated_at, st.id AS type_id, st.name AS type_name, st.weight_percentage,
         c.name AS class_name, t.name AS term_name
       FROM submissions sb JOIN submission_types st ON st.id = sb.submission_type_id
       JOIN classes c ON c.id = sb.category_id JOIN terms t ON t.id = sb.term_id
       WHERE sb.teacher_id = ? AND sb.subject_id = ? ORDER BY sb.created_at DESC, sb.id DESC`,
    )
    .all(teacher.id, subjectId) as SubmissionRow[];
  // Ordering by mark id keeps the marks in the order in which they were submitted.
  const marksOf = db.prepare(
    'SELECT s.full_name AS student, m.marks_obtained AS mark FROM marks m JOIN students s ON s.id = m.student_id WHERE m.submission_id = ? ORDER BY m.id',
  );
  return json(rows.map((row) => submissionEntry(row, subject, lang, marksOf.all(row.id) as { student: string; mark: string }[], flag(school, row.approved))));
}

function submissionEntry(
  row: SubmissionRow,
  subject: SubjectRow,
  lang: string,
  marks: { student: string; mark: string }[],
  approved: number | boolean,
) {
  // approved arrives already converted by flag, which needs the school. The table's date is the
  // first ten characters of the stamp: 2026-12-19T10:00:00.123000Z gives 2026-12-19.
  return {
    submission: {
      id: row.id,
      description: row.description,
      created_at: row.created_at,
      updated_at: row.updated_at,
      term_id: row.term_id,
      academic_year_id: row.academic_year_id,
      total_marks: row.total_marks,
      approved,
      submission_type: { id: row.type_id, name: row.type_name, weight_percentage: row.weight_percentage },
    },
    subject: { id: subject.id, name: subject.name, code: subject.code },
    table: marksTableHtml({
      lang,
      subject: subject.name,
      code: subject.code,
      className: row.class_name,
      type: row.type_name,
      termName: row.term_name,
      date: row.created_at.slice(0, 10),
      total: row.total_marks,
      marks,
    }),
  };
}

export const submissionRoutes: readonly Route[] = [
  { method: 'POST', path: 'submissions/create', handle: createSubmission },
  { method: 'POST', path: 'teachers/mobile/subject-submission-marks/:code', handle: subjectSubmissionMarks },
];
