/*
 * Reads the JSON text of subjects into Subject objects and gives each back as a plain object.
 * fromJson checks the members before the constructor runs, and the constructor takes the class's
 * name out of category. That name is not written by toJson, since category already carries it.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireObject, requireText, shownMember } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'Subject';

/** A subject of the school; "category" is its class ("id", "name"). Also sent whole to the server. */
export class Subject {
  /** The class's "name" as shown. */
  readonly className: string;

  constructor(
    public id: number,
    public name: string,
    public code: string,
    public created_at: string,
    public updated_at: string,
    public readonly category: JsonObject,
  ) {
    this.className = shownMember(category, 'category', 'name', RECORD);
  }

  /**
   * Name and code are neighbouring texts, so swapping them would compile unnoticed; the order must
   * follow the constructor's.
   */
  static fromJson(json: JsonObject): Subject {
    return new Subject(
      requireInt(json.id, 'id', RECORD),
      requireText(json.name, 'name', RECORD),
      requireText(json.code, 'code', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
      requireObject(json.category, 'category', RECORD),
    );
  }

  /**
   * The category is the same object the subject holds, so changing it in the result changes the
   * subject too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category: this.category,
    };
  }
}

export function subjectFromJson(text: string): Subject[] {
  return parseRecordList(text, RECORD, Subject.fromJson);
}
