import { isJsonNumberEqual, type JsonObject } from '../lib/json';
import { requireInt, requireObject, requireText, shownMember } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'StudentSubject';

/** A subject that a student takes; its "subject" object carries the weekly "periods". */
export class StudentSubject {
  /** The subject's "name" and "code" as shown. */
  readonly subjectName: string;
  readonly subjectCode: string;

  constructor(
    public id: number,
    public student_id: number,
    public subject_id: number,
    public created_at: string,
    public updated_at: string,
    public readonly subject: JsonObject,
  ) {
    this.subjectName = shownMember(subject, 'subject', 'name', RECORD);
    this.subjectCode = shownMember(subject, 'subject', 'code', RECORD);
  }

  static fromJson(json: JsonObject): StudentSubject {
    return new StudentSubject(
      requireInt(json.id, 'id', RECORD),
      requireInt(json.student_id, 'student_id', RECORD),
      requireInt(json.subject_id, 'subject_id', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
      requireObject(json.subject, 'subject', RECORD),
    );
  }

  /** Whether the entry is of this subject in this class; the class id counts however it is written (2 or 2.0). */
  isFor(classId: number, subjectId: number): boolean {
    return this.subject_id === subjectId && isJsonNumberEqual(this.subject.category_id, classId);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      student_id: this.student_id,
      subject_id: this.subject_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      subject: this.subject,
    };
  }
}

export function studentsubjectFromJson(text: string): StudentSubject[] {
  return parseRecordList(text, RECORD, StudentSubject.fromJson);
}
