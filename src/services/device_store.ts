import type { User } from '../models/user';
import { DatabaseService, insertOrReplace, type TableList } from './db.service';
import type { UserService } from './user.service';

/** A file of its own, so the account's database keeps exactly its own tables. */
export const DEVICE_STORE_FILE = 'orlenti_saved.db';

/** The most that one user's saved answers may take on the device, in UTF-8 bytes. */
export const SAVED_ANSWERS_CAP_BYTES = 20 * 1024 * 1024;

const TABLES: TableList = [
  [
    'saved_answers',
    '(owner TEXT NOT NULL, answer_key TEXT NOT NULL, body TEXT NOT NULL, saved_at INTEGER NOT NULL, bytes INTEGER NOT NULL, PRIMARY KEY (owner, answer_key))',
  ],
  ['drafts', '(owner TEXT NOT NULL, draft_key TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (owner, draft_key))'],
];

/** An answer the school gave, as the device kept it. */
export interface SavedAnswer {
  body: string;
  savedAt: Date;
}

/** Who a row belongs to: the account's identity, whatever its language. */
export function ownerOf(user: User): string {
  return JSON.stringify([user.role, user.code, user.schoolCode, user.schoolServerApi]);
}

/**
 * What the device keeps for the signed-in user beyond the account: the answers the reading
 * screens showed, each with the time it arrived, and what the user was typing. Every row names
 * its owner, so no user reads another's; a change of account and a logout erase the rest.
 */
export class DeviceStore {
  constructor(
    private readonly users: UserService,
    private readonly database = new DatabaseService(DEVICE_STORE_FILE, TABLES),
    private readonly capBytes = SAVED_ANSWERS_CAP_BYTES,
  ) {}

  /** The stored account's owner key; none without an account. */
  async owner(): Promise<string | undefined> {
    const [user] = await this.users.getUsers();
    return user === undefined ? undefined : ownerOf(user);
  }

  /**
   * Keeps the answer for `owner`, replacing the one under the same key, then drops that user's
   * oldest answers beyond the cap; one bigger than the cap leaves the earlier copy in place. Nothing is written when the account is no longer `owner`'s.
   */
  async saveAnswer(owner: string, key: string, body: string, savedAt: Date = new Date()): Promise<void> {
    if ((await this.owner()) !== owner) return;
    const db = await this.database.getOrlentiDB();
    await db.withTransactionAsync(async () => {
      // An answer beyond the cap on its own is not kept: it would push out every other one.
      await db.runAsync(
        `INSERT OR REPLACE INTO saved_answers (owner, answer_key, body, saved_at, bytes)
         SELECT owner, answer_key, body, saved_at, bytes FROM (
           SELECT ? AS owner, ? AS answer_key, ? AS body, ? AS saved_at, length(CAST(? AS BLOB)) AS bytes
         ) WHERE bytes <= ?`,
        [owner, key, body, savedAt.getTime(), body, this.capBytes],
      );
      await db.runAsync(
        `DELETE FROM saved_answers WHERE rowid IN (
           SELECT rowid FROM (
             SELECT rowid, SUM(bytes) OVER (ORDER BY saved_at DESC, rowid DESC) AS kept
             FROM saved_answers WHERE owner = ?
           ) WHERE kept > ?
         )`,
        [owner, this.capBytes],
      );
    });
  }

  /** The signed-in user's answer under `key`, when one was kept. */
  async savedAnswer(key: string): Promise<SavedAnswer | undefined> {
    const owner = await this.owner();
    if (owner === undefined) return undefined;
    const db = await this.database.getOrlentiDB();
    const row = await db.getFirstAsync<{ body: string; saved_at: number }>(
      'SELECT body, saved_at FROM saved_answers WHERE owner = ? AND answer_key = ?',
      [owner, key],
    );
    return row === null ? undefined : { body: row.body, savedAt: new Date(row.saved_at) };
  }

  /** True when the signed-in user has at least one saved answer. */
  async hasSavedAnswers(): Promise<boolean> {
    const owner = await this.owner();
    if (owner === undefined) return false;
    const db = await this.database.getOrlentiDB();
    return (await db.getFirstAsync('SELECT 1 FROM saved_answers WHERE owner = ? LIMIT 1', [owner])) !== null;
  }

  /** Keeps what the user is typing under `key`; nothing without an account. */
  async saveDraft(key: string, body: string): Promise<void> {
    const owner = await this.owner();
    if (owner === undefined) return;
    await insertOrReplace(await this.database.getOrlentiDB(), 'drafts', ['owner', 'draft_key', 'body'], [owner, key, body]);
  }

  async draft(key: string): Promise<string | undefined> {
    const owner = await this.owner();
    if (owner === undefined) return undefined;
    const db = await this.database.getOrlentiDB();
    const row = await db.getFirstAsync<{ body: string }>('SELECT body FROM drafts WHERE owner = ? AND draft_key = ?', [
      owner,
      key,
    ]);
    return row?.body;
  }

  async dropDraft(key: string): Promise<void> {
    const owner = await this.owner();
    if (owner === undefined) return;
    const db = await this.database.getOrlentiDB();
    await db.runAsync('DELETE FROM drafts WHERE owner = ? AND draft_key = ?', [owner, key]);
  }

  /** After a sign-in or an account change: whatever another account left goes. */
  async keepOnly(user: User): Promise<void> {
    const owner = ownerOf(user);
    const db = await this.database.getOrlentiDB();
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM saved_answers WHERE owner <> ?', [owner]);
      await db.runAsync('DELETE FROM drafts WHERE owner <> ?', [owner]);
    });
  }

  /** At logout: the file goes with everything in it. */
  erase(): Promise<void> {
    return this.database.deleteOrlentiDB();
  }
}
