/*
 * Checks the shape of request input and returns it typed: a wrong body throws a 400 answer, while
 * a wrong path id only gives undefined.
 */
import { badRequest } from './answer';

export type Body = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is Body {
  // typeof gives "object" for null and for arrays too, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): Body {
  if (!isObject(value)) throw badRequest(`${what} must be a JSON object`);
  return value;
}

export function intMember(body: Body, name: string, where = 'the body'): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`"${name}" of ${where} must be an integer`);
  }
  return value;
}

export function textMember(body: Body, name: string, where = 'the body'): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" of ${where} must be a text`);
  return value;
}

/** A decimal id from the path, or undefined for anything else (the app may send "null"). */
export function pathId(text: string): number | undefined {
  // Fifteen digits stay below 2^53, so Number() is exact: "007" gives 7, while "" and "-1" give
  // undefined.
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
