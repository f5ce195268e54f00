/*
 * Converts school classes between JSON and Class objects. fromJson checks all five fields before
 * the object is built, and toJson writes them back under the same keys, so the property names must
 * stay equal to the JSON keys.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireText } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'Class';

/** A class of the school; a subject belongs to the class whose id is its "category_id". */
export class Class {
  /**
   * Both timestamps are kept as the text received; nothing here parses them as dates.
   */
  constructor(
    public id: number,
    public name: string,
    public code: string,
    public created_at: string,
    public updated_at: string,
  ) {}

  static fromJson(json: JsonObject): Class {
    return new Class(
      requireInt(json.id, 'id', RECORD),
      requireText(json.name, 'name', RECORD),
      requireText(json.code, 'code', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, created_at: this.created_at, updated_at: this.updated_at };
  }
}

/**
 * Takes the text of a whole list, not of a single class; fromJson handles one record.
 */
export function classFromJson(text: string): Class[] {
  return parseRecordList(text, RECORD, Class.fromJson);
}
