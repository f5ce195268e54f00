/*
 * Converts school years between JSON and AcademicYear objects. The text goes through
 * parseRecordList, with fromJson building each record, and every field is checked under its own
 * name and the record's; toJson writes the same four keys back.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireText } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'AcademicYear';

/** A school year; "active" is 1 for the current one. */
export class AcademicYear {
  constructor(
    public id: number,
    public year: string,
    public status: string,
    public active: number,
  ) {}

  /**
   * Refers to the class by name rather than through "this", so it can be handed over as a bare
   * function.
   */
  static fromJson(json: JsonObject): AcademicYear {
    return new AcademicYear(
      requireInt(json.id, 'id', RECORD),
      requireText(json.year, 'year', RECORD),
      requireText(json.status, 'status', RECORD),
      requireInt(json.active, 'active', RECORD),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, year: this.year, status: this.status, active: this.active };
  }
}

export function academicyearFromJson(text: string): AcademicYear[] {
  return parseRecordList(text, RECORD, AcademicYear.fromJson);
}
