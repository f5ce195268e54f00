/*
 * Checks how list bodies become records: what parseRecordList refuses, how its errors name the
 * faulty element, and the null, number and text rules of Student, StudentMark and Inbox. Small
 * builders write the JSON as text rather than as objects, because spellings such as 1500.0 or
 * 1.5e3 would be lost in a JavaScript number. Many cases change one member of a valid record,
 * parse the list and compare the error message or the record.
 */
import { JsonSyntaxError, parseJson, stringifyJson } from '../lib/json';
import { Inbox, inboxFromJson } from './inbox';
import { RecordFormatError } from './record_format_error';
import { Student, studentFromJson } from './student';
import { StudentMark, studentmarkFromJson } from './student_mark';
import { termFromJson } from './term';

/**
 * `members` goes after the valid ones and brings its own leading comma. A repeated key relies on
 * the parser keeping the last value: `, "seen": true` overrides the 0 before it.
 */
const inbox = (members: string) =>
  `{"id": 1, "to": [], "message": "m", "seen": 0, "created_at": "2024-05-18", "updated_at": "2024-05-18"${members}}`;

/**
 * Values are JSON source, so a text needs its own quotes: '"1500"' is a text and '1500' a number.
 */
const student = (members: Record<string, string>) => {
  const all: Record<string, string> = {
    id: '7',
    full_name: '"Zoé"',
    date_of_birth: '"2012-04-01"',
    gender: '"F"',
    fees_status: '"complete"',
    fees_amount_paid: '1500',
    guardian_id: '3',
    category: '{"name": "6e A"}',
    academic_year_id: '4',
    ...members,
  };
  // An entry with no JSON text is dropped together with its key, which is how a case asks for an
  // absent member; written out, it would break the syntax.
  const text = Object.entries(all)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ');
  return `{${text}}`;
};

describe('list bodies', () => {
  it.each([
    ['an envelope object', '{"status": "success", "message": "", "data": []}', 'expected a JSON array of Term records, got an object'],
    ['a number', '5', 'expected a JSON array of Term records, got 5'],
    ['a text', '"[]"', 'expected a JSON array of Term records, got the text "[]"'],
    ['null', 'null', 'expected a JSON array of Term records, got null'],
    ['an element that is not an object', '[{"id": 1, "name": "T1", "start_date": "a", "end_date": "b", "active": 1}, [1]]', 'Term at position 1: expected a JSON object, got an array'],
  ])('refuses %s', (_, body, message) => {
    expect(() => termFromJson(body)).toThrow(new RecordFormatError(message));
  });

  it('fails the whole list for one faulty element and names its position', () => {
    // The fault sits between two valid elements, so position 1 shows that counting starts at 0 and
    // that the valid neighbours do not save the list.
    const body = `[${inbox('')}, ${inbox(', "seen": true')}, ${inbox('')}]`;
    expect(() => inboxFromJson(body)).toThrow(new RecordFormatError('Inbox at position 1: "seen" must be an integer, got true'));
    const missing = `[${inbox('')}, {"id": 2, "to": [], "message": "m", "seen": 1, "created_at": "x"}]`;
    expect(() => inboxFromJson(missing)).toThrow(new RecordFormatError('Inbox at position 1: "updated_at" is missing'));
  });

  it('passes on a body that is not JSON as a syntax error saying where', () => {
    expect(() => inboxFromJson('<html>502 Bad Gateway</html>')).toThrow(JsonSyntaxError);
    expect(() => inboxFromJson(`[${inbox('')},]`)).toThrow(/position \d+/);
    expect(() => inboxFromJson('')).toThrow(JsonSyntaxError);
  });

  it('refuses an id beyond the exact range instead of rounding it', () => {
    // As a double, 9007199254740993 would become 9007199254740992. The parser keeps the digits in
    // a JsonNumber, so the error can quote the id as sent.
    expect(() => inboxFromJson(`[${inbox(', "id": 9007199254740993')}]`)).toThrow(
      'Inbox at position 0: "id" must be an integer between -9007199254740991 and 9007199254740991, got 9007199254740993',
    );
    expect(inboxFromJson(`[${inbox(', "id": 9007199254740991')}]`)[0].id).toBe(9007199254740991);
  });
});

describe('Student', () => {
  it.each([
    [{ date_of_birth: 'null' }, 'date_of_birth'],
    [{ date_of_birth: '' }, 'date_of_birth'],
    [{ guardian_id: 'null' }, 'guardian_id'],
    [{ guardian_id: '' }, 'guardian_id'],
  ] as const)('accepts %j, holding null', (members, key) => {
    const [child] = studentFromJson(`[${student(members)}]`);
    expect(child).toBeInstanceOf(Student);
    expect(child[key]).toBeNull();
    // An absent member is written back as null, so toJson does not repeat the input exactly here.
    expect(child.toJson()[key]).toBeNull();
  });

  // 1500.0 and 1.5e3 are whole numbers in value, yet they are refused: the spelling decides.
  it.each([
    [{ gender: 'null' }, '"gender" must be text, got null'],
    [{ gender: '' }, '"gender" is missing'],
    [{ fees_amount_paid: '1500.0' }, '"fees_amount_paid" must be an integer, got 1500.0'],
    [{ fees_amount_paid: '"1500"' }, '"fees_amount_paid" must be an integer, got the text "1500"'],
    [{ fees_amount_paid: '1.5e3' }, '"fees_amount_paid" must be an integer, got 1.5e3'],
    [{ date_of_birth: '20120401' }, '"date_of_birth" must be text or null, got 20120401'],
  ])('fails the whole children list for %j', (members, detail) => {
    expect(() => studentFromJson(`[${student({})}, ${student(members)}]`)).toThrow(
      new RecordFormatError(`Student at position 1: ${detail}`),
    );
  });
});

describe('StudentMark', () => {
  const mark = (value: string) =>
    `{"id": 1, "student_id": 7, "category_id": 2, "subject_id": 5, "marks_obtained": ${value}, "total_marks": 20, ` +
    '"created_at": "c", "updated_at": "u", "subject": {}, "submission": {}, "submission_type": {}, "term_id": 6, "academic_year_id": 4}';

  it.each(['12', '12.5', '12.0', 'null', '"ABS"'])('keeps the mark %s as written', (value) => {
    const [parsed] = studentmarkFromJson(`[${mark(value)}]`);
    expect(parsed).toBeInstanceOf(StudentMark);
    expect(parsed.marks_obtained).toEqual(parseJson(value));
    // The closing comma pins the whole number: without it, 12 could also match the start of 12.0
    // or 12.5.
    expect(stringifyJson(parsed.toJson())).toContain(`"marks_obtained":${value},`);
  });

  it('holds an absent mark as null', () => {
    // The replaced text must match the builder's spacing exactly; otherwise the mark stays 0 and
    // the null check fails.
    const [parsed] = studentmarkFromJson(`[${mark('0').replace('"marks_obtained": 0, ', '')}]`);
    expect(parsed.marks_obtained).toBeNull();
  });
});

describe('Inbox', () => {
  it('keeps "to" as received and lets a screen mark the message read', () => {
    const [message] = inboxFromJson(`[${inbox(', "to": [{"id": 3, "extra": [true]}, "x"]')}]`);
    expect(message).toBeInstanceOf(Inbox);
    expect(message.to).toEqual([{ id: 3, extra: [true] }, 'x']);
    message.seen = 1;
    expect(message.toJson().seen).toBe(1);
  });
});
