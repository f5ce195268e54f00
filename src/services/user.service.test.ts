/*
 * Checks how the device's single account is saved, rewritten and read back through the shared
 * userService, and how the "app-user" cache entry is rebuilt from it. The database is deleted and
 * the cache cleared before each test, so a test that needs an account creates it first. Some tests
 * use the database handle directly, to set up a row or to look at the table without going through
 * the service.
 */
import { databaseService, userService } from '../constants/global_const';
import { RecordFormatError } from '../models/record_format_error';
import { User } from '../models/user';
import { clearLocalStorage, flushLocalStorage, getFromLocalStorage, storeInLocalStorage } from './local_storage';
import { AccountNotSavedError, NoStoredAccountError } from './user.service';

/**
 * Given fields replace the defaults. The id stays 1 unless a test changes it, and that is the row
 * updateUser rewrites.
 */
const account = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 1, role: 2, code: 'G7', schoolCode: 'S1', schoolServerApi: 'http://a.localhost/api', lang: 'en', ...fields });

beforeEach(async () => {
  await databaseService.deleteOrlentiDB();
  await clearLocalStorage();
});
// Returning the promise makes Jest wait for the flush before it starts the next test.
afterEach(() => flushLocalStorage());

describe('UserService', () => {
  it('fails clearly when no account is stored', async () => {
    await expect(userService.getUsers()).resolves.toEqual([]);
    // An empty table is an empty list for getUsers but an error for getCurrentUser. The class and
    // the message are checked in separate calls.
    await expect(userService.getCurrentUser()).rejects.toThrow(NoStoredAccountError);
    await expect(userService.getCurrentUser()).rejects.toThrow('No account is stored');
  });

  it('replaces row 1 on a second sign-in and keeps every text as typed', async () => {
    // Pasted into the SQL, the quote would end the string literal and the rest would run as a
    // statement. Bound as a parameter, it comes back unchanged.
    const hostile = "T01'); DROP TABLE users; --";
    await userService.createUser(account());
    await userService.createUser(account({ role: 1, code: hostile, schoolCode: "L'École" }));

    const users = await userService.getUsers();

    // Both accounts have id 1, so the second insert replaces the first and exactly one row is
    // left.
    expect(users.map((user) => user.toMap())).toEqual([
      { id: 1, role: 1, code: hostile, school_code: "L'École", school_server_api: 'http://a.localhost/api', lang: 'en' },
    ]);
    expect(users[0]).toBeInstanceOf(User);
  });

  it('updates row 1 with all six columns', async () => {
    await userService.createUser(account());

    await userService.updateUser(account({ role: null, code: 'G8', lang: 'fr' }));

    expect((await userService.getCurrentUser()).toMap()).toEqual({
      id: 1,
      role: null,
      code: 'G8',
      school_code: 'S1',
      school_server_api: 'http://a.localhost/api',
      lang: 'fr',
    });
  });

  it('fails to update when there is no row 1, and writes nothing', async () => {
    const db = await databaseService.getOrlentiDB();

    const update = userService.updateUser(account({ lang: 'fr' }));

    // Both expectations await the same promise, so the update runs only once.
    await expect(update).rejects.toThrow(AccountNotSavedError);
    await expect(update).rejects.toThrow('Nothing was saved: no account is stored on this device.');
    // The UPDATE matches no row and reports 0 changes, which is what raises the error; it must not
    // insert a row instead.
    await expect(db.getAllAsync('SELECT * FROM users')).resolves.toEqual([]);
  });

  it('refuses a row with a NULL text column', async () => {
    const db = await databaseService.getOrlentiDB();
    // Inserted directly, past createUser, with only lang set to NULL. The failure comes when the
    // row is turned into a User on reading.
    await db.runAsync('INSERT INTO users (id, role, code, school_code, school_server_api, lang) VALUES (1, 2, ?, ?, ?, NULL)', [
      'G7',
      'S1',
      'http://a',
    ]);

    await expect(userService.getCurrentUser()).rejects.toThrow(RecordFormatError);
  });

  describe('getAppUser', () => {
    it.each([
      ['missing', undefined],
      ['the empty text', ''],
      ['not a map', 42],
    ])('rebuilds the entry from row 1 when it is %s', async (_case, entry) => {
      await userService.createUser(account());
      // In the "missing" case nothing is written, so the cache stays as the beforeEach hook left
      // it.
      if (entry !== undefined) await storeInLocalStorage('app-user', entry);

      const appUser = await userService.getAppUser();

      const expected = { id: 1, role: 2, code: 'G7', school_code: 'S1', school_server_api: 'http://a.localhost/api', lang: 'en' };
      // Comparing the entries also checks the order of the keys, which toEqual ignores on plain
      // objects.
      expect(Object.entries(appUser)).toEqual(Object.entries(expected));
      await expect(getFromLocalStorage('app-user')).resolves.toEqual(expected);
    });

    it('returns a stored entry without reading the database', async () => {
      // No account is created here, so a fall-through to the database would reject with
      // NoStoredAccountError. The entry comes back as it is, although it lacks most of the
      // account's members.
      await storeInLocalStorage('app-user', { id: 1, lang: 'fr' });

      await expect(userService.getAppUser()).resolves.toEqual({ id: 1, lang: 'fr' });
    });
  });
});
