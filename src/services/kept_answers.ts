import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../lib/json';
import { describeValue } from '../models/record_format_error';
import { ServerUnreachableError } from './http';

/** A saved answer that cannot be read back (written by another version, or damaged). */
export class KeptAnswerError extends Error {
  constructor(detail: string) {
    super(`A saved answer cannot be read: ${detail}`);
    this.name = 'KeptAnswerError';
  }
}

/** True when no answer came from the school at all: no connection, a time-out, a dropped request. */
export function isLostConnection(error: unknown): boolean {
  return error instanceof ServerUnreachableError;
}

interface Record {
  toJson(): JsonObject;
}

/** A list of records in the text form that the record's list parser reads. */
export function recordsText(records: readonly Record[]): string {
  return stringifyJson(records.map((record) => record.toJson()));
}

export function objectText(value: JsonObject): string {
  return stringifyJson(value);
}

export function objectOf(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new KeptAnswerError(`expected a JSON object, got ${describeValue(value)}`);
  return value;
}

/** Several texts (lists, objects) kept as one saved answer, read back by name. */
export function partsText(parts: Readonly<{ [name: string]: string }>): string {
  return stringifyJson({ ...parts });
}

export function partsOf<Name extends string>(text: string, names: readonly Name[]): { [name in Name]: string } {
  const value = objectOf(text);
  const parts = {} as { [name in Name]: string };
  for (const name of names) {
    const part = value[name];
    if (typeof part !== 'string') throw new KeptAnswerError(`the part "${name}" is ${describeValue(part)}`);
    parts[name] = part;
  }
  return parts;
}

/** A list of texts kept as one part. */
export function textsText(texts: readonly string[]): string {
  return stringifyJson([...texts]);
}

export function textsOf(text: string): string[] {
  const value = parseJson(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new KeptAnswerError(`expected a list of texts, got ${describeValue(value)}`);
  }
  return value as string[];
}
