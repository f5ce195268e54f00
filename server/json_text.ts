// JSON written by hand so that a number keeps the text it was stored with: a mark
// stored as 12.0 must reach the app as 12.0, which JSON.stringify would print as 12.

/** A JSON number given by its exact text, e.g. "12.0". */
export class JsonLexeme {
  constructor(readonly text: string) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text)) {
      throw new Error(`Not a JSON number: ${JSON.stringify(text)}`);
    }
  }
}

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | JsonLexeme
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} as JSON`);
    return String(value);
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonLexeme) return value.text;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members = Object.entries(value as { [key: string]: JsonOut | undefined })
    .filter((entry): entry is [string, JsonOut] => entry[1] !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}

/** The text of a mark received as a JS number: marks are floating-point, so 15 is written 15.0. */
export function markLexeme(value: number): JsonLexeme {
  return new JsonLexeme(Number.isInteger(value) ? value.toFixed(1) : String(value));
}
