/*
 * Runs the shared teacherService against a loopback HTTP server that plays back scripted answers,
 * and checks both what a call resolves to and which requests it sent. The fixture first stores a
 * teacher account whose address is that server; a hook here then caches a teacher record with id
 * 11, the id that ends the scripted subject paths. A request whose method and path were not
 * scripted gets status 599, so a wrong path shows up as a refusal.
 */
import { teacherService, userService } from '../constants/global_const';
import { stringifyJson, type JsonObject } from '../lib/json';
import { User } from '../models/user';
import { getFromLocalStorage, storeInLocalStorage } from './local_storage';
import { withStoredAccount } from '../test-utils/account_fixture';

/**
 * Calling this while the file loads registers the fixture's hooks. The returned function throws
 * until a beforeEach has run, so call it inside tests and hooks only.
 */
const account = withStoredAccount({ role: 1, code: 'T01' });

/**
 * The spread comes last so that a test can replace members of the nested subject. By default the
 * subject has no "periods" member, which leaves them to come from subjects-mod.
 */
const assignment = (id: number, subjectId: number, subject: JsonObject = {}): JsonObject => ({
  id,
  teacher_id: 11,
  subject_id: subjectId,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  subject: { id: subjectId, name: `S${subjectId}`, code: `C${subjectId}`, category_id: 3, ...subject },
});

function answerAssignments(status: number, assignments: JsonObject[]): void {
  account().answer('GET', '/teachers/mobile/teacher-subjects/11', { status, body: JSON.stringify(assignments) });
}

/**
 * Takes the body as text because JSON.stringify would write 5.0 as 5 and 1.50 as 1.5, and the
 * tests below depend on those spellings.
 */
function answerSubjectsMod(status: number, body: string): void {
  account().answer('GET', '/teachers/mobile/subjects-mod/11', { status, body });
}

const paths = () => account().requests().map((request) => `${request.method} ${request.path}`);

// Must stay below withStoredAccount: hooks run in the order they are registered, and the fixture's
// reset empties the cache.
beforeEach(() => storeInLocalStorage('user-teacher', { id: 11, first_name: 'Paul', last_name: 'Biya' }));

describe('teacher account', () => {
  it('looks the code up right after the stored address, keeping a double slash', async () => {
    const { address } = account();
    await userService.updateUser(
      new User({ id: 1, role: 1, code: 'T01', schoolCode: 'S1', schoolServerApi: `${address}/`, lang: 'en' }),
    );
    // The stored address ends in a slash and the path starts with one. The fixture puts "/api" in
    // front, so the scripted target is "/api//codes/teachers/T01", matched without normalising.
    account().answer('GET', '//codes/teachers/T01', { status: 200, body: '{"data":{"active":true}}' });

    await expect(teacherService.teacherActive()).resolves.toBe(true);
    expect(paths()).toEqual(['GET /api//codes/teachers/T01']);
  });

  it('fetches the record into "user-teacher" when it is not cached', async () => {
    // Overwrites the record cached by the beforeEach hook, so that the service has to ask the
    // server.
    await storeInLocalStorage('user-teacher', '');
    account().answer('GET', '/codes/teachers/T01', { status: 200, body: '{"data":{"id":11,"active":1}}' });

    await expect(teacherService.getUserTeacher()).resolves.toEqual({ id: 11, active: 1 });
    await expect(getFromLocalStorage('user-teacher')).resolves.toEqual({ id: 11, active: 1 });
  });

  it('signs in at the teachers path', async () => {
    const { server } = account();
    // Scripted on the server itself because the fixture's answer would add "/api". The "/x"
    // address differs from the stored one, so a 200 shows that the address passed in was used.
    server.answer('POST', '/x/teachers/mobile/login', { status: 200, body: '{"status":"success"}' });

    const response = await teacherService.mobileLogin(
      { your_code: 'T01', school_code: 'S1', server_api: `${server.origin}/x` },
      `${server.origin}/x`,
    );

    expect(response.status).toBe(200);
  });
});

