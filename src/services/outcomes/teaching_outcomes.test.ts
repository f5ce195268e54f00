/*
 * Checks how the answers to the two teacher requests become outcomes, and the exact JSON text of a
 * marks submission. Answers are built by hand, either with `reply` or as an object holding an
 * error, so the outcome functions run without any server. The sending cases depend on the status
 * or the class of the error, while the reading cases also depend on the body. Malformed entries
 * are made by changing one member of the well-formed `entry`, so each expected message points at
 * that member alone.
 */
import { JsonNumber, stringifyJson } from '../../lib/json';
import { ServerUnreachableError } from '../http';
import type { Answer } from './answer';
import {
  createSubmissionOutcome,
  submissionBody,
  submissionMarksOutcome,
  SubmissionMarksAnswerError,
} from './teaching_outcomes';

/**
 * The body may be left out where the status alone decides, as in the sending cases; a marks answer
 * with status 200 needs a JSON body, because it is parsed.
 */
const reply = (status: number, body = ''): Answer => ({ response: { status, body } });
/**
 * A plain Error, so the `instanceof ServerUnreachableError` test does not match it and it comes
 * out as 'exception'.
 */
const failure = new Error('The API access key setting cannot be sent as a header value.');
/**
 * The class decides here, not the message: createSubmissionOutcome looks for a
 * ServerUnreachableError before it calls readAnswer, which is what makes this 'unanswered'.
 */
const cutOff = new ServerUnreachableError('http://127.0.0.1:1/api/submissions/create', 'it did not answer within 30 s');

describe('sending a submission', () => {
  it.each([
    [reply(200), { kind: 'recorded' }],
    [reply(522), { kind: 'portal-closed' }],
    [reply(404), { kind: 'not-found' }],
    [reply(422), { kind: 'failed' }],
    [reply(500), { kind: 'failed' }],
    // Nothing was sent: a failure like any other.
    [{ error: failure }, { kind: 'exception', error: failure }],
    // Sent, but no answer came: the school may hold it.
    [{ error: cutOff }, { kind: 'unanswered', error: cutOff }],
  ])('%j gives %j', (answer, outcome) => {
    expect(createSubmissionOutcome(answer)).toEqual(outcome);
  });
});

describe('the submission body', () => {
  it('repeats the shared members in every mark, with integers as integers and marks as floating-point numbers', () => {
    const body = submissionBody({
      description: ' First test ',
      teacherId: 7,
      classId: 3,
      subjectId: 12,
      totalMarks: 20,
      typeId: 4,
      marks: [
        { studentId: 31, mark: 20 },
        { studentId: 32, mark: 0 },
        { studentId: 33, mark: 15.5 },
      ],
    });
    // Builds the expected text of one mark. `marks` is passed as text because a JavaScript number
    // cannot tell 20.0 from 20.
    const mark = (studentId: number, marks: string): string =>
      `{"teacher_id":7,"student_id":${studentId},"category_id":3,"subject_id":12,"marks_obtained":${marks},"total_marks":20,"submission_type_id":4}`;
    // The comparison is on the serialized text, so member order counts as well as values: it must
    // follow the object literals in submissionBody. Parsing the text first would hide the
    // difference between 20 and 20.0.
    expect(stringifyJson(body)).toBe(
      '{"description":" First test ","script":null,"teacher_id":7,"category_id":3,"subject_id":12,"total_marks":20,' +
        `"submission_type_id":4,"marks":[${mark(31, '20.0')},${mark(32, '0.0')},${mark(33, '15.5')}]}`,
    );
  });

  it('sends the teacher id as the account record holds it, and an empty class as an empty array', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Held as
    // a JsonNumber it keeps its digits, as long as submissionBody passes the id on without
    // converting it.
    const body = submissionBody({ description: 'd', teacherId: new JsonNumber('9007199254740993'), classId: 1, subjectId: 2, totalMarks: 5, typeId: 3, marks: [] });
    expect(stringifyJson(body)).toContain('"teacher_id":9007199254740993');
    expect(body.marks).toEqual([]);
  });
});

/**
 * A complete entry that submissionMarksOutcome accepts. "created_at" is longer than ten characters
 * so that the cut to '2026-10-05' shows, and "term_id" and "total_marks" are numbers so that their
 * change to text shows.
 */
const entry = {
  submission: {
    id: 5,
    created_at: '2026-10-05T10:00:00.000000Z',
    term_id: 2,
    total_marks: 20,
    approved: 1,
    submission_type: { name: 'Test' },
  },
  subject: { name: 'Mathematics' },
  table: '<table><tr><td>Élise</td><td>12.5</td></tr></table>',
};
/** The answer's text with one member of the submission written as the JSON text `value`. */
const withSubmissionMember = (key: string, value: string): string =>
  JSON.stringify([{ ...entry, submission: { ...entry.submission, [key]: '§' } }]).replace('"§"', value);

