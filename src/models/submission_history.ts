import { requireInt, requireRow, requireText } from './record_format_error';
import { recordText } from './record_text';

const RECORD = 'SubmissionHistory';

/** A marks submission made from this device, as kept in the submission_history table. */
export class SubmissionHistory {
  constructor(
    public id: number,
    public description: string,
    /** The class name. */
    public class_: string,
    /** The subject name. */
    public subject: string,
    public total_marks: number,
    /** The submission type's name. */
    public type: string,
    /** The local date of the submission, "yyyy-MM-dd". */
    public date: string,
    public user_name: string,
  ) {}

  /** Reads a table row; a NULL or mistyped column is an error. */
  static fromRow(row: unknown): SubmissionHistory {
    const source = requireRow(row, RECORD);
    return new SubmissionHistory(
      requireInt(source.id, 'id', RECORD),
      requireText(source.description, 'description', RECORD),
      requireText(source.class_, 'class_', RECORD),
      requireText(source.subject, 'subject', RECORD),
      requireInt(source.total_marks, 'total_marks', RECORD),
      requireText(source.type, 'type', RECORD),
      requireText(source.date, 'date', RECORD),
      requireText(source.user_name, 'user_name', RECORD),
    );
  }

  toString(): string {
    return recordText(RECORD, {
      id: this.id,
      description: this.description,
      class_: this.class_,
      subject: this.subject,
      total_marks: this.total_marks,
      type: this.type,
      date: this.date,
      user_name: this.user_name,
    });
  }
}
