import type { JsonValue } from '../lib/json';

/** The account counts as active exactly for the integer 1 or the boolean true ("1" or 1.0 do not). */
export function isActiveValue(value: JsonValue | undefined): boolean {
  return value === 1 || value === true;
}
