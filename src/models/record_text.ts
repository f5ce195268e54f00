import { jsonText, type JsonValue } from '../lib/json';

/** "Name{key: value, ...}" with every value in its plain text form (null as "null"). */
export function recordText(name: string, members: Readonly<Record<string, JsonValue>>): string {
  const parts = Object.keys(members).map((key) => `${key}: ${jsonText(members[key])}`);
  return `${name}{${parts.join(', ')}}`;
}

/** A member of a map in its plain text form; nothing when the map or the member is missing or null. */
export function memberText(map: Readonly<Record<string, JsonValue>> | undefined, key: string): string | undefined {
  const value = map?.[key];
  return value === undefined || value === null ? undefined : jsonText(value);
}
