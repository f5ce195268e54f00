import { isJsonObject, JsonNumber, scalarText, type JsonObject, type JsonValue } from '../lib/json';

/** A server answer or a database row that does not have the shape of its record. */
export class RecordFormatError extends Error {
  /**
   * `detail` is the message without the record's name in front ("\"seen\" must be an integer,
   * got true"), so that a list parser can put the element's position there instead.
   */
  constructor(
    message: string,
    readonly detail = message,
  ) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/** A JSON object or a database row: the members a record is read from. */
type RecordSource = Readonly<Record<string, unknown>>;

// The readers take the member's value (`json.id`, not `json` and "id"): a property read written
// at each record's own call site stays fast, which matters for lists of thousands of records.
// `key` and `record` only name the member in the error.

const SHOWN_TEXT_LENGTH = 40;

/** A short, readable description of a value for error messages. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT_LENGTH ? `${value.slice(0, SHOWN_TEXT_LENGTH)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Uint8Array) return 'binary data';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function present(value: unknown, key: string, record: string): unknown {
  if (value === undefined) throw memberError(record, `"${key}" is missing`);
  return value;
}

function memberError(record: string, detail: string): RecordFormatError {
  return new RecordFormatError(`${record} ${detail}`, detail);
}

function wrongType(record: string, key: string, expected: string, value: unknown): RecordFormatError {
  return memberError(record, `"${key}" must be ${expected}, got ${describeValue(value)}`);
}

function integerOf(value: unknown, key: string, record: string, expected = 'an integer'): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value instanceof JsonNumber && value.isInteger) {
    const exact = value.toNumber();
    // "-0" is the only safe integer lexeme the parser keeps as a JsonNumber.
    if (Number.isSafeInteger(exact)) return exact === 0 ? 0 : exact;
    throw memberError(
      record,
      `"${key}" must be an integer between -${Number.MAX_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER}, got ${value.text}`,
    );
  }
  throw wrongType(record, key, expected, value);
}

/** A JSON integer (never 1500.0, 1e3 or "1500"). */
export function requireInt(value: unknown, key: string, record: string): number {
  return integerOf(present(value, key, record), key, record);
}

/** A JSON integer, or null when the member is null or absent. */
export function optionalInt(value: unknown, key: string, record: string): number | null {
  return value === undefined || value === null ? null : integerOf(value, key, record, 'an integer or null');
}

export function requireText(value: unknown, key: string, record: string): string {
  if (typeof value === 'string') return value;
  present(value, key, record);
  throw wrongType(record, key, 'text', value);
}

/** Text, or null when the member is null or absent. */
export function optionalText(value: unknown, key: string, record: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(record, key, 'text or null', value);
  return value;
}

/**
 * A member a screen shows as text: a JSON string as it is, a number as written (12.0 stays 12.0);
 * null when the member is null or absent. An object, an array or a boolean is refused: it has no
 * text to show, and a screen must not be the first to find that out.
 */
export function optionalShownText(value: unknown, key: string, record: string): string | null {
  if (value === undefined || value === null) return null;
  const text = scalarText(value as JsonValue);
  if (text === undefined) throw wrongType(record, key, 'text, a number or null', value);
  return text;
}

/** The name of a member of a nested object in errors: "category" "name". */
function nestedKey(object: string, key: string): string {
  return `${object}" "${key}`;
}

/** A member of a nested object that a screen shows ("category" "name"); the empty text when null or absent. */
export function shownMember(object: JsonObject, objectKey: string, key: string, record: string): string {
  return optionalShownText(object[key], nestedKey(objectKey, key), record) ?? '';
}

export function requireObject(value: unknown, key: string, record: string): JsonObject {
  present(value, key, record);
  const json = value as JsonValue;
  if (!isJsonObject(json)) throw wrongType(record, key, 'an object', value);
  return json;
}

export function requireArray(value: unknown, key: string, record: string): JsonValue[] {
  if (Array.isArray(value)) return value as JsonValue[];
  present(value, key, record);
  throw wrongType(record, key, 'an array', value);
}

/** Any JSON value, kept as received; an absent member reads as null. */
export function anyValue(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}

/** A database row, checked to be an object before its columns are read. */
export function requireRow(row: unknown, record: string): RecordSource {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    throw new RecordFormatError(`expected a database row for ${record}, got ${describeValue(row)}`);
  }
  return row as RecordSource;
}
