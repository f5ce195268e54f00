/*
 * Drives the shared guardianService against a stored account and a loopback server, checking both
 * the value a call gives and what reached the server. Answers set through the account fixture sit
 * under the account's /api address, while those set on the raw server need the full path. The
 * guardian record is cached in the local storage entry 'user-guardian', whose content decides
 * whether a fetch happens. Tests therefore fill that entry before the call, and the children tests
 * do so to supply the guardian id without a request for it.
 */
import { TEST_API_KEY } from '../../jest/test-settings';
import { guardianService } from '../constants/global_const';
import { JsonNumber } from '../lib/json';
import { Student } from '../models/student';
import { getFromLocalStorage, storeInLocalStorage } from './local_storage';
import { isActiveValue } from './account_status';
import { withStoredAccount } from '../test-utils/account_fixture';
import { appHeaders } from '../test-utils/loopback_server';

const account = withStoredAccount({ role: 2, code: 'G-17' });

/**
 * Every member has a type that Student.fromJson accepts, the null birth date included; the
 * wrong-type test spoils a single member of a copy.
 */
const child = {
  id: 42,
  full_name: 'Ama Ngo',
  date_of_birth: null,
  gender: 'F',
  fees_status: 'complete',
  fees_amount_paid: 1500,
  guardian_id: 7,
  category: { id: 3, name: 'Form 1' },
  academic_year_id: 3,
};

describe('mobileLogin', () => {
  it('posts the sign-in body as UTF-8 JSON to the given address, not the stored one', async () => {
    const { server } = account();
    const address = `${server.origin}/other/`;
    // The address ends in a slash and the path starts with one. They are joined as plain text,
    // hence the double slash.
    server.answer('POST', '/other//guardians/mobile/login', { status: 200, body: '{"status":"error","message":"Code inconnu"}' });

    const response = await guardianService.mobileLogin(
      { server_api: address, school_code: 'École-1', your_code: 'Hélène' },
      address,
    );

    // A 200 whose JSON reports an error comes back untouched, so the caller must read the body to
    // learn that the sign-in failed.
    expect(response).toEqual({ status: 200, body: '{"status":"error","message":"Code inconnu"}' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(appHeaders(request)).toEqual({ 'content-type': 'application/json; charset=utf-8', 'o-secret-key': TEST_API_KEY });
    // The text is compared exactly, so member order counts: your_code goes out first although the
    // call names it last.
    expect(request.body).toBe(`{"your_code":"Hélène","school_code":"École-1","server_api":"${address}"}`);
  });
});

describe('guardianActive', () => {
  // The last two columns are the value read and whether isActiveValue accepts it. A good record
  // without "active" gives null, while a refused or unreadable answer gives 0. The text "1" is not
  // active, unlike the number 1.
  it.each([
    ['"active": true', 200, '{"status":"success","data":{"id":7,"active":true}}', true, true],
    ['"active": 1', 200, '{"data":{"active":1}}', 1, true],
    ['"active": "1"', 200, '{"data":{"active":"1"}}', '1', false],
    ['"active": 0', 200, '{"data":{"active":0}}', 0, false],
    ['no "active" member', 200, '{"data":{"id":7}}', null, false],
    ['status 500', 500, '{"data":{"active":1}}', 0, false],
    ['a body that is not JSON', 200, '<html>', 0, false],
    ['no "data" member', 200, '{"status":"success"}', 0, false],
    ['a "data" array', 200, '{"data":[1]}', 0, false],
  ])('answers %s', async (_case, status, body, value, active) => {
    account().answer('GET', '/codes/guardians/G-17', { status, body });

    const result = await guardianService.guardianActive();

    expect(result).toEqual(value);
    expect(isActiveValue(result)).toBe(active);
    expect(account().requests().map((request) => request.path)).toEqual(['/api/codes/guardians/G-17']);
    // The active check leaves the record cache unfilled, so it never spares getUserGuardian its
    // own fetch.
    await expect(getFromLocalStorage('user-guardian')).resolves.toBeUndefined();
  });

  it('folds an unreachable server into 0', async () => {
    await account().server.close();

    await expect(guardianService.guardianActive()).resolves.toBe(0);
  });
});

describe('getUserGuardian', () => {
  it('uses the cached record without asking the server', async () => {
    await storeInLocalStorage('user-guardian', { id: 7, name: 'Mme Ngo' });

    await expect(guardianService.getUserGuardian()).resolves.toEqual({ id: 7, name: 'Mme Ngo' });
    expect(account().requests()).toEqual([]);
  });

  it('fetches the record when the entry is the empty text, and caches its "data"', async () => {
    await storeInLocalStorage('user-guardian', '');
    // The "status" member inside the body has no say: the HTTP status and the "data" object
    // decide.
    account().answer('GET', '/codes/guardians/G-17', { status: 200, body: '{"status":"?","data":{"id":7,"email":null}}' });

    await expect(guardianService.getUserGuardian()).resolves.toEqual({ id: 7, email: null });
    await expect(getFromLocalStorage('user-guardian')).resolves.toEqual({ id: 7, email: null });
  });

  it('gives an empty map and caches nothing when the server refuses', async () => {
    // The body is well formed, so only the status 500 can be what leads to the empty map.
    account().answer('GET', '/codes/guardians/G-17', { status: 500, body: '{"data":{"id":7}}' });

    await expect(guardianService.getUserGuardian()).resolves.toEqual({});
    await expect(getFromLocalStorage('user-guardian')).resolves.toBeUndefined();
  });

  it('fails clearly on a 200 answer without a "data" object', async () => {
    account().answer('GET', '/codes/guardians/G-17', { status: 200, body: '{"status":"success"}' });

    await expect(guardianService.getUserGuardian()).rejects.toThrow(/no "data" object/);
  });
});

describe('getChildren', () => {
  it('posts the year to the guardian id of the record and parses the children', async () => {
    await storeInLocalStorage('user-guardian', { id: 7 });
    account().answer('POST', '/guardians/mobile/children/7', { status: 200, body: JSON.stringify([child]) });

    const children = await guardianService.getChildren(3);

    expect(children).toEqual([Student.fromJson(child)]);
    const [request] = account().requests();
    expect(request.body).toBe('{"academic_year_id":3}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // 9007199254740993 is 2^53 + 1; as a plain number it would round to 9007199254740992 and name
  // another guardian. The stored empty map counts as a record, so no fetch follows and the absent
  // id is written as "null".
  it.each([
    ['an id beyond the exact range of a number', { id: new JsonNumber('9007199254740993') }, '9007199254740993'],
    ['no id (the record fetch failed)', {}, 'null'],
  ])('puts %s into the path as its text', async (_case, record, segment) => {
    await storeInLocalStorage('user-guardian', record);

    await expect(guardianService.getChildren(3)).resolves.toBeUndefined();
    expect(account().requests().map((request) => request.path)).toEqual([`/api/guardians/mobile/children/${segment}`]);
  });

  it('fails on a child whose member has the wrong type', async () => {
    await storeInLocalStorage('user-guardian', { id: 7 });
    // Positions count from 0: the good child is 0 and this one is 1. One bad member rejects the
    // whole list.
    const bad = { ...child, fees_amount_paid: '1500' };
    account().answer('POST', '/guardians/mobile/children/7', { status: 200, body: JSON.stringify([child, bad]) });

    await expect(guardianService.getChildren(3)).rejects.toThrow(/position 1.*fees_amount_paid/);
  });
});
