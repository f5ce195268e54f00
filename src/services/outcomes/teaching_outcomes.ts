import { isJsonObject, JsonNumber, numericValue, parseJson, scalarText, type JsonObject, type JsonValue } from '../../lib/json';
import { describeValue } from '../../models/record_format_error';
import { ServerUnreachableError } from '../http';
import { readAnswer, type Answer, type Exception } from './answer';

/** A marks submission as the screen has read it from the form. */
export interface SubmissionRequest {
  description: string;
  /** The "id" of the teacher's account record, as received. */
  teacherId: JsonValue;
  classId: number;
  subjectId: number;
  totalMarks: number;
  typeId: number;
  /** One per student of the list, in its order. */
  marks: readonly { studentId: number; mark: number }[];
}

/** The body of the submission request: ids and totals as integers, each mark as a floating-point number (15.0). */
export function submissionBody(request: SubmissionRequest): JsonObject {
  const { teacherId, classId, subjectId, totalMarks, typeId } = request;
  return {
    description: request.description,
    script: null,
    teacher_id: teacherId,
    category_id: classId,
    subject_id: subjectId,
    total_marks: totalMarks,
    submission_type_id: typeId,
    marks: request.marks.map(({ studentId, mark }) => ({
      teacher_id: teacherId,
      student_id: studentId,
      category_id: classId,
      subject_id: subjectId,
      marks_obtained: JsonNumber.float(mark),
      total_marks: totalMarks,
      submission_type_id: typeId,
    })),
  };
}

/**
 * Sending a marks submission: 522 means the school has closed its portal, 404 a wrong account.
 * A request cut off without an answer (time-out, connection lost) may have been recorded all the
 * same, so it is told apart from a refusal and from a failure before anything was sent.
 */
export type CreateSubmissionOutcome =
  | { kind: 'recorded' }
  | { kind: 'portal-closed' }
  | { kind: 'not-found' }
  | { kind: 'failed' }
  | { kind: 'unanswered'; error: ServerUnreachableError }
  | Exception;

export function createSubmissionOutcome(answer: Answer): CreateSubmissionOutcome {
  if ('error' in answer && answer.error instanceof ServerUnreachableError) return { kind: 'unanswered', error: answer.error };
  return readAnswer(answer, ({ status }) => {
    switch (status) {
      case 200:
        return { kind: 'recorded' };
      case 522:
        return { kind: 'portal-closed' };
      case 404:
        return { kind: 'not-found' };
      default:
        return { kind: 'failed' };
    }
  });
}

/** One submission the school holds for a subject, as the marks screen shows and saves it. */
export interface SubmissionEntry {
  /** "submission" "id": tells which card's download is running. */
  id: JsonValue;
  /** The first ten characters of "created_at". */
  date: string;
  /** "term_id" in its text form. */
  term: string;
  /** "submission_type" "name". */
  typeName: string;
  /** "total_marks" in its text form. */
  totalMarks: string;
  /** "approved" is true or the number 1 (1.0 too). */
  approved: boolean;
  /** "subject" "name". */
  subjectName: string;
  /** The marks table as HTML; anything else fails only when it is saved. */
  table: JsonValue;
}

/** A submissions answer the marks screen cannot show. */
export class SubmissionMarksAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubmissionMarksAnswerError';
  }
}

/** The submissions of a subject; absent when the school answered null. Any status but 200 failed. */
export type SubmissionMarksOutcome = { kind: 'marks'; submissions: SubmissionEntry[] | undefined } | { kind: 'failed' } | Exception;

export function submissionMarksOutcome(answer: Answer): SubmissionMarksOutcome {
  return readAnswer(answer, ({ status, body }) => {
    if (status !== 200) return { kind: 'failed' };
    const decoded = parseJson(body);
    if (decoded === null) return { kind: 'marks', submissions: undefined };
    if (!Array.isArray(decoded)) {
      throw new SubmissionMarksAnswerError(`The submissions answer must be an array, got ${describeValue(decoded)}`);
    }
    return { kind: 'marks', submissions: decoded.map(submissionEntry) };
  });
}

function objectAt(value: JsonValue | undefined, where: string): JsonObject {
  if (!isJsonObject(value)) throw new SubmissionMarksAnswerError(`${where} must be an object, got ${describeValue(value)}`);
  return value;
}

function textAt(value: JsonValue | undefined, where: string): string {
  if (typeof value !== 'string') throw new SubmissionMarksAnswerError(`${where} must be a text, got ${describeValue(value)}`);
  return value;
}

/** "term_id" or "total_marks" in its text form; null or absent as "null", an object or array refused. */
function shownAt(value: JsonValue | undefined, where: string): string {
  if (value === undefined || value === null) return 'null';
  const text = scalarText(value);
  if (text === undefined) throw new SubmissionMarksAnswerError(`${where} must be a text, a number or null, got ${describeValue(value)}`);
  return text;
}

function submissionEntry(element: JsonValue, index: number): SubmissionEntry {
  const where = `Submission at position ${index}`;
  const entry = objectAt(element, where);
  const submission = objectAt(entry.submission, `${where} "submission"`);
  const type = objectAt(submission.submission_type, `${where} "submission" "submission_type"`);
  const subject = objectAt(entry.subject, `${where} "subject"`);
  const createdAt = textAt(submission.created_at, `${where} "submission" "created_at"`);
  if (createdAt.length < 10) {
    throw new SubmissionMarksAnswerError(`${where} "submission" "created_at" must hold a date, got ${JSON.stringify(createdAt)}`);
  }
  return {
    id: submission.id ?? null,
    date: createdAt.slice(0, 10),
    term: shownAt(submission.term_id, `${where} "submission" "term_id"`),
    typeName: textAt(type.name, `${where} "submission" "submission_type" "name"`),
    totalMarks: shownAt(submission.total_marks, `${where} "submission" "total_marks"`),
    approved: submission.approved === true || numericValue(submission.approved) === 1,
    subjectName: textAt(subject.name, `${where} "subject" "name"`),
    table: entry.table ?? null,
  };
}
