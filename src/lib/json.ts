// JSON that keeps the written form of numbers. A server mark of 12.0 must read back as 12.0,
// marks go out as floating-point lexemes (15.0) and ids beyond 2^53 must not silently change,
// none of which JSON.parse / JSON.stringify can do.

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number lexeme that is not a safe integer (12.0, 12.5, 1e3, -0, 9007199254740993), kept as written. */
export class JsonNumber {
  constructor(readonly text: string) {
    if (!NUMBER_LEXEME.test(text)) throw new TypeError(`Not a JSON number: ${JSON.stringify(text)}`);
  }

  /** True when the lexeme has neither a fraction nor an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** The floating-point lexeme of a finite number: 15 -> "15.0", 12.5 -> "12.5". */
  static float(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
    const text = Object.is(value, -0) ? '-0' : String(value);
    return new JsonNumber(/[.e]/.test(text) ? text : `${text}.0`);
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    readonly reason: string,
    readonly position: number,
    text: string,
  ) {
    const before = text.slice(0, position);
    const line = before.split('\n').length;
    const column = position - before.lastIndexOf('\n');
    super(`Invalid JSON at position ${position} (line ${line}, column ${column}): ${reason}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Whether a JSON value is the number `n`, however it is written: 5, 5.0 and 5e0 are all 5. */
export function isJsonNumberEqual(value: JsonValue | undefined, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return value instanceof JsonNumber && value.toNumber() === n;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

// Character codes the parser looks at.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function shown(text: string, position: number): string {
  return position >= text.length ? 'the end of the text' : JSON.stringify(text[position]);
}

function fail(text: string, position: number, reason: string): never {
  throw new JsonSyntaxError(reason, position, text);
}

function skipWhitespace(text: string, position: number): number {
  let c = text.charCodeAt(position);
  while (c <= SPACE && (c === SPACE || c === LF || c === CR || c === TAB)) c = text.charCodeAt(++position);
  return position;
}

// Sets a member as an ordinary own property, so a "__proto__" member never reaches the
// prototype of the object.
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

// Control characters other than tab, line feed and carriage return are wrong anywhere in JSON;
// those three are whitespace between tokens and only wrong inside a string.
const STRAY_CONTROL_CHARACTER = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;
// Member names are few and repeat in every element of a list: a small cache hands back the
// same string for the same name, which spares the slice and makes property stores cheaper.
const NAME_CACHE_SIZE = 512;
const NAME_CACHE_MAX_LENGTH = 64;

function controlCharacterReason(text: string, position: number): string {
  const code = text.charCodeAt(position).toString(16).padStart(4, '0').toUpperCase();
  return `control character U+${code} must be escaped in a string`;
}

// The position of the quote that closes the string opened at `open`: the first quote after an
// even run of backslashes; -1 when there is none.
function stringEnd(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote > 0 && text.charCodeAt(quote - 1) === BACKSLASH) {
    let before = quote - 2;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) break;
    quote = text.indexOf('"', quote + 1);
  }
  return quote;
}

// Up to this many digits and without fraction or exponent a lexeme is an exact safe integer.
const EXACT_DIGITS = 15;

// The end of the number lexeme at `start` when it is an integer of at most EXACT_DIGITS digits
// other than -0; -1 for any other number.
function shortIntegerEnd(text: string, start: number): number {
  const end = text.length;
  let i = start;
  if (text.charCodeAt(i) === MINUS) {
    i++;
    if (i < end && text.charCodeAt(i) === ZERO) return -1;
  }
  const digits = i;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) {
      if (c === DOT || c === LOWER_E || c === UPPER_E) return -1;
      break;
    }
    i++;
  }
  return i === digits || i - digits > EXACT_DIGITS ? -1 : i;
}

// What JSON.parse reads exactly, found by one native search: strings, punctuation, whitespace,
// the literals and integers of at most EXACT_DIGITS digits other than -0, each integer followed by
// what ends a number. One search takes a bounded run of them, which bounds what its backtracking
// can take; a string with more escapes than it takes is skipped by hand.
const READ_EXACTLY = new RegExp(
  String.raw`(?:"[^"\\]*(?:\\.[^"\\]*){0,256}"|[ \t\n\r,:[\]{}]+|true|false|null|(?:-?[1-9]\d{0,${EXACT_DIGITS - 1}}|0)(?=[ \t\n\r,\]}])){0,4096}`,
  'y',
);

// True when every number in the JSON text is an integer of at most EXACT_DIGITS digits other
// than -0: JSON.parse then reads the text exactly as readJson does. Meaningless for a text that is
// not JSON, which JSON.parse refuses anyway.
function onlyShortIntegers(text: string): boolean {
  const end = text.length;
  let i = 0;
  while (i < end) {
    READ_EXACTLY.lastIndex = i;
    READ_EXACTLY.test(text);
    const skipped = READ_EXACTLY.lastIndex - i;
    i += skipped;
    if (i >= end) break;
    const c = text.charCodeAt(i);
    if (c >= MINUS && c <= NINE) {
      // A number the search does not take: not short, or at the end of the text.
      i = shortIntegerEnd(text, i);
      if (i < 0) return false;
    } else if (c === QUOTE) {
      i = stringEnd(text, i) + 1;
      if (i === 0) return false;
    } else if (skipped === 0) {
      return false;
    }
  }
  return true;
}

/** Parses a whole JSON text (RFC 8259). Integer lexemes within the safe range become numbers; every other number a JsonNumber. */
export function parseJson(text: string): JsonValue {
  // Most answers hold no number but small integers: JSON.parse reads those exactly, natively.
  if (onlyShortIntegers(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // Not JSON: readJson says where and why.
    }
  }
  return readJson(text);
}

// Reads every character by hand: keeps the lexeme of every number and says where a fault is.
function readJson(text: string): JsonValue {
  const length = text.length;
  let position = 0;
  // The result of the last string scan; handed back through this to avoid allocating a pair.
  let stringValue = '';
  // Positions of the next backslash, tab, line feed and carriage return at or after the scan
  // point (`length` when there is none), found by native searches and only searched again once
  // passed; and of the first other control character, found once.
  let nextBackslash = -1;
  let nextTab = -1;
  let nextLineFeed = -1;
  let nextReturn = -1;
  const strayControl = text.search(STRAY_CONTROL_CHARACTER);
  const firstStrayControl = strayControl < 0 ? length : strayControl;
  const names: (string | undefined)[] = new Array(NAME_CACHE_SIZE);

  function nextOf(character: string, from: number): number {
    const found = text.indexOf(character, from);
    return found < 0 ? length : found;
  }

  function backslashFrom(from: number): number {
    if (nextBackslash < from) nextBackslash = nextOf('\\', from);
    return nextBackslash;
  }

  // The first control character in [from, end), or -1.
  function controlWithin(from: number, end: number): number {
    if (nextTab < from) nextTab = nextOf('\t', from);
    if (nextLineFeed < from) nextLineFeed = nextOf('\n', from);
    if (nextReturn < from) nextReturn = nextOf('\r', from);
    const found = Math.min(nextTab, nextLineFeed, nextReturn, firstStrayControl);
    return found < end ? found : -1;
  }

  // `start` is at the opening quote; returns the position after the closing quote.
  function scanString(start: number): number {
    const first = start + 1;
    const close = text.indexOf('"', first);
    if (close < 0) fail(text, start, 'unterminated string');
    if (backslashFrom(first) < close) return scanEscapedString(start);
    const control = controlWithin(first, close);
    if (control >= 0) fail(text, control, controlCharacterReason(text, control));
    stringValue = text.slice(first, close);
    return close + 1;
  }

  // Escaped strings are decoded natively: JSON string literals hold no number, so nothing is
  // lost. Only a faulty literal is scanned by hand, to say where and what the fault is.
  function scanEscapedString(start: number): number {
    const quote = stringEnd(text, start);
    if (quote < 0) fail(text, start, 'unterminated string');
    try {
      stringValue = JSON.parse(text.slice(start, quote + 1)) as string;
      return quote + 1;
    } catch {
      return scanFaultyString(start);
    }
  }

  function scanFaultyString(start: number): number {
    let result = '';
    let i = start + 1;
    let quote = -1;
    for (;;) {
      if (quote < i) {
        quote = text.indexOf('"', i);
        if (quote < 0) fail(text, start, 'unterminated string');
      }
      const backslash = backslashFrom(i);
      const end = backslash < quote ? backslash : quote;
      const control = controlWithin(i, end);
      if (control >= 0) fail(text, control, controlCharacterReason(text, control));
      if (end > i) result += text.slice(i, end);
      if (end === quote) {
        stringValue = result;
        return quote + 1;
      }
      const escape = text[end + 1];
      if (escape === 'u') {
        const hex = text.slice(end + 2, end + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(text, end, 'invalid unicode escape, expected \\u and four hexadecimal digits');
        result += String.fromCharCode(parseInt(hex, 16));
        i = end + 6;
      } else {
        const replacement = escape === undefined ? undefined : SIMPLE_ESCAPES[escape];
        if (replacement === undefined) {
          if (escape === undefined) fail(text, start, 'unterminated string');
          fail(text, end, `invalid escape ${JSON.stringify(`\\${escape}`)} in a string`);
        }
        result += replacement;
        i = end + 2;
      }
    }
  }

  // Reads a member name and its colon; leaves `position` at the member's value.
  function scanMemberName(): string {
    if (text.charCodeAt(position) !== QUOTE) fail(text, position, `expected a member name in double quotes, got ${shown(text, position)}`);
    const first = position + 1;
    const close = text.indexOf('"', first);
    const size = close - first;
    let name: string | undefined;
    let slot = -1;
    if (size > 0 && size <= NAME_CACHE_MAX_LENGTH) {
      slot = (size * 31 + text.charCodeAt(first) * 7 + text.charCodeAt(close - 1)) & (NAME_CACHE_SIZE - 1);
      const cached = names[slot];
      // A cached name holds no escape and no control character, so an equal text is a valid name.
      if (cached !== undefined && cached.length === size && text.startsWith(cached, first)) name = cached;
    }
    let after = close + 1;
    if (name === undefined) {
      after = scanString(position);
      name = stringValue;
      // Escapes shorten the text, so an unchanged length means the name was written plainly.
      if (slot >= 0 && after === close + 1 && name.length === size) names[slot] = name;
    }
    position = skipWhitespace(text, after);
    if (text.charCodeAt(position) !== COLON) fail(text, position, `expected ":" after a member name, got ${shown(text, position)}`);
    position = skipWhitespace(text, position + 1);
    return name;
  }

  function scanDigits(from: number, what: string): number {
    let i = from;
    let c = text.charCodeAt(i);
    while (c >= ZERO && c <= NINE) c = text.charCodeAt(++i);
    if (i === from) fail(text, i, `expected a digit ${what}, got ${shown(text, i)}`);
    return i;
  }

  function scanNumber(start: number): JsonValue {
    let i = start;
    const negative = text.charCodeAt(i) === MINUS;
    if (negative) i++;
    let c = text.charCodeAt(i);
    let value = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++i);
      if (c >= ZERO && c <= NINE) fail(text, i - 1, 'a number must not start with a leading zero');
    } else if (c >= ZERO && c <= NINE) {
      do {
        value = value * 10 + (c - ZERO);
        c = text.charCodeAt(++i);
      } while (c >= ZERO && c <= NINE);
    } else {
      fail(text, i, `expected a digit after "-", got ${shown(text, i)}`);
    }
    let integer = true;
    if (c === DOT) {
      integer = false;
      i = scanDigits(i + 1, 'after the decimal point');
      c = text.charCodeAt(i);
    }
    if (c === LOWER_E || c === UPPER_E) {
      integer = false;
      i++;
      c = text.charCodeAt(i);
      if (c === PLUS || c === MINUS) i++;
      i = scanDigits(i, 'in the exponent');
    }
    position = i;
    // Up to 15 digits the running value is exact; longer lexemes are checked against the safe range.
    if (integer && i - start - (negative ? 1 : 0) <= 15) {
      if (negative) return value === 0 ? new JsonNumber('-0') : -value;
      return value;
    }
    const lexeme = text.slice(start, i);
    if (integer) {
      const exact = Number(lexeme);
      if (Number.isSafeInteger(exact)) return exact;
    }
    return new JsonNumber(lexeme);
  }

  function scanLiteral(word: string, value: JsonValue): JsonValue {
    if (!text.startsWith(word, position)) fail(text, position, `expected a value, got ${shown(text, position)}`);
    position += word.length;
    return value;
  }

  // Iterative, with explicit stacks, so deep nesting cannot overflow the call stack.
  const containers: (JsonValue[] | JsonObject)[] = [];
  const containerNames: string[] = [];
  let container: JsonValue[] | JsonObject | undefined;
  let name = '';

  position = skipWhitespace(text, 0);
  for (;;) {
    let value: JsonValue;
    const c = text.charCodeAt(position);
    if (c === QUOTE) {
      position = scanString(position);
      value = stringValue;
    } else if (c === OPEN_BRACE) {
      position = skipWhitespace(text, position + 1);
      if (text.charCodeAt(position) === CLOSE_BRACE) {
        position++;
        value = {};
      } else {
        if (container !== undefined) {
          containers.push(container);
          containerNames.push(name);
        }
        container = {};
        name = scanMemberName();
        continue;
      }
    } else if (c === OPEN_BRACKET) {
      position = skipWhitespace(text, position + 1);
      if (text.charCodeAt(position) === CLOSE_BRACKET) {
        position++;
        value = [];
      } else {
        if (container !== undefined) {
          containers.push(container);
          containerNames.push(name);
        }
        container = [];
        continue;
      }
    } else if ((c >= ZERO && c <= NINE) || c === MINUS) {
      value = scanNumber(position);
    } else if (c === LOWER_T) {
      value = scanLiteral('true', true);
    } else if (c === LOWER_F) {
      value = scanLiteral('false', false);
    } else if (c === LOWER_N) {
      value = scanLiteral('null', null);
    } else {
      fail(text, position, `expected a value, got ${shown(text, position)}`);
    }

    // Hand the value to its container, closing every container that ends here.
    for (;;) {
      if (container === undefined) {
        position = skipWhitespace(text, position);
        if (position < text.length) fail(text, position, `unexpected ${shown(text, position)} after the JSON value`);
        return value;
      }
      position = skipWhitespace(text, position);
      const next = text.charCodeAt(position);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === COMMA) {
          position = skipWhitespace(text, position + 1);
          break;
        }
        if (next !== CLOSE_BRACKET) fail(text, position, `expected "," or "]" in an array, got ${shown(text, position)}`);
      } else {
        setMember(container, name, value);
        if (next === COMMA) {
          position = skipWhitespace(text, position + 1);
          name = scanMemberName();
          break;
        }
        if (next !== CLOSE_BRACE) fail(text, position, `expected "," or "}" in an object, got ${shown(text, position)}`);
      }
      position++;
      value = container;
      container = containers.pop();
      name = containerNames.pop() ?? '';
    }
  }
}

// Writes a value that holds no array or object; false for one that does.
function writeScalar(value: JsonValue, out: string[]): boolean {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
    out.push(String(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonNumber) {
    out.push(value.text);
  } else if (typeof value !== 'object') {
    throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  } else {
    return false;
  }
  return true;
}

/** An array or object being written: its member names (none for an array) and the next position. */
interface OpenContainer {
  container: JsonValue[] | JsonObject;
  keys: string[] | undefined;
  next: number;
}

/** The native writer met what it would write otherwise than `writeByHand` does. */
const BY_HAND = Symbol('written by hand');

/**
 * The native writer's replacer: lets through only what it writes as `writeByHand` would, so the
 * text is the same either way; a lexeme, a number JSON cannot hold, a member that is not JSON or
 * one that `toJSON` replaced is left to `writeByHand`.
 */
function nativeMember(this: { [key: string]: unknown }, key: string, value: unknown): unknown {
  if (this[key] !== value) throw BY_HAND;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      throw BY_HAND;
    case 'object':
      if (value instanceof JsonNumber) throw BY_HAND;
      return value;
    default:
      throw BY_HAND;
  }
}

/** Compact JSON text; member order kept, JsonNumber written as its lexeme. */
export function stringifyJson(value: JsonValue): string {
  // The native writer is several times faster (a saved list of 10,000 records is written on the
  // UI thread); whatever it cannot write alike, and values nested too deep for it, go by hand.
  try {
    return JSON.stringify(value, nativeMember);
  } catch {
    return writeByHand(value);
  }
}

function writeByHand(value: JsonValue): string {
  // Iterative, with an explicit stack, as the reader is: a server answer nested 100,000 deep is
  // written back (a subject sent whole, a cached record) without overflowing the call stack.
  const out: string[] = [];
  const open: OpenContainer[] = [];
  // The containers on the stack: one that holds itself would otherwise be written for ever.
  const opened = new Set<JsonValue[] | JsonObject>();
  let current: JsonValue = value;
  for (;;) {
    if (!writeScalar(current, out)) {
      const container = current as JsonValue[] | JsonObject;
      if (opened.has(container)) throw new TypeError('Cannot write a value that contains itself as JSON');
      opened.add(container);
      const keys = Array.isArray(container) ? undefined : Object.keys(container);
      out.push(keys === undefined ? '[' : '{');
      open.push({ container, keys, next: 0 });
    }
    // Close every container that is complete, then take the next member of the innermost open one.
    let top = open[open.length - 1];
    while (top !== undefined && top.next >= (top.keys ?? (top.container as JsonValue[])).length) {
      out.push(top.keys === undefined ? ']' : '}');
      opened.delete(top.container);
      open.pop();
      top = open[open.length - 1];
    }
    if (top === undefined) return out.join('');
    if (top.next > 0) out.push(',');
    if (top.keys === undefined) {
      current = (top.container as JsonValue[])[top.next];
    } else {
      const key = top.keys[top.next];
      out.push(JSON.stringify(key), ':');
      current = (top.container as JsonObject)[key];
    }
    top.next++;
  }
}

/** The value of a JSON number whatever its written form (1, 1.0 and 1e0 are all 1); undefined for anything else. */
export function numericValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.toNumber();
  return undefined;
}

/** The text shown for a string (itself) or a number (as written: 12.0 stays 12.0); undefined for any other value. */
export function scalarText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonNumber) return value.text;
  return undefined;
}

/** The plain text of a value: a string itself, a number in decimal, null or nothing as "null", anything else as JSON. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return scalarText(value) ?? stringifyJson(value);
}
