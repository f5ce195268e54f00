/*
 * Checks how getSubjects joins the school's subject list with the teacher's assignments, and that
 * the two kinds of refusal end differently. Besides the results, the tests compare the recorded
 * request paths, which shows the order of the calls and where they stop. Each test starts with a
 * cached teacher record whose id, 11, is part of the assignment paths.
 */
import { subjectService } from '../constants/global_const';
import type { JsonObject } from '../lib/json';
import { storeInLocalStorage } from './local_storage';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 1, code: 'T01' });

const dates = { created_at: '2024-01-01', updated_at: '2024-01-02' };
const subject = (id: number): JsonObject => ({ id, name: `S${id}`, code: `C${id}`, ...dates, category: { id: 3, name: 'Form 1' } });
/**
 * The assignment's own id differs from `subjectId` in the test data, so a join on the wrong id
 * would give another list.
 */
const assignment = (id: number, subjectId: number): JsonObject => ({
  id,
  teacher_id: 11,
  subject_id: subjectId,
  ...dates,
  subject: { periods: [] },
});

/**
 * The paths in the order the requests arrived, with the "/api" prefix that the registered paths
 * leave out.
 */
const paths = () => account().requests().map((request) => request.path);

// With the teacher record already cached, no lookup by code is expected among the paths. The
// subjects-mod request follows the assignments request, so it needs an answer too.
beforeEach(async () => {
  await storeInLocalStorage('user-teacher', { id: 11 });
  account().answer('GET', '/teachers/mobile/subjects-mod/11', { status: 200, body: '[]' });
});

describe('getSubjects', () => {
  it('lists the subjects the assignments name, once per assignment, in assignment order', async () => {
    account().answer('GET', '/subjects', { status: 200, body: JSON.stringify([subject(5), subject(6), subject(7)]) });
    // The assignments name subjects 6, 5, 6 and 99. Subject 6 is listed twice, 99 matches no
    // subject and adds nothing, and subject 7 has no assignment, so the result is 6, 5, 6.
    account().answer('GET', '/teachers/mobile/teacher-subjects/11', {
      status: 200,
      body: JSON.stringify([assignment(1, 6), assignment(2, 5), assignment(3, 6), assignment(4, 99)]),
    });

    const subjects = await subjectService.getSubjects();

    expect(subjects?.map((s) => s.id)).toEqual([6, 5, 6]);
    expect(paths()).toEqual(['/api/subjects', '/api/teachers/mobile/teacher-subjects/11', '/api/teachers/mobile/subjects-mod/11']);
  });

  it('gives nothing without asking for the assignments when the subjects are refused', async () => {
    account().answer('GET', '/subjects', { status: 500, body: '' });

    await expect(subjectService.getSubjects()).resolves.toBeUndefined();
    // A single path proves that the calls run one after the other: started together, the
    // assignments request would be recorded too.
    expect(paths()).toEqual(['/api/subjects']);
  });

  // Unlike refused subjects, which give undefined, refused assignments reject the call, so callers
  // have to handle both.
  it('fails when the assignments are refused', async () => {
    account().answer('GET', '/subjects', { status: 200, body: JSON.stringify([subject(5)]) });
    account().answer('GET', '/teachers/mobile/teacher-subjects/11', { status: 500, body: '' });

    await expect(subjectService.getSubjects()).rejects.toThrow(/assignments were refused/);
  });
});
