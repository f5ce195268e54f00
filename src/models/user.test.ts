/*
 * Checks how User reads a database row, writes it back as a map and prints itself, and which rows
 * it refuses. The cases start from one valid row and change single columns, so a failure points at
 * the column that was changed.
 */
import { RecordFormatError } from './record_format_error';
import { User } from './user';

const row = { id: 1, role: 2, code: 'G7', school_code: 'S1', school_server_api: 'A', lang: 'en' };

describe('User', () => {
  it('reads a users row and gives its map, keys in column order, and its text form', () => {
    const user = User.fromRow(row);
    expect(user).toMatchObject({ id: 1, role: 2, code: 'G7', schoolCode: 'S1', schoolServerApi: 'A', lang: 'en' });
    // toEqual ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(user.toMap())).toEqual(['id', 'role', 'code', 'school_code', 'school_server_api', 'lang']);
    expect(user.toMap()).toEqual(row);
    expect(user.toString()).toBe('User{id: 1, role: 2, code: G7, school_code: S1, school_server_api: A, lang: en}');
    // A template literal calls toString, so an account put into a text prints the same way.
    expect(`${user}`).toBe(user.toString());
  });

  it('accepts a row without a role and writes it as null', () => {
    const user = User.fromRow({ ...row, role: null });
    expect(user.role).toBeNull();
    expect(user.toMap().role).toBeNull();
    expect(user.toString()).toBe('User{id: 1, role: null, code: G7, school_code: S1, school_server_api: A, lang: en}');
  });

  // Role is the one column whose message allows null; the others must hold a value of their own
  // type, and the text "1" does not pass for the number 1.
  it.each([
    [{ code: null }, 'User "code" must be text, got null'],
    [{ school_code: null }, 'User "school_code" must be text, got null'],
    [{ school_server_api: null }, 'User "school_server_api" must be text, got null'],
    [{ lang: null }, 'User "lang" must be text, got null'],
    [{ id: null }, 'User "id" must be an integer, got null'],
    [{ id: '1' }, 'User "id" must be an integer, got the text "1"'],
    [{ role: 1.5 }, 'User "role" must be an integer or null, got 1.5'],
    [{ role: '2' }, 'User "role" must be an integer or null, got the text "2"'],
    [{ code: 7 }, 'User "code" must be text, got 7'],
  ])('refuses the row %j', (columns, message) => {
    // Given an error object, toThrow compares the message and not the class; the class is checked
    // in the last test.
    expect(() => User.fromRow({ ...row, ...columns })).toThrow(new RecordFormatError(message));
  });

  it('refuses what is not a row', () => {
    expect(() => User.fromRow(undefined)).toThrow('expected a database row for User, got nothing');
    // An array is an object to JavaScript too, so it has to be refused explicitly even when it
    // holds a valid row.
    expect(() => User.fromRow([row])).toThrow(RecordFormatError);
  });
});
