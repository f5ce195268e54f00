/*
 * Turns a JSON array of school messages into Inbox records and writes a record back as JSON. The
 * list parser calls Inbox.fromJson for each element, and a missing or mistyped member throws
 * there, which fails the whole list.
 */
import type { JsonObject, JsonValue } from '../lib/json';
import { requireArray, requireInt, requireText } from './record_format_error';
import { parseRecordList } from './record_list';

const RECORD = 'Inbox';

/** A message the school sent to the user. */
export class Inbox {
  constructor(
    public id: number,
    /** The recipients as received; never looked into. */
    public to: JsonValue[],
    public message: string,
    /** 0 = not read yet; anything else = read. */
    public seen: number,
    public created_at: string,
    public updated_at: string,
  ) {}

  static fromJson(json: JsonObject): Inbox {
    // Arguments follow the constructor's order; id and seen are both numbers, so the compiler
    // would not notice them swapped.
    return new Inbox(
      requireInt(json.id, 'id', RECORD),
      requireArray(json.to, 'to', RECORD),
      requireText(json.message, 'message', RECORD),
      requireInt(json.seen, 'seen', RECORD),
      requireText(json.created_at, 'created_at', RECORD),
      requireText(json.updated_at, 'updated_at', RECORD),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      to: this.to,
      message: this.message,
      seen: this.seen,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

export function inboxFromJson(text: string): Inbox[] {
  // fromJson can be passed unbound because it names Inbox and does not use `this`.
  return parseRecordList(text, RECORD, Inbox.fromJson);
}
