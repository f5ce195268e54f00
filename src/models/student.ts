import type { JsonObject } from '../lib/json';
import { optionalInt, optionalText, requireInt, requireObject, requireText, shownMember } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'Student';

/** A child of the guardian, or a student of a teacher's class. */
export class Student {
  /** The class's "name" as shown; read here so that a name with no text form fails the list, not the screen. */
  readonly className: string;

  constructor(
    public id: number,
    public full_name: string,
    public date_of_birth: string | null,
    public gender: string,
    public fees_status: string,
    public fees_amount_paid: number,
    public guardian_id: number | null,
    /** The student's class; its "name" is shown. */
    public readonly category: JsonObject,
    public academic_year_id: number,
  ) {
    this.className = shownMember(category, 'category', 'name', RECORD);
  }

  static fromJson(json: JsonObject): Student {
    return new Student(
      requireInt(json.id, 'id', RECORD),
      requireText(json.full_name, 'full_name', RECORD),
      optionalText(json.date_of_birth, 'date_of_birth', RECORD),
      requireText(json.gender, 'gender', RECORD),
      requireText(json.fees_status, 'fees_status', RECORD),
      requireInt(json.fees_amount_paid, 'fees_amount_paid', RECORD),
      optionalInt(json.guardian_id, 'guardian_id', RECORD),
      requireObject(json.category, 'category', RECORD),
      requireInt(json.academic_year_id, 'academic_year_id', RECORD),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      full_name: this.full_name,
      date_of_birth: this.date_of_birth,
      gender: this.gender,
      fees_status: this.fees_status,
      fees_amount_paid: this.fees_amount_paid,
      guardian_id: this.guardian_id,
      category: this.category,
      academic_year_id: this.academic_year_id,
    };
  }
}

export function studentFromJson(text: string): Student[] {
  return parseRecordList(text, RECORD, Student.fromJson);
}