describe('getTeacherSubjects', () => {
  it('merges the periods of subjects-mod into the assignments and shows them as texts', async () => {
    answerAssignments(200, [
      assignment(1, 5),
      assignment(2, 6),
      assignment(3, 9, { periods: [{ day: 'Tuesday', time: null }] }),
    ]);
    // The id of the last entry is written 5.0: the same number as 5. A text id is not the number.
    answerSubjectsMod(
      200,
      '[{"id":5,"periods":[{"day":"Sunday","time":"x"}]},{"id":6,"periods":[]},' +
        '{"id":"9","periods":[{"day":"Thursday","time":"text id"}]},' +
        '{"id":5.0,"periods":[{"day":"Monday","time":8},{"day":"Wednesday","time":"10:00 - 11:00"},{"day":"Friday","time":"13:00 - 14:00"}]}]',
    );

    const result = await teacherService.getTeacherSubjects();

    // Subject 5 matches two entries and the later one wins, its periods numbered from 1. Subject 6
    // gets an empty array, shown as '? ? ?'. Subject 9 matches nothing, since "9" is a text, and
    // keeps its own Tuesday period.
    expect(result?.map((t) => t.subject.periods)).toEqual([
      [' < 1: Monday | 8 > ', ' < 2: Wednesday | 10:00 - 11:00 > ', ' < 3: Friday | 13:00 - 14:00 > '],
      '? ? ?',
      [' < 1: Tuesday | null > '],
    ]);
    expect(paths()).toEqual(['GET /api/teachers/mobile/teacher-subjects/11', 'GET /api/teachers/mobile/subjects-mod/11']);
  });

  it.each([
    ['no periods from anywhere', 200, '[]', /"periods" must be an array, got nothing/],
    ['a refused subjects-mod request', 500, '[]', /periods of the teacher's subjects/],
    ['subjects-mod answering null', 200, 'null', /periods of the teacher's subjects/],
    ['subjects-mod answering an envelope', 200, '{"data":[]}', /must be an array/],
    ['a period that is not an object', 200, '[{"id":5,"periods":["Monday"]}]', /position 0 must be an object/],
  ])('fails on %s', async (_case, status, modBody, error) => {
    // One assignment is needed here: a refused or null subjects-mod answer only becomes an error
    // while an assignment is being filled.
    answerAssignments(200, [assignment(1, 5)]);
    answerSubjectsMod(status, modBody);

    await expect(teacherService.getTeacherSubjects()).rejects.toThrow(error);
  });

  it('gives an empty list for no assignments even when subjects-mod is refused', async () => {
    answerAssignments(200, []);
    answerSubjectsMod(500, '');

    await expect(teacherService.getTeacherSubjects()).resolves.toEqual([]);
  });

  it('gives nothing, without asking subjects-mod, when the assignments are refused', async () => {
    answerAssignments(404, []);

    // The status is checked before the second request is sent, so the recorded paths hold the
    // first one alone.
    await expect(teacherService.getTeacherSubjects()).resolves.toBeUndefined();
    expect(paths()).toEqual(['GET /api/teachers/mobile/teacher-subjects/11']);
  });
});

describe('getSubjectsMod', () => {
  it.each([
    ['an array, as decoded', 200, '[{"id":5,"periods":[],"extra":1.50}]', '[{"id":5,"periods":[],"extra":1.50}]'],
    ['null as nothing', 200, 'null', undefined],
    ['a refusal as nothing', 500, '[]', undefined],
  ])('returns %s', async (_case, status, body, expected) => {
    answerSubjectsMod(status, body);

    const entries = await teacherService.getSubjectsMod();

    // Compared as text, since a comparison of numbers could not tell 1.50 from 1.5.
    expect(entries === undefined ? undefined : stringifyJson(entries)).toBe(expected);
  });
});
