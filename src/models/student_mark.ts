/*
 * Turns the JSON text of student marks into checked StudentMark objects, and each object back into
 * plain JSON. The text goes to parseRecordList together with fromJson, which passes the members
 * through the checkers; the constructor then derives the shown texts and the approved flag from
 * the nested objects. toJson writes only the received members, so the derived ones are worked out
 * afresh at the next reading.
 */
import { numericValue, type JsonObject, type JsonValue } from '../lib/json';
import { anyValue, requireInt, requireObject, requireText, shownMember } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'StudentMark';

/** One published mark of a student. */
export class StudentMark {
  /** The subject's "name" and "code" and the submission type's "name", as shown. */
  readonly subjectName: string;
  readonly subjectCode: string;
  readonly typeName: string;
  /** The submission's "approved" is the number 1, however written (1, 1.0). */
  readonly approved: boolean;

  constructor(
    public id: number,
    public student_id: number,
    public category_id: number,
    public subject_id: number,
    /** The mark as received (12, 12.0 and 12.5 stay as written). */
    public marks_obtained: JsonValue,
    public total_marks: number,
    public created_at: string,
    public updated_at: string,
    public readonly subject: JsonObject,
    public readonly submission: JsonObject,
    public readonly submission_type: JsonObject,
    public term_id: number,
    public academic_year_id: number,
  ) {
    // The shown texts are taken once, here; a later change inside subject or submission_type does
    // not reach them.
    this.subjectName = shownMember(subject, 'subject', 'name', RECORD);
    this.subjectCode = shownMember(subject, 'subject', 'code', RECORD);
    this.typeName = shownMember(submission_type, 'submission_type', 'name', RECORD);
    // The comparison is strict, so a result of 0 or 2 leaves the mark unapproved.
    this.approved = numericValue(submission.approved) === 1;
  }

  /**
   * The arguments go by position and the first four are all numbers, so two swapped ids would
   * still compile; keep them in the constructor's order. The method does not use "this", which
   * lets studentmarkFromJson pass it on as a bare function.
   */
  static fromJson(json: JsonObject): StudentMark {
    return new StudentMark(
      requireInt(json.id, 'id', RECORD),
      requireInt(json.student_id, 'student_id', RECORD),
      requireInt(json.category_id, 'category_id', RECORD),
      requireInt(json.subject_id, 'subject_id', RECORD),
      anyValue(json.marks_obtained),
      requireInt(json.total_marks, 'total_marks', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
      requireObject(json.subject, 'subject', RECORD),
      requireObject(json.submission, 'submission', RECORD),
      requireObject(json.submission_type, 'submission_type', RECORD),
      requireInt(json.term_id, 'term_id', RECORD),
      requireInt(json.academic_year_id, 'academic_year_id', RECORD),
    );
  }

  /**
   * The nested objects are handed out themselves, not as copies: a change made in the result's
   * subject also changes this mark's.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      student_id: this.student_id,
      category_id: this.category_id,
      subject_id: this.subject_id,
      marks_obtained: this.marks_obtained,
      total_marks: this.total_marks,
      created_at: this.created_at,
      updated_at: this.updated_at,
      subject: this.subject,
      submission: this.submission,
      submission_type: this.submission_type,
      term_id: this.term_id,
      academic_year_id: this.academic_year_id,
    };
  }
}

export function studentmarkFromJson(text: string): StudentMark[] {
  return parseRecordList(text, RECORD, StudentMark.fromJson);
}
