import { requireInt, requireRow, requireText } from './record_format_error';
import { recordText } from './record_text';

const RECORD = 'CommunicationHistory';

/** A message sent from this device, as kept in the communication_history table. */
export class CommunicationHistory {
  constructor(
    public id: number,
    public message: string,
    /** The local date of sending, "yyyy-MM-dd". */
    public date: string,
    public user_name: string,
  ) {}

  /** Reads a table row; a NULL or mistyped column is an error. */
  static fromRow(row: unknown): CommunicationHistory {
    const source = requireRow(row, RECORD);
    return new CommunicationHistory(
      requireInt(source.id, 'id', RECORD),
      requireText(source.message, 'message', RECORD),
      requireText(source.date, 'date', RECORD),
      requireText(source.user_name, 'user_name', RECORD),
    );
  }

  toString(): string {
    return recordText(RECORD, { id: this.id, message: this.message, date: this.date, user_name: this.user_name });
  }
}
