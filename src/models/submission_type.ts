/*
 * Reads the JSON text of submission types into SubmissionType objects and gives each back as a
 * plain object. All its members are plain numbers and texts that fromJson checks one by one, so
 * nothing is derived and toJson returns the same seven members that were read.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireText } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'SubmissionType';

/** A kind of assessment a class can be marked on. */
export class SubmissionType {
  constructor(
    public id: number,
    public name: string,
    public description: string,
    public weight_percentage: number,
    public category_id: number,
    public created_at: string,
    public updated_at: string,
  ) {}

  /**
   * The weight and the category id are neighbouring numbers, as name and description are
   * neighbouring texts; the compiler would not notice a swap, so keep the constructor's order.
   */
  static fromJson(json: JsonObject): SubmissionType {
    return new SubmissionType(
      requireInt(json.id, 'id', RECORD),
      requireText(json.name, 'name', RECORD),
      requireText(json.description, 'description', RECORD),
      requireInt(json.weight_percentage, 'weight_percentage', RECORD),
      requireInt(json.category_id, 'category_id', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      weight_percentage: this.weight_percentage,
      category_id: this.category_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

export function submissionTypeFromJson(text: string): SubmissionType[] {
  return parseRecordList(text, RECORD, SubmissionType.fromJson);
}
