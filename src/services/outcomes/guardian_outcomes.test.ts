/*
 * Feeds hand-made answers, with no request sent, to the guardian outcome functions and checks what
 * each makes of the status and body. A body that does not parse or has the wrong shape becomes an
 * exception outcome through readAnswer, and a request that got no answer passes its error on.
 * Whether the status or a bad body wins depends on which the function looks at first, and that
 * differs between marks, report sheets and downloads. The last block checks how a single mark is
 * shown and judged.
 */
import { JsonNumber, parseJson, type JsonObject } from '../../lib/json';
import { StudentMark } from '../../models/student_mark';
import type { Answer } from './answer';
import { downloadableOutcome, marksOutcome, readMark, reportSheetOutcome } from './guardian_outcomes';

/**
 * Takes the body as raw text, for bodies that are not JSON or whose number spelling matters;
 * `json` below encodes a value and would turn 12.0 into 12.
 */
const reply = (status: number, body: string): Answer => ({ response: { status, body } });
const json = (status: number, body: unknown): Answer => reply(status, JSON.stringify(body));
const failure = new Error('Cannot reach http://127.0.0.1:1/api/students: connect ECONNREFUSED');
const thrown: Answer = { error: failure };
const HTML_500 = reply(500, '<html><body>Internal Server Error</body></html>');

const MARK = {
  id: 1, student_id: 42, category_id: 2, subject_id: 7, marks_obtained: 12, total_marks: 20,
  created_at: '2026-10-05T10:00:00.000000Z', updated_at: '2026-10-05T10:00:00.000000Z',
  subject: { name: 'Mathematics', code: 'MATH' }, submission: { approved: 1 }, submission_type: { name: 'Test' },
  term_id: 1, academic_year_id: 2,
};

describe('a child\'s marks', () => {
  // The refusal text counts only on a 404: 'error 1' on a 500 is still a server error. A 404 whose
  // body is a list has no "status" member and so stays unexplained.
  it.each([
    [json(404, { status: 'error 1', message: 'No marks' }), { kind: 'no-marks' }],
    [json(404, { status: 'error 2' }), { kind: 'no-submissions' }],
    [json(404, { status: 'error 3' }), { kind: 'unexplained' }],
    [json(404, ['error 1']), { kind: 'unexplained' }],
    [json(500, { status: 'error 1' }), { kind: 'server-error' }],
    [json(403, {}), { kind: 'server-error' }],
    // 522 is not read: its body may be anything.
    [reply(522, '<html>restricted</html>'), { kind: 'restricted' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(marksOutcome(answer)).toEqual(outcome);
  });

  test('200 gives the marks as parsed, the written form of each mark kept', () => {
    // JSON.stringify writes the mark as 12, so the ".0" is put in by hand to check that the parser
    // keeps it.
    const outcome = marksOutcome(reply(200, `[${JSON.stringify(MARK).replace('"marks_obtained":12', '"marks_obtained":12.0')}]`));
    expect(outcome.kind).toBe('marks');
    const marks = outcome.kind === 'marks' ? outcome.marks : [];
    expect(marks).toHaveLength(1);
    expect(marks[0].marks_obtained).toEqual(new JsonNumber('12.0'));
  });

  // The body is parsed before other statuses are told apart, so a 500 is a server error only when
  // its body is JSON; with HTML the parse throws first.
  test.each([
    ['a 500 with an HTML body', HTML_500],
    ['a 404 with an HTML body', reply(404, '<h1>Not Found</h1>')],
    ['a 200 that is not a list of marks', json(200, { status: 'success', data: [] })],
  ])('%s is an exception, not a server error', (_, answer) => {
    expect(marksOutcome(answer).kind).toBe('exception');
  });
});

describe('a child\'s report sheet', () => {
  const data = { id: 9, sheet: '<table><tr><td><p>A</p></td></tr></table>' };
  // A null "data" and an absent one both mean the restriction. Unlike for marks, the 522 needs a
  // JSON body here, because the body is parsed before the status is looked at.
  it.each([
    [json(200, { status: 'success', message: 'Report sheet found.', data }), { kind: 'sheet', data }],
    [json(200, { status: 'success', data: null }), { kind: 'restricted' }],
    [json(200, { status: 'success' }), { kind: 'restricted' }],
    [json(522, { status: 'error' }), { kind: 'restricted' }],
    [json(404, { status: 'error 1' }), { kind: 'not-the-childs' }],
    [json(404, { status: 'error 2' }), { kind: 'none-this-term' }],
    [json(404, { status: 'gone' }), { kind: 'unexplained' }],
    [json(500, { status: 'error 1' }), { kind: 'server-error' }],
    [json(401, {}), { kind: 'server-error' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(reportSheetOutcome(answer)).toEqual(outcome);
  });

  // The first two bodies fail to parse; the last two parse but have the wrong shape, which
  // sheetData rejects by throwing.
  test.each([
    ['a 500 with an HTML body', HTML_500],
    ['a 522 that is not JSON', reply(522, 'restricted')],
    ['a 200 whose "data" is a text', json(200, { data: 'sheet' })],
    ['a 200 that is a list', json(200, [data])],
  ])('%s is an exception', (_, answer) => {
    const outcome = reportSheetOutcome(answer);
    expect(outcome.kind).toBe('exception');
  });
});

describe('whether report sheets may be downloaded', () => {
  // The status is checked first, so a 403 is refused even with "enabled" true, and the HTML of a
  // 500 is never parsed. On a 200 only the JSON value true permits.
  it.each([
    [json(200, { enabled: true }), { kind: 'permitted' }],
    [json(200, { enabled: false }), { kind: 'refused' }],
    [json(200, { enabled: 1 }), { kind: 'refused' }],
    [json(200, { enabled: 'true' }), { kind: 'refused' }],
    [json(200, [true]), { kind: 'refused' }],
    [json(403, { enabled: true }), { kind: 'refused' }],
    [reply(500, '<html></html>'), { kind: 'refused' }],
    [thrown, { kind: 'exception', error: failure }],
  ])('%j gives %j', (answer, outcome) => {
    expect(downloadableOutcome(answer)).toEqual(outcome);
  });

  test('a 200 that is not JSON is an exception', () => {
    expect(downloadableOutcome(reply(200, 'yes')).kind).toBe('exception');
  });
});

describe('reading a mark', () => {
  // `obtained` is JSON text, so '10' gives a number, '"15"' a string and 'null' a null.
  const mark = (obtained: string, total: number): StudentMark =>
    StudentMark.fromJson({ ...(parseJson(JSON.stringify(MARK)) as JsonObject), total_marks: total, marks_obtained: parseJson(obtained) });

  // The half is not rounded: out of 15 it is 7.5, so 7.5 passes and 7 does not. 0 out of 0 passes
  // since 0 >= 0. The text "15" counts as a number, while "ABS" and null never pass.
  it.each([
    ['10', 20, '10', true],
    ['9.5', 20, '9.5', false],
    ['7.5', 15, '7.5', true],
    ['7', 15, '7', false],
    ['12.0', 20, '12.0', true],
    ['0', 0, '0', true],
    ['"15"', 20, '15', true],
    ['"ABS"', 20, 'ABS', false],
    ['null', 20, 'N/A', false],
  ])('%s out of %d shows %j and passes: %s', (obtained, total, shown, passes) => {
    expect(readMark(mark(obtained, total))).toEqual({ shown, passes });
  });
});
