/*
 * Checks the student requests in two groups: those whose answer is handed back unread, and
 * getStudentSubjects, which parses the entries and then has showPeriods rewrite each subject's
 * periods in place. Each test registers the server's answer first and then calls the shared
 * studentService, so the paths, bodies and results seen here are those of the whole call.
 */
import { studentService } from '../constants/global_const';
import { Student } from '../models/student';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount();

const student = Student.fromJson({
  id: 42,
  full_name: 'Ama Ngo',
  gender: 'F',
  fees_status: 'complete',
  fees_amount_paid: 1500,
  category: { id: 3, name: 'Form 1' },
  academic_year_id: 3,
});

/**
 * `periods` is unknown so that malformed values can be passed in. The entry id is ten times the
 * subject id (90 for subject 9), so mixing up the two would show.
 */
const studentSubject = (subjectId: number, periods: unknown) => ({
  id: subjectId * 10,
  student_id: 42,
  subject_id: subjectId,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  subject: { name: `S${subjectId}`, code: `C${subjectId}`, category_id: 3, periods },
});

describe('raw-response operations', () => {
  // The calls are wrapped in functions so that they run inside the test, after the answer is
  // registered. The statuses 522 and 404 must resolve like 200 does, because telling them apart is
  // left to the caller.
  it.each([
    ['marks', () => studentService.getStudentMarks(student, 3, 7), 'POST', '/students/marks/student-marks/42', 522],
    ['report sheet', () => studentService.getStudentReportSheet(student, 3, 7), 'POST', '/report-sheets/student-rs/42', 404],
    ['downloadability', () => studentService.checkReportSheetDownloadable(), 'GET', '/report-sheets/check/rs-downloadable', 200],
  ])('hands back the %s answer unread', async (_case, call, method, path, status) => {
    account().answer(method, path, { status, body: '{"status":"error 1","enabled":true}' });

    await expect(call()).resolves.toEqual({ status, body: '{"status":"error 1","enabled":true}' });
    const [request] = account().requests();
    expect([request.method, request.path]).toEqual([method, `/api${path}`]);
    // The two POST calls send year 3 and term 7 in this member order; the GET call sends no body,
    // recorded as an empty text.
    expect(request.body).toBe(method === 'POST' ? '{"academic_year_id":3,"term_id":7}' : '');
  });
});

describe('getStudentSubjects', () => {
  it('rewrites each subject\'s periods into display texts, keeping the server order', async () => {
    // The last period has no "day", which must be shown as the word null instead of failing.
    const threePeriods = [
      { day: 'Monday', time: '08:00 - 10:00' },
      { day: 'Friday', time: '13:00 - 14:00' },
      { time: '15:00' },
    ];
    // Subject 9 comes before subject 2, so sorting by id would break the expected order.
    account().answer('GET', '/students/student-subjects/42', {
      status: 200,
      body: JSON.stringify([studentSubject(9, threePeriods), studentSubject(2, [])]),
    });

    const subjects = await studentService.getStudentSubjects(42);

    // Periods are numbered from 1, so index 0 gives " < 1: ". Without periods the value is one
    // text and not an array, so readers of `periods` must handle both forms.
    expect(subjects?.map((entry) => [entry.subject_id, entry.subject.periods])).toEqual([
      [9, [' < 1: Monday | 08:00 - 10:00 > ', ' < 2: Friday | 13:00 - 14:00 > ', ' < 3: null | 15:00 > ']],
      [2, '? ? ?'],
    ]);
  });

  // The first four bodies are valid JSON and are refused because of their periods; the last fails
  // already at parsing. The patterns check that the message names the position and the member, and
  // one bad period rejects the whole call.
  it.each([
    ['"periods" is not an array', JSON.stringify([studentSubject(2, { day: 'Monday' })]), /"periods" must be an array/],
    ['a period is not an object', JSON.stringify([studentSubject(2, ['Monday'])]), /position 0 must be an object/],
    ['a day has no text form', JSON.stringify([studentSubject(2, [{ day: { toString: 1 }, time: '08:00' }])]), /"subject" "periods" at position 0 "day" must be text, a number or null, got an object/],
    ['a time has no text form', JSON.stringify([studentSubject(2, [{ day: 'Monday', time: [] }])]), /"subject" "periods" at position 0 "time" must be text, a number or null, got an array/],
    ['the body is not JSON', '<html>', /Invalid JSON/],
  ])('fails when %s', async (_case, body, error) => {
    account().answer('GET', '/students/student-subjects/42', { status: 200, body });

    await expect(studentService.getStudentSubjects(42)).rejects.toThrow(error);
  });

  // The body 'oops' is not JSON, so this passes only if the refusal is noticed before parsing.
  it('gives nothing when refused', async () => {
    account().answer('GET', '/students/student-subjects/42', { status: 500, body: 'oops' });

    await expect(studentService.getStudentSubjects(42)).resolves.toBeUndefined();
  });
});
