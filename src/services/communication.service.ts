import type { JsonValue } from '../lib/json';
import { CommunicationHistory } from '../models/communication_history';
import { AccountServerService } from './account_server';
import type { DatabaseService } from './db.service';
import { HistoryTable } from './history_table';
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
  private readonly history: HistoryTable<CommunicationHistoryRow, CommunicationHistory>;

  constructor(users: UserService, database: DatabaseService) {
    super(users);
    this.history = new HistoryTable(database, 'communication_history', HISTORY_COLUMNS, (row) => CommunicationHistory.fromRow(row));
  }

  sendMessage(body: OutgoingMessage): Promise<RawResponse> {
    const [{ name, email, code }] = body.from_;
    return this.send('POST', '/inboxes/create', { from_: [{ name, email, code }], message: body.message });
  }

  createCommunicationHistory(row: CommunicationHistoryRow): Promise<void> {
    return this.history.add(row);
  }

  getCommunicationHistory(): Promise<CommunicationHistory[]> {
    return this.history.all();
  }

  /** The last `count` messages kept, oldest first, as at the end of `getCommunicationHistory`. */
  getNewestCommunicationHistory(count: number): Promise<CommunicationHistory[]> {
    return this.history.newest(count);
  }

  deleteCommunicationHistory(id: number): Promise<boolean> {
    return this.history.remove(id);
  }
}
