/*
 * Reads the JSON text of a teacher's subject assignments into TeacherSubject objects and gives
 * each back as a plain object. fromJson checks the members, then the constructor takes the shown
 * name and code out of the nested subject. That nested object is shared, not copied, between the
 * record and what toJson returns.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireObject, requireText, shownMember } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'TeacherSubject';

/** A subject assigned to the teacher; its "subject" object gets the weekly "periods" filled in. */
export class TeacherSubject {
  /** The subject's "name" and "code" as shown. */
  readonly subjectName: string;
  readonly subjectCode: string;

  constructor(
    public id: number,
    public teacher_id: number,
    public subject_id: number,
    public created_at: string,
    public updated_at: string,
    public readonly subject: JsonObject,
  ) {
    // Both texts are fixed at construction, so what is later filled into subject leaves them as
    // they are.
    this.subjectName = shownMember(subject, 'subject', 'name', RECORD);
    this.subjectCode = shownMember(subject, 'subject', 'code', RECORD);
  }

  static fromJson(json: JsonObject): TeacherSubject {
    return new TeacherSubject(
      requireInt(json.id, 'id', RECORD),
      requireInt(json.teacher_id, 'teacher_id', RECORD),
      requireInt(json.subject_id, 'subject_id', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
      requireObject(json.subject, 'subject', RECORD),
    );
  }

  /**
   * Members added to subject after reading, such as "periods", are part of the result, because the
   * object itself is passed on.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      teacher_id: this.teacher_id,
      subject_id: this.subject_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      subject: this.subject,
    };
  }
}

export function teachersubjectFromJson(text: string): TeacherSubject[] {
  return parseRecordList(text, RECORD, TeacherSubject.fromJson);
}