describe('the submissions of a subject', () => {
  it('reads each entry as the marks screen shows it', () => {
    // The expected values show the conversions: the numbers 2 and 20 become texts, the timestamp
    // loses everything after the day, the number 1 becomes true, and the table is handed on
    // unchanged.
    expect(submissionMarksOutcome(reply(200, JSON.stringify([entry])))).toEqual({
      kind: 'marks',
      submissions: [
        {
          id: 5,
          date: '2026-10-05',
          term: '2',
          typeName: 'Test',
          totalMarks: '20',
          approved: true,
          subjectName: 'Mathematics',
          table: entry.table,
        },
      ],
    });
  });

  // The values are written as raw JSON text because JSON.stringify would turn 1.0 into 1 and lose
  // that case. Only true and a number equal to 1 count as approved; the text "1" does not,
  // although it looks the same on screen.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['false', false],
    ['null', false],
    ['"1"', false],
  ])('"approved" %s is approved: %j', (approved, shown) => {
    const outcome = submissionMarksOutcome(reply(200, withSubmissionMember('approved', approved)));
    expect(outcome.kind === 'marks' && outcome.submissions?.[0].approved).toBe(shown);
  });

  // The '<html>' case with status 500 gives 'failed' and not 'exception' because the status is
  // tested before the body is parsed. A null answer leaves `submissions` undefined, which stays
  // distinct from the empty list of '[]'.
  it.each([
    [reply(200, '[]'), { kind: 'marks', submissions: [] }],
    [reply(200, 'null'), { kind: 'marks', submissions: undefined }],
    [reply(500, '<html>'), { kind: 'failed' }],
    [reply(404), { kind: 'failed' }],
    [{ error: failure }, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(submissionMarksOutcome(answer)).toEqual(outcome);
  });

  it('keeps a table that is not a text for the download to refuse', () => {
    // submissionEntry does not check the type of "table", so one odd table does not stop the other
    // submissions from being listed.
    const outcome = submissionMarksOutcome(reply(200, JSON.stringify([{ ...entry, table: 5 }])));
    expect(outcome.kind === 'marks' && outcome.submissions?.[0].table).toBe(5);
  });

  // Each body parses as JSON but breaks one rule of submissionEntry or of the array check before
  // it. The errors are thrown inside the callback given to readAnswer and must come back as
  // outcomes, not as exceptions to the caller. The term {"toString":1} would make a plain String()
  // call throw a TypeError, and the deeply nested total must be refused by its outer type, without
  // a recursive walk that could exhaust the stack.
  it.each([
    ['an envelope instead of an array', '{"status":"success"}', 'The submissions answer must be an array, got an object'],
    ['an entry without its submission', '[{"subject":{"name":"M"}}]', 'Submission at position 0 "submission" must be an object, got nothing'],
    ['a date too short', JSON.stringify([{ ...entry, submission: { ...entry.submission, created_at: '2026' } }]), 'Submission at position 0 "submission" "created_at" must hold a date, got "2026"'],
    ['a type without a name', JSON.stringify([{ ...entry, submission: { ...entry.submission, submission_type: {} } }]), 'Submission at position 0 "submission" "submission_type" "name" must be a text, got nothing'],
    ['a term that is an object', withSubmissionMember('term_id', '{"toString":1}'), 'Submission at position 0 "submission" "term_id" must be a text, a number or null, got an object'],
    ['a total nested 100,000 deep', withSubmissionMember('total_marks', `${'['.repeat(100_000)}${']'.repeat(100_000)}`), 'Submission at position 0 "submission" "total_marks" must be a text, a number or null, got an array'],
  ])('%s is an exception outcome that says what is wrong', (_case, body, message) => {
    const outcome = submissionMarksOutcome(reply(200, body));
    expect(outcome.kind).toBe('exception');
    // Narrows the union so that `error` can be read; the kind itself was asserted on the line
    // before.
    const error = outcome.kind === 'exception' ? outcome.error : undefined;
    expect(error).toBeInstanceOf(SubmissionMarksAnswerError);
    expect((error as Error).message).toBe(message);
  });

  // With status 200 the same '<html>' body does reach parseJson, whose error becomes the outcome.
  it('a body that is not JSON is an exception outcome', () => {
    expect(submissionMarksOutcome(reply(200, '<html>')).kind).toBe('exception');
  });
});
