/*
 * Reads the JSON text of school terms into Term objects and gives each back as a plain object.
 */
import type { JsonObject } from '../lib/json';
import { requireInt, requireText } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'Term';

/** A school term; "active" is 1 for the current one. */
export class Term {
  constructor(
    public id: number,
    public name: string,
    public start_date: string,
    public end_date: string,
    public active: number,
  ) {}

  /**
   * Both dates stay texts and are not parsed here, so a swapped start and end would go unnoticed.
   * "active" stays a number, and toJson writes it back as one, not as true or false.
   */
  static fromJson(json: JsonObject): Term {
    return new Term(
      requireInt(json.id, 'id', RECORD),
      requireText(json.name, 'name', RECORD),
      requireText(json.start_date, 'start_date', RECORD),
      requireText(json.end_date, 'end_date', RECORD),
      requireInt(json.active, 'active', RECORD),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, start_date: this.start_date, end_date: this.end_date, active: this.active };
  }
}

export function termFromJson(text: string): Term[] {
  return parseRecordList(text, RECORD, Term.fromJson);
}
