/*
 * Puts the record classes through one shared set of checks driven by a table: each family names
 * its class, its parsers and a sample, and the round trip, the list parse and the type refusals
 * run on it. The later cases take the same samples and change one member of a nested object, to
 * see that a shown value without a text form fails the list while it is read. Samples are parsed
 * again for each use, so a changed copy cannot affect the next case. A record added to the table
 * gets the shared checks, but its shown nested members need rows of their own.
 */
import { JsonNumber, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../lib/json';
import { AcademicYear, academicyearFromJson } from './academic_year';
import { Class, classFromJson } from './class';
import { Inbox, inboxFromJson } from './inbox';
import { RecordFormatError } from './record_format_error';
import { Student, studentFromJson } from './student';
import { StudentMark, studentmarkFromJson } from './student_mark';
import { StudentSubject, studentsubjectFromJson } from './student_subject';
import { Subject, subjectFromJson } from './subject';
import { SubmissionType, submissionTypeFromJson } from './submission_type';
import { TeacherSubject, teachersubjectFromJson } from './teacher_subject';
import { Term, termFromJson } from './term';

/**
 * The part the shared checks need from a record; members such as className are reached by a cast
 * to the class.
 */
interface ServerRecord {
  toJson(): JsonObject;
}

interface Family {
  name: string;
  fromJson: (json: JsonObject) => ServerRecord;
  list: (text: string) => ServerRecord[];
  /**
   * `never[]` lets constructors with different parameter lists fit here; the value serves only for
   * instanceof checks.
   */
  type: new (...args: never[]) => ServerRecord;
  /** Every member in the table's order, each with a value unlike the others. */
  sample: string;
  /** Members that accept null or absence. */
  nullable?: string[];
  /** Members that take any JSON value. */
  anyValue?: string[];
}

/**
 * Two members of the same type need different values: if guardian_id and academic_year_id both
 * held 4, swapping them in fromJson would still pass the round trip.
 */
const families: Family[] = [
  {
    name: 'Student',
    fromJson: Student.fromJson,
    list: studentFromJson,
    type: Student,
    sample:
      '{"id": 7, "full_name": "Zoé Mbarga", "date_of_birth": "2012-04-01", "gender": "F", "fees_status": "incomplete", ' +
      '"fees_amount_paid": 1500, "guardian_id": 3, "category": {"id": 2, "name": "6e A"}, "academic_year_id": 4}',
    nullable: ['date_of_birth', 'guardian_id'],
  },
  {
    name: 'StudentMark',
    fromJson: StudentMark.fromJson,
    list: studentmarkFromJson,
    type: StudentMark,
    sample:
      '{"id": 1, "student_id": 7, "category_id": 2, "subject_id": 5, "marks_obtained": 12.0, "total_marks": 20, ' +
      '"created_at": "2024-03-15T08:00:00Z", "updated_at": "2024-03-16T08:00:00Z", "subject": {"name": "Maths", "code": "MAT"}, ' +
      '"submission": {"approved": 1}, "submission_type": {"name": "Test"}, "term_id": 6, "academic_year_id": 4}',
    anyValue: ['marks_obtained'],
  },
  {
    name: 'StudentSubject',
    fromJson: StudentSubject.fromJson,
    list: studentsubjectFromJson,
    type: StudentSubject,
    sample:
      '{"id": 11, "student_id": 7, "subject_id": 5, "created_at": "c", "updated_at": "u", ' +
      '"subject": {"name": "Maths", "code": "MAT", "category_id": 2, "periods": [{"day": "Monday", "time": "08:00 - 10:00"}]}}',
  },
  {
    name: 'Term',
    fromJson: Term.fromJson,
    list: termFromJson,
    type: Term,
    sample: '{"id": 6, "name": "Term 2", "start_date": "2024-01-08", "end_date": "2024-03-29", "active": 1}',
  },
  {
    name: 'AcademicYear',
    fromJson: AcademicYear.fromJson,
    list: academicyearFromJson,
    type: AcademicYear,
    sample: '{"id": 4, "year": "2023-2024", "status": "open", "active": 0}',
  },
  {
    name: 'Inbox',
    fromJson: Inbox.fromJson,
    list: inboxFromJson,
    type: Inbox,
    sample:
      '{"id": 42, "to": [{"name": "Parent", "email": null}, 3, "x"], "message": "Réunion lundi", "seen": 0, ' +
      '"created_at": "2024-05-18 10:00:00", "updated_at": "2024-05-18 11:00:00"}',
  },
  {
    name: 'Class',
    fromJson: Class.fromJson,
    list: classFromJson,
    type: Class,
    sample: '{"id": 2, "name": "6e A", "code": "6A", "created_at": "c", "updated_at": "u"}',
  },
  {
    name: 'Subject',
    fromJson: Subject.fromJson,
    list: subjectFromJson,
    type: Subject,
    sample: '{"id": 5, "name": "Maths", "code": "MAT", "created_at": "c", "updated_at": "u", "category": {"id": 2, "name": "6e A", "extra": [1.50]}}',
  },
  {
    name: 'TeacherSubject',
    fromJson: TeacherSubject.fromJson,
    list: teachersubjectFromJson,
    type: TeacherSubject,
    sample: '{"id": 9, "teacher_id": 8, "subject_id": 5, "created_at": "c", "updated_at": "u", "subject": {"name": "Maths", "category_id": 2}}',
  },
  {
    name: 'SubmissionType',
    fromJson: SubmissionType.fromJson,
    list: submissionTypeFromJson,
    type: SubmissionType,
    sample:
      '{"id": 3, "name": "Test", "description": "Written test", "weight_percentage": 40, "category_id": 2, "created_at": "c", "updated_at": "u"}',
  },
];

const sampleOf = (family: Family) => parseJson(family.sample) as JsonObject;

describe.each(families)('$name', (family) => {
  it('reads every member and writes them back unchanged, in the table order', () => {
    const sample = sampleOf(family);
    // The two extra members must vanish: fromJson reads by name, and toJson writes only what the
    // record holds.
    const json = family.fromJson({ ...sample, unknown_member: 'ignored', another: { nested: true } }).toJson();
    // toEqual ignores the order of an object's keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(json).toEqual(sample);
  });

  it('parses a list body in array order', () => {
    const second = { ...sampleOf(family), id: 99 };
    const records = family.list(`[${family.sample}, ${stringifyJson(second)}]`);
    expect(records).toHaveLength(2);
    expect(records[0]).toBeInstanceOf(family.type);
    expect(records.map((record) => record.toJson().id)).toEqual([sampleOf(family).id, 99]);
    // Blanks around and inside an empty array still make an empty list, not an error.
    expect(family.list(' [ ] ')).toEqual([]);
  });

  // Every member is checked under its own name: catches a reader given the wrong key or type.
  const members = Object.keys(sampleOf(family)).filter((key) => !family.anyValue?.includes(key));
  // The type of the sample's own value tells what the member wants, so the wrong values to try are
  // chosen from it and no second table of types is needed.
  it.each(members)('refuses "%s" when missing, null or of another type', (key) => {
    const sample = sampleOf(family);
    const nullable = family.nullable?.includes(key) ?? false;
    // Returns a function so that toThrow can make the call itself. Passing undefined removes the
    // key, while null stays in place as a value; for a required member these are different errors.
    const read = (value: JsonValue | undefined) => {
      const json = { ...sample };
      if (value === undefined) delete json[key];
      else json[key] = value;
      return () => family.fromJson(json);
    };
    if (nullable) {
      expect(read(undefined)().toJson()[key]).toBeNull();
      expect(read(null)().toJson()[key]).toBeNull();
    } else {
      expect(read(undefined)).toThrow(new RecordFormatError(`${family.name} "${key}" is missing`));
      // Only the class is checked, since the wording after a null depends on the type the member
      // wants.
      expect(read(null)).toThrow(RecordFormatError);
    }
    // A null in a sample would be treated as text.
    const original = sample[key] ?? 'x';
    const expected = nullable ? ' or null' : '';
    if (typeof original === 'number') {
      // JsonNumber keeps the spelling, so 1.0 is refused although it equals 1, and the error shows
      // it as written.
      expect(read(new JsonNumber('1.0'))).toThrow(`${family.name} "${key}" must be an integer${expected}, got 1.0`);
      expect(read('1')).toThrow(`${family.name} "${key}" must be an integer${expected}, got the text "1"`);
      expect(read(true)).toThrow(`${family.name} "${key}" must be an integer${expected}, got true`);
    } else if (typeof original === 'string') {
      expect(read(5)).toThrow(`${family.name} "${key}" must be text${expected}, got 5`);
    } else if (Array.isArray(original)) {
      // typeof gives "object" for arrays too, so an object is offered where an array is due, and
      // an array where an object is due.
      expect(read({})).toThrow(`${family.name} "${key}" must be an array, got an object`);
    } else {
      expect(read([])).toThrow(`${family.name} "${key}" must be an object, got an array`);
      // A text that happens to hold JSON is not parsed a second time.
      expect(read('{}')).toThrow(`${family.name} "${key}" must be an object, got the text "{}"`);
    }
  });
});

// The nested members the screens show are read when the record is, so that a member with no text
// form fails the list (and its screen's message) instead of the screen that draws it.
describe('nested members a screen shows', () => {
  // Deep enough that a function calling itself once per level would be likely to overflow the
  // stack; parsing, describing and writing all have to cope with it.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  const familyNamed = (name: string) => families.find((family) => family.name === name)!;
  /** The family's sample with one member of a nested object set to the JSON `value`, or removed. */
  const withMember = (family: Family, object: string, key: string, value: string | undefined) => {
    const json = sampleOf(family);
    // The nested object is copied before the change. An existing key keeps its place and a new one
    // goes last, which matters where the written text is compared.
    const nested = { ...(json[object] as JsonObject) };
    if (value === undefined) delete nested[key];
    else nested[key] = parseJson(value);
    return stringifyJson({ ...json, [object]: nested });
  };

  // Each row gives the family, the nested object, the key in it and a reader for the record's
  // member that holds the shown text.
  const shown: [string, string, string, (record: ServerRecord) => string][] = [
    ['Student', 'category', 'name', (record) => (record as Student).className],
    ['Subject', 'category', 'name', (record) => (record as Subject).className],
    ['StudentMark', 'subject', 'name', (record) => (record as StudentMark).subjectName],
    ['StudentMark', 'subject', 'code', (record) => (record as StudentMark).subjectCode],
    ['StudentMark', 'submission_type', 'name', (record) => (record as StudentMark).typeName],
    ['StudentSubject', 'subject', 'name', (record) => (record as StudentSubject).subjectName],
    ['StudentSubject', 'subject', 'code', (record) => (record as StudentSubject).subjectCode],
    ['TeacherSubject', 'subject', 'name', (record) => (record as TeacherSubject).subjectName],
    ['TeacherSubject', 'subject', 'code', (record) => (record as TeacherSubject).subjectCode],
  ];

  describe.each(shown)('%s "%s" "%s"', (name, object, key, read) => {
    const family = familyNamed(name);
    it.each([
      ['an object', '{"toString": 1}', 'an object'],
      ['an array', '["Maths"]', 'an array'],
      ['an array nested 100,000 deep', deep, 'an array'],
      ['a boolean', 'true', 'true'],
    ])('fails the list when it is %s', (_case, value, described) => {
      // The valid sample comes first, so the fault is at position 1. With `true` as a mark's
      // subject name, the error reads: StudentMark at position 1: "subject" "name" must be text, a
      // number or null, got true.
      const body = `[${family.sample}, ${withMember(family, object, key, value)}]`;
      expect(() => family.list(body)).toThrow(
        new RecordFormatError(`${name} at position 1: "${object}" "${key}" must be text, a number or null, got ${described}`),
      );
    });

    // A number keeps its spelling, so 12.0 does not become 12; null and absence both give the
    // empty text.
    it.each([
      ['"6e A"', '6e A'],
      ['12', '12'],
      ['12.0', '12.0'],
      ['null', ''],
      [undefined, ''],
    ])('shows %s as %p', (value, text) => {
      const [record] = family.list(`[${withMember(family, object, key, value)}]`);
      expect(read(record)).toBe(text);
    });
  });

  it('keeps the rest of a nested object as received, however deep, and writes it back', () => {
    // The only `[]` in the nested text is the innermost pair, so 1.50 ends up at the very bottom.
    const text = withMember(familyNamed('Subject'), 'category', 'extra', deep.replace('[]', '[1.50]'));
    const [subject] = subjectFromJson(`[${text}]`);
    // Comparing the written texts reveals a lost trailing zero, 1.50 turned into 1.5, as well as a
    // changed order of members.
    expect(stringifyJson(subject.toJson())).toBe(text);
  });

  // The number 1 counts in each spelling tried, while true and the text "1" do not. Unlike the
  // shown names above, a value of an unexpected type gives false here and does not fail the list.
  it.each([
    ['1', true],
    ['1.0', true],
    ['1e0', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['null', false],
    ['{"value": 1}', false],
    [undefined, false],
  ])('counts "approved" %s as approved: %p', (value, approved) => {
    const [mark] = studentmarkFromJson(`[${withMember(familyNamed('StudentMark'), 'submission', 'approved', value)}]`);
    expect((mark as StudentMark).approved).toBe(approved);
  });
});
