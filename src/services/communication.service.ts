import type { JsonValue } from '../lib/json';
import { CommunicationHistory } from '../models/communication_history';
import { AccountServerService } from './account_server';
import { insertOrReplace, type DatabaseService } from './db.service';
import type { RawResponse } from './http';
import type { UserService } from './user.service';

/** The message body: one sender in "from_", then the text. */
export type OutgoingMessage = {
  from_: [{ name: string | null; email: JsonValue; code: string }];
  message: string;
};

/** A row to add to the sent-message history; the database gives it its id. */
export type CommunicationHistoryRow = { message: string; date: string; user_name: string };

const HISTORY_COLUMNS = ['message', 'date', 'user_name'] as const;

export class CommunicationService extends AccountServerService {
  constructor(
    users: UserService,
    private readonly database: DatabaseService,
  ) {
    super(users);
  }

  sendMessage(body: OutgoingMessage): Promise<RawResponse> {
    const [{ name, email, code }] = body.from_;
    return this.send('POST', '/inboxes/create', { from_: [{ name, email, code }], message: body.message });
  }

  async createCommunicationHistory(row: CommunicationHistoryRow): Promise<void> {
    const db = await this.database.getOrlentiDB();
    await insertOrReplace(db, 'communication_history', HISTORY_COLUMNS, HISTORY_COLUMNS.map((column) => row[column]));
  }

  /** Every row, in the order the table keeps them (insertion order). */
  async getCommunicationHistory(): Promise<CommunicationHistory[]> {
    const db = await this.database.getOrlentiDB();
    const rows = await db.getAllAsync<unknown>('SELECT * FROM communication_history');
    return rows.map((row) => CommunicationHistory.fromRow(row));
  }

  /** True once the delete has run, whether or not a row had that id. */
  async deleteCommunicationHistory(id: number): Promise<boolean> {
    const db = await this.database.getOrlentiDB();
    await db.runAsync('DELETE FROM communication_history WHERE id = ?', [id]);
    return true;
  }
}
