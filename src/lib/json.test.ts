/*
 * Exercises the JSON reader and writer in both directions: number lexemes must survive a round
 * trip, malformed text must fail at an exact position, and deep or very long input must not
 * overflow. parseJson and stringifyJson each have a native path and a hand-written one, so several
 * cases are repeated with a fraction added, which forces the hand-written path. Two tables spy on
 * JSON.parse to tell which path the reader took.
 */
import { isJsonObject, jsonText, JsonNumber, JsonSyntaxError, parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';

describe('parseJson', () => {
  it('reads every kind of value, keeping safe integers as numbers and other lexemes as written', () => {
    // The fractions and exponents send the whole text to readJson, so here even 1, -7 and 0 are
    // read by scanNumber and not by JSON.parse.
    const value = parseJson(' {"a": [1, -7, 0, 12.0, 12.5, 1e3, -0, 2E-2], "b": true, "c": false, "d": null, "e": "x", "f": {}, "g": []}\n');
    expect(value).toEqual({
      a: [1, -7, 0, new JsonNumber('12.0'), new JsonNumber('12.5'), new JsonNumber('1e3'), new JsonNumber('-0'), new JsonNumber('2E-2')],
      b: true,
      c: false,
      d: null,
      e: 'x',
      f: {},
      g: [],
    });
  });

  // The first two have 16 digits, one more than the native path takes, so readJson reads them and
  // Number.isSafeInteger lets them through as numbers. The third has 15 and goes to JSON.parse.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['123456789012345', 123456789012345],
  ])('reads the safe integer %s as a number', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  // As a double, 9007199254740993 rounds to 9007199254740992, so comparing the text shows that no
  // conversion took place. 9007199254740992 itself is representable but not a safe integer,
  // because its neighbour rounds to it.
  it.each(['9007199254740992', '9007199254740993', '-9007199254740993', '123456789012345678901234567890'])(
    'keeps the integer %s beyond the safe range exactly',
    (text) => {
      const value = parseJson(`[${text}]`) as JsonNumber[];
      expect(value[0]).toBeInstanceOf(JsonNumber);
      expect(value[0].text).toBe(text);
      expect(value[0].isInteger).toBe(true);
      expect(stringifyJson(value)).toBe(`[${text}]`);
    },
  );

  // None of these texts holds a number outside a string, so JSON.parse decodes each of them whole.
  it('decodes escapes, unicode escapes and surrogate pairs', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"')).toBe('a"b\\c/d\b\f\n\r\t');
    expect(parseJson('"caf\\u00e9 \\u00C9t\\u00e9"')).toBe('café Été');
    expect(parseJson('"\\ud83d\\ude00 and 😀"')).toBe('😀 and 😀');
    expect(parseJson('{"na\\u006de": "\\"quoted\\" text"}')).toEqual({ name: '"quoted" text' });
  });

  it('gives the same values as JSON.parse for texts without number subtleties', () => {
    // JSON.stringify escapes the line feed, the quotes and U+0001, which makes this a valid text
    // with only short integers.
    const text = JSON.stringify({
      list: [{ id: 1, to: [{ name: 'Zoé', email: null }], message: 'Ligne 1\nLigne "2"\t\u00e9\u0001', seen: 0 }],
      nested: { deeper: { deepest: [true, false, null, 'ü'] } },
    });
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('reads member names again after the same name was written with escapes', () => {
    // The name cache must never hand an escaped spelling back for a plain one or the reverse.
    expect(parseJson('[{"a\\nb": 1, "ab": 2}, {"a\\u0062": 3}, {"ab": 4}]')).toEqual([{ 'a\nb': 1, ab: 2 }, { ab: 3 }, { ab: 4 }]);
    // Only names that decoding leaves at the same length are cached. The second name equals the
    // decoded first one, but it is still scanned, and its raw line feed refused.
    expect(() => parseJson('[{"a\\nb": 1}, {"a\nb": 2}]')).toThrow(/control character U\+000A/);
  });

  it('lets the last of duplicate members win', () => {
    // With integers only, JSON.parse decides which member wins; the table below repeats the case
    // with 2.5, where readJson does.
    expect(parseJson('{"a": 1, "b": 2, "a": 3}')).toEqual({ a: 3, b: 2 });
  });

  it('keeps a "__proto__" member as an ordinary own member', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "x": 1}') as JsonObject;
    // A plain assignment to "__proto__" would replace the prototype instead of adding a member,
    // and "polluted" would then be readable on the value by inheritance.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    expect(value['__proto__']).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((value as Record<string, unknown>).polluted).toBeUndefined();
    expect(stringifyJson(value)).toBe('{"__proto__":{"polluted":true},"x":1}');
  });

  // If JSON.parse runs out of stack at this depth, parseJson catches the error and readJson starts
  // again, keeping the open containers in arrays instead of in nested calls.
  it('reads deeply nested values without exhausting the stack', () => {
    const depth = 100_000;
    const text = '['.repeat(depth) + '{"a":' + '[]' + '}' + ']'.repeat(depth);
    let value = parseJson(text);
    // Descends in a loop because comparing the whole nest with toEqual would itself recurse
    // 100,000 levels.
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0] as ReturnType<typeof parseJson>;
    expect(value).toEqual({ a: [] });
    expect(stringifyJson(parseJson('[[{"a":[{"b":[]}]}]]'))).toBe('[[{"a":[{"b":[]}]}]]');
  });

  // Texts whose numbers are all integers of up to 15 digits (other than -0) go to JSON.parse whole;
  // any other number sends the text to the reader that keeps lexemes. Strings may hold anything.
  const n = (text: string) => new JsonNumber(text);
  // The backslash cases test where a string ends: after x\" it goes on, after x\\ it is closed. A
  // wrong count of backslashes could hide the 12.0 that follows. 1000000000000000 has 16 digits,
  // so it leaves the native path and still becomes a plain number. The bare 12 ends the text,
  // where the search finds no delimiter after it and shortIntegerEnd has to accept it.
  it.each([
    ['{"t": "2024-01-11T08:01:00.000000Z", "e": "a.b@c.org", "n": [0, -1, 123456789012345, -999999999999999]}', true, { t: '2024-01-11T08:01:00.000000Z', e: 'a.b@c.org', n: [0, -1, 123456789012345, -999999999999999] }],
    ['["12.0", "-0", "1e3", "9007199254740993", "-"]', true, ['12.0', '-0', '1e3', '9007199254740993', '-']],
    ['["\\"12.0\\"", 7]', true, ['"12.0"', 7]],
    ['{"a": "x\\"", "b": 12.0}', false, { a: 'x"', b: n('12.0') }],
    ['{"a": "x\\\\", "b": 12.0}', false, { a: 'x\\', b: n('12.0') }],
    ['{"a": "\\\\\\"", "b": -0}', false, { a: '\\"', b: n('-0') }],
    ['["\\ud83d\\ude00", "😀", "\\ud800", "caf\\u00e9"]', true, ['😀', '😀', '\ud800', 'café']],
    [' [ 1 , { "a" : true , "b" : null } , false ] ', true, [1, { a: true, b: null }, false]],
    ['[1000000000000000, 9007199254740991, -9007199254740991]', false, [1000000000000000, 9007199254740991, -9007199254740991]],
    ['[9007199254740992, -0, 0]', false, [n('9007199254740992'), n('-0'), 0]],
    ['[7, 0.5]', false, [7, n('0.5')]],
    ['[7, -10.0]', false, [7, n('-10.0')]],
    ['[7, 1E2]', false, [7, n('1E2')]],
    ['[7, 1e-2]', false, [7, n('1e-2')]],
    ['[7, -1e+2]', false, [7, n('-1e+2')]],
    ['{"a": {"b": [1, {"c": 2.0}]}}', false, { a: { b: [1, { c: n('2.0') }] } }],
    ['[{"a\\nb": 1, "ab": 2}, {"a\\u0062": 3}, {"ab": 4.0}]', false, [{ 'a\nb': 1, ab: 2 }, { ab: 3 }, { ab: n('4.0') }]],
    ['{"a": 1, "b": 2.5, "a": 3}', false, { a: 3, b: n('2.5') }],
    ['12', true, 12],
    ['12.0', false, n('12.0')],
  ])('reads %s (the whole text through JSON.parse: %s)', (text, native, expected) => {
    // The spy still calls the real JSON.parse and merely records the arguments.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // toStrictEqual compares classes too, so a plain object with the same text field would not
      // pass for a JsonNumber.
      expect(parseJson(text)).toStrictEqual(expected);
      // readJson also calls JSON.parse, on single escaped strings, so counting calls would
      // mislead. Only an argument equal to the whole text marks the native path.
      expect(parse.mock.calls.some(([argument]) => argument === text)).toBe(native);
    } finally {
      // Runs after a failed assertion too; otherwise the spy would stay in place for the tests
      // that follow.
      parse.mockRestore();
    }
  });

  // Long texts are searched a bounded run at a time: strings, runs and numbers across the runs.
  // Each text is written as stringifyJson writes it, so reading it back exactly gives it again.
  const long = 'a'.repeat(70_000);
  // The 1.5 and 2.0 in each record stand inside a string and must not count as fractions, or the
  // integer-only case would leave the native path.
  const records = (count: number) => Array(count).fill('{"id":17,"text":"x\\"1.5\\", 2.0\\n","to":[{"id":3,"seen":true}]}').join(',');
  // One search takes up to 4096 pieces and 256 escapes per string. 3000 records need several
  // searches, and a string of 40,000 escapes is skipped by stringEnd, so the number after it is
  // still examined.
  it.each([
    ['a long string, then a fraction', `["${long}",1.0]`, false],
    ['a long string, then an integer', `["${long}",15]`, true],
    ['a string of many escapes, then a fraction', `["${'\\n'.repeat(40_000)}",2.0]`, false],
    ['a string of many escapes, then an integer', `["${'\\n'.repeat(40_000)}",2]`, true],
    ['a fraction in the last of many records', `[${records(3000)},{"id":4.0}]`, false],
    ['many records and only integers', `[${records(3000)},{"id":4}]`, true],
    ['a long integer after a long string', `["${long}",12345678901234567890]`, false],
  ])('reads %s exactly', (_case, text, native) => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(stringifyJson(parseJson(text))).toBe(text);
      expect(parse.mock.calls.some(([argument]) => argument === text)).toBe(native);
    } finally {
      parse.mockRestore();
    }
  });

  // Both texts go far beyond the repeat limits of the search pattern; without those limits the
  // regular expression engine would have to keep backtracking state for millions of repeats.
  it.each([
    ['millions of strings', `[${'"",'.repeat(3_000_000)}1]`, 3_000_001],
    ['a string of millions of escapes', `["${'\\n'.repeat(5_000_000)}",1]`, 2],
  ])('searches %s without exhausting the search\'s stack', (_case, text, length) => {
    expect((parseJson(text) as unknown[]).length).toBe(length);
  });

  it('keeps a "__proto__" member as an ordinary own member when reading by hand', () => {
    // The 1.5 forces readJson, where setMember defines "__proto__" as an own property. With an
    // assignment, Object.keys would list only "x".
    const value = parseJson('{"__proto__": {"polluted": 1.5}, "x": 1}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    expect(value['__proto__']).toStrictEqual({ polluted: n('1.5') });
  });

  it('reads deeply nested values with a fraction by hand without exhausting the stack', () => {
    const depth = 100_000;
    let value = parseJson('['.repeat(depth) + '1.5' + ']'.repeat(depth));
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0] as ReturnType<typeof parseJson>;
    expect(value).toStrictEqual(n('1.5'));
  });

  // A position marks where the fault is recognised, which is not always where reading stopped: an
  // unterminated string is reported at its opening quote, and -01 at the zero, not at the sign. In
  // the case with two strings the escaped U+0001 is valid, and reading fails at 12, the second
  // opening quote, before the raw control character is reached. The byte order mark and the
  // no-break space are refused because JSON counts only space, tab, line feed and carriage return
  // as whitespace.
  it.each([
    ['', 0, 'expected a value, got the end of the text'],
    ['   ', 3, 'expected a value, got the end of the text'],
    ['[1,]', 3, 'expected a value, got "]"'],
    ['{"a":1,}', 7, 'expected a member name in double quotes, got "}"'],
    ['{a:1}', 1, 'expected a member name in double quotes, got "a"'],
    ['{"a" 1}', 5, 'expected ":" after a member name, got "1"'],
    ['[1 2]', 3, 'expected "," or "]" in an array, got "2"'],
    ['{"a":1 "b":2}', 7, 'expected "," or "}" in an object, got "\\""'],
    ['[1', 2, 'expected "," or "]" in an array, got the end of the text'],
    ['01', 0, 'a number must not start with a leading zero'],
    ['-01', 1, 'a number must not start with a leading zero'],
    ['1.', 2, 'expected a digit after the decimal point, got the end of the text'],
    ['.5', 0, 'expected a value, got "."'],
    ['1e', 2, 'expected a digit in the exponent, got the end of the text'],
    ['1e+', 3, 'expected a digit in the exponent, got the end of the text'],
    ['-', 1, 'expected a digit after "-", got the end of the text'],
    ['+1', 0, 'expected a value, got "+"'],
    ['NaN', 0, 'expected a value, got "N"'],
    ['[Infinity]', 1, 'expected a value, got "I"'],
    ['tru', 0, 'expected a value, got "t"'],
    ['nul', 0, 'expected a value, got "n"'],
    ['"abc', 0, 'unterminated string'],
    ['"ab\\"', 0, 'unterminated string'],
    ['["a\nb"]', 3, 'control character U+000A must be escaped in a string'],
    ['"a\tb"', 2, 'control character U+0009 must be escaped in a string'],
    ['"\\u0001 ok" "\u0001"', 12, 'unexpected "\\"" after the JSON value'],
    ['"\u0000"', 1, 'control character U+0000 must be escaped in a string'],
    ['"\\x"', 1, 'invalid escape "\\\\x" in a string'],
    ['"\\u12G4"', 1, 'invalid unicode escape, expected \\u and four hexadecimal digits'],
    ['"\\u12"', 1, 'invalid unicode escape, expected \\u and four hexadecimal digits'],
    ['{"a":1} x', 8, 'unexpected "x" after the JSON value'],
    ['[] []', 3, 'unexpected "[" after the JSON value'],
    ["['a']", 1, 'expected a value, got "\'"'],
    ['\uFEFF[]', 0, 'expected a value, got "\uFEFF"'],
    ['[1]\u00a0', 3, 'unexpected "\u00a0" after the JSON value'],
  ])('rejects %j at position %i', (text, position, reason) => {
    let error: unknown;
    try {
      parseJson(text);
    } catch (caught) {
      error = caught;
    }
    // If parseJson returned instead of throwing, error would still be undefined and this check
    // would fail.
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({ position, reason });
    // Native JSON.parse agrees that the text is not JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('says where the fault is by line and column as well', () => {
    // The last line feed before the fault is at 11, so the column is 19 - 11 = 8, counted from 1.
    expect(() => parseJson('{\n  "a": 1,\n  "b": ]\n}')).toThrow('Invalid JSON at position 19 (line 3, column 8): expected a value, got "]"');
  });
});

