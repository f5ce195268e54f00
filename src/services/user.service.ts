import { isJsonObject, type JsonObject } from '../lib/json';
import { STORED_ACCOUNT_ID, User } from '../models/user';
import { getFromLocalStorage, storeInLocalStorage } from './local_storage';
import { insertOrReplace, type DatabaseService } from './db.service';

const USER_COLUMNS = ['id', 'role', 'code', 'school_code', 'school_server_api', 'lang'] as const;

export class NoStoredAccountError extends Error {
  constructor() {
    super('No account is stored on this device: the users table is empty.');
    this.name = 'NoStoredAccountError';
  }
}

export class AccountNotSavedError extends Error {
  constructor() {
    super('Nothing was saved: no account is stored on this device.');
    this.name = 'AccountNotSavedError';
  }
}

/** The stored account: row 1 of the users table, and its map in the cache. */
export class UserService {
  constructor(private readonly database: DatabaseService) {}

  async getUsers(): Promise<User[]> {
    const db = await this.database.getOrlentiDB();
    const rows = await db.getAllAsync<unknown>('SELECT * FROM users');
    return rows.map((row) => User.fromRow(row));
  }

  async getCurrentUser(): Promise<User> {
    const [user] = await this.getUsers();
    if (user === undefined) throw new NoStoredAccountError();
    return user;
  }

  async createUser(user: User): Promise<void> {
    const db = await this.database.getOrlentiDB();
    const map = user.toMap();
    await insertOrReplace(db, 'users', USER_COLUMNS, USER_COLUMNS.map((column) => map[column]));
  }

  /** Rewrites row 1; fails when there is no row 1 to rewrite, so that no screen reports a save that did not happen. */
  async updateUser(user: User): Promise<void> {
    const db = await this.database.getOrlentiDB();
    const map = user.toMap();
    const { changes } = await db.runAsync(
      `UPDATE users SET ${USER_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
      [...USER_COLUMNS.map((column) => map[column]), STORED_ACCOUNT_ID],
    );
    if (changes === 0) throw new AccountNotSavedError();
  }

  /** The "app-user" cache entry, rebuilt from the stored account when it is missing. */
  async getAppUser(): Promise<JsonObject> {
    const cached = await getFromLocalStorage('app-user');
    // Only a map is a usable entry; anything else is rebuilt like a missing one.
    if (isJsonObject(cached)) return cached;
    const map = (await this.getCurrentUser()).toMap();
    await storeInLocalStorage('app-user', map);
    return map;
  }
}
