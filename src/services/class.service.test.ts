/*
 * Puts the class service's requests through two shared tests, driven by one table. An entry holds
 * the call, the path it must request and one record as the server would send it, so a new endpoint
 * needs only a new entry. The answers are set on the account's server before the call is made.
 */
import { classService } from '../constants/global_const';
import { JsonNumber } from '../lib/json';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 1 });

const dates = { created_at: '2024-01-01', updated_at: '2024-01-02' };
const cases = [
  {
    name: 'getClasses',
    call: () => classService.getClasses(),
    path: '/classes',
    element: { id: 3, name: 'Form 1', code: 'F1', ...dates },
  },
  {
    name: 'getClassStudents',
    call: () => classService.getClassStudents('3'),
    path: '/classes/students/current/3',
    element: {
      id: 42,
      full_name: 'Ama Ngo',
      gender: 'F',
      fees_status: 'complete',
      fees_amount_paid: 0,
      category: { id: 3 },
      academic_year_id: 3,
    },
  },
  {
    name: 'getClassStudentSubjects',
    call: () => classService.getClassStudentSubjects('3'),
    path: '/classes/student-subjects/current/3',
    element: { id: 1, student_id: 42, subject_id: 5, ...dates, subject: { category_id: 3, periods: [] } },
  },
  {
    name: 'getClassSubmissionTypes',
    // This id is above 2^53, so a plain number would be rounded and the path would end in other
    // digits. `JsonNumber` keeps the digits as text.
    call: () => classService.getClassSubmissionTypes(new JsonNumber('12345678901234567890')),
    path: '/classes/submission-types/12345678901234567890',
    element: { id: 2, name: 'Test', description: 'Mid-term', weight_percentage: 30, category_id: 3, ...dates },
  },
];

describe.each(cases)('$name', ({ call, path, element }) => {
  it('parses the bare array of the class endpoint', async () => {
    account().answer('GET', path, { status: 200, body: JSON.stringify([element, element]) });

    const records = await call();

    expect(records).toHaveLength(2);
    expect(records?.[0]).toMatchObject(element);
    // The service adds its path to the account's address, hence the "/api" in front. Comparing the
    // whole list also proves that a single request was sent.
    expect(account().requests().map((request) => request.path)).toEqual([`/api${path}`]);
  });

  it('gives nothing when refused and fails on an envelope', async () => {
    // The body is unreadable on purpose: parsing it would throw, so getting undefined shows that
    // the status is looked at first.
    account().answer('GET', path, { status: 404, body: 'not JSON' });
    await expect(call()).resolves.toBeUndefined();

    // A 200 with the list wrapped in "data" must reject, not pass for an empty list.
    account().answer('GET', path, { status: 200, body: JSON.stringify({ status: 'success', data: [element] }) });
    await expect(call()).rejects.toThrow(/expected a JSON array/);
  });
});