describe('stringifyJson', () => {
  it('writes number lexemes as they were read', () => {
    // The first JsonNumber makes the native writer give up, and writeByHand starts afresh. Through
    // Number, 1.50 would come back as 1.5 and the long integer would end in 992.
    const text = '{"a":12,"b":12.0,"c":1e3,"d":9007199254740993,"e":-0,"f":[1.50,"x"]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps member order and escapes strings as JSON.stringify does', () => {
    const value = { z: 'line\n"quote"\\ \u0001 é 😀 \ud800', a: [null, true, false], m: { y: 1, b: 2 } };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    // Sorted names would put "a" first; "z" leads because it was inserted first.
    expect(stringifyJson(value).indexOf('"z"')).toBeLessThan(stringifyJson(value).indexOf('"a"'));
  });

  it('writes values nested 100,000 deep without exhausting the stack', () => {
    const depth = 100_000;
    let array: JsonValue = [];
    let object: JsonValue = {};
    for (let i = 0; i < depth; i++) {
      array = [array, 1];
      object = { a: object };
    }
    // The innermost array is empty, which gives depth + 1 opening brackets and one bare closing
    // bracket before the repeated ",1]".
    expect(stringifyJson(array)).toBe(`${'['.repeat(depth + 1)}]${',1]'.repeat(depth)}`);
    expect(stringifyJson(object)).toBe(`${'{"a":'.repeat(depth)}{}${'}'.repeat(depth)}`);
    // The wrapper adds 9 characters: 8 for {"name": and 1 for the closing brace.
    expect(jsonText({ name: array })).toHaveLength(stringifyJson(array).length + 9);
    const text = '['.repeat(depth) + '{"a":1.5}' + ']'.repeat(depth);
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses a value that contains itself, and writes a value shared by two members twice', () => {
    const loop: JsonObject = { a: [] };
    (loop.a as JsonValue[]).push(loop);
    // JSON.stringify refuses the cycle first; writeByHand then meets the object while it is still
    // in its set of open containers and throws this message.
    expect(() => stringifyJson(loop)).toThrow('Cannot write a value that contains itself as JSON');
    const shared = { x: 1 };
    // A container leaves that set when it is closed, so meeting it again later is no cycle.
    expect(stringifyJson([shared, { b: shared }])).toBe('[{"x":1},{"b":{"x":1}}]');
  });

  it('throws on numbers JSON cannot hold, and on members that are not JSON, where JSON.stringify would write null or leave them out', () => {
    expect(() => stringifyJson([NaN])).toThrow(TypeError);
    expect(() => stringifyJson({ a: Infinity })).toThrow(TypeError);
    expect(() => stringifyJson({ a: undefined } as unknown as JsonObject)).toThrow(TypeError);
    // The hole reads as undefined, which neither writer accepts.
    expect(() => stringifyJson([1, , 2] as JsonValue[])).toThrow(TypeError);
    expect(() => stringifyJson({ a: () => 1 } as unknown as JsonObject)).toThrow(TypeError);
  });

  it('writes an object by its own members even when it has a toJSON, and a lexeme that comes last in a long list', () => {
    // JSON.stringify calls toJSON before the replacer, which then sees a string where the object
    // holds a Date and gives up. A Date has no enumerable members of its own, hence {}.
    expect(stringifyJson({ when: new Date(0) } as unknown as JsonObject)).toBe('{"when":{}}');
    const marks: JsonValue[] = [...Array.from({ length: 1000 }, (_, i) => i), new JsonNumber('12.50')];
    // The native writer fails only at the last element; its partial output is dropped, so the
    // first 1000 numbers must appear once.
    expect(stringifyJson(marks)).toBe(`[${Array.from({ length: 1000 }, (_, i) => i).join(',')},12.50]`);
  });
});

describe('JsonNumber', () => {
  // An exponent already marks a float, so 1e+21 gets no ".0". String(-0) is "0", which is why
  // float treats negative zero separately.
  it.each([
    [15, '15.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %p as the floating-point lexeme %s', (value, text) => {
    const number = JsonNumber.float(value);
    expect(number.text).toBe(text);
    // toBe compares with Object.is, so a lost sign on -0 would fail here.
    expect(number.toNumber()).toBe(value);
    expect(parseJson(stringifyJson({ mark: number }))).toEqual({ mark: number });
  });

  it('refuses what is not a number lexeme', () => {
    expect(() => JsonNumber.float(NaN)).toThrow(TypeError);
    expect(() => JsonNumber.float(Infinity)).toThrow(TypeError);
    // Number() would accept each of these except NaN, reading the empty text as 0 and 0x10 as 16,
    // so the constructor has to test the grammar instead.
    for (const text of ['', '1.', '01', '+1', 'NaN', '1 ', '0x10']) expect(() => new JsonNumber(text)).toThrow(TypeError);
  });

  it('tells integer lexemes from fractions and exponents', () => {
    expect(new JsonNumber('9007199254740993').isInteger).toBe(true);
    expect(new JsonNumber('12.0').isInteger).toBe(false);
    // 1E3 equals 1000, but isInteger judges the written form and not the value.
    expect(new JsonNumber('1E3').isInteger).toBe(false);
    expect(`${new JsonNumber('12.0')}`).toBe('12.0');
  });
});

describe('jsonText and isJsonObject', () => {
  // A string on its own is given without quotes, while one inside an array goes through
  // stringifyJson and keeps them.
  it.each([
    ['Monday', 'Monday'],
    [8, '8'],
    [new JsonNumber('8.0'), '8.0'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: null }, '{"a":null}'],
  ])('gives %p the text %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('accepts only plain JSON objects', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject([])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    expect(isJsonObject(undefined)).toBe(false);
    // A JsonNumber is an object to typeof, so isJsonObject has to exclude it explicitly.
    expect(isJsonObject(new JsonNumber('1.5'))).toBe(false);
    expect(isJsonObject('x')).toBe(false);
  });
});
