import { jsonText, type JsonValue } from '../lib/json';

/** "Name{key: value, ...}" with every value in its plain text form (null as "null"). */
export function recordText(name: string, members: Readonly<Record<string, JsonValue>>): string {
  const parts = Object.keys(members).map((key) => `${key}: ${jsonText(members[key])}`);
  return `${name}{${parts.join(', ')}}`;
}
