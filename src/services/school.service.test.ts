/*
 * Runs the shared schoolService against answers registered per method and path, and checks what
 * callers receive for good, refused and wrongly shaped bodies. Paths are registered without the
 * "/api" prefix that the recorded requests carry. The term and year records serve both as the
 * server's body and, through the models' fromJson, as the expected result.
 */
import { schoolService } from '../constants/global_const';
import { AcademicYear } from '../models/academic_year';
import { Term } from '../models/term';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount();

const term = { id: 7, name: 'Term 1', start_date: '2024-09-01', end_date: '2024-12-20', active: 1 };
const year = { id: 3, year: '2024-2025', status: 'open', active: 1 };

describe('getCurrency', () => {
  // The leading space and the final newline would vanish if the body were trimmed. The empty body
  // must stay empty: only a refusal is replaced by "???".
  it.each([
    ['the body as received', 200, ' XAF\n', ' XAF\n'],
    ['the empty text for an empty body', 200, '', ''],
    ['"???" when refused', 500, 'XAF', '???'],
  ])('gives %s', async (_case, status, body, expected) => {
    account().answer('GET', '/school/get-currency', { status, body, contentType: 'text/plain' });

    await expect(schoolService.getCurrency()).resolves.toBe(expected);
  });
});

describe('terms and academic years', () => {
  it('parses the bare arrays in order', async () => {
    // The second term differs in "id" and "active", so a swapped or repeated element would show.
    account().answer('GET', '/terms', { status: 200, body: JSON.stringify([term, { ...term, id: 8, active: 0 }]) });
    account().answer('GET', '/school/get-academic-years', { status: 200, body: JSON.stringify([year]) });

    await expect(schoolService.getTerms()).resolves.toEqual([Term.fromJson(term), Term.fromJson({ ...term, id: 8, active: 0 })]);
    await expect(schoolService.getAcademicYears()).resolves.toEqual([AcademicYear.fromJson(year)]);
    expect(account().requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/terms',
      'GET /api/school/get-academic-years',
    ]);
  });

  // Both rows send the same body '[]', so only the status makes the difference between an empty
  // list and undefined.
  it.each([
    ['an empty array gives an empty list', 200, '[]', []],
    ['a refusal gives nothing', 404, '[]', undefined],
  ])('%s', async (_case, status, body, expected) => {
    account().answer('GET', '/terms', { status, body });

    await expect(schoolService.getTerms()).resolves.toEqual(expected);
  });

  // The array is present under "data", yet the call must reject: the list is not looked for inside
  // an envelope.
  it('fails on an envelope instead of a bare array', async () => {
    account().answer('GET', '/terms', { status: 200, body: JSON.stringify({ status: 'success', data: [term] }) });

    await expect(schoolService.getTerms()).rejects.toThrow(/expected a JSON array/);
  });
});
