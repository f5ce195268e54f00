import type { JsonObject } from '../lib/json';
import type { Subject } from '../models/subject';
import { SubmissionHistory } from '../models/submission_history';
import { AccountServerService, pathParam } from './account_server';
import { insertOrReplace, type DatabaseService } from './db.service';
import type { RawResponse } from './http';
import type { UserService } from './user.service';

/** A row to add to the submission history; the database gives it its id. */
export type SubmissionHistoryRow = {
  description: string;
  class_: string;
  subject: string;
  total_marks: number;
  type: string;
  date: string;
  user_name: string;
};

const HISTORY_COLUMNS = ['description', 'class_', 'subject', 'total_marks', 'type', 'date', 'user_name'] as const;

export class SubmissionService extends AccountServerService {
  constructor(
    users: UserService,
    private readonly database: DatabaseService,
  ) {
    super(users);
  }

  /** The raw answer: the screen tells 200, 522 and 404 apart. */
  createSubmission(submission: JsonObject): Promise<RawResponse> {
    return this.send('POST', '/submissions/create', submission);
  }

  /** The raw answer: on 200 its body is the JSON array of the subject's submissions. */
  async getTeacherStudentMarks(subject: Subject): Promise<RawResponse> {
    const user = await this.users.getCurrentUser();
    return this.sendTo(user, 'POST', '/teachers/mobile/subject-submission-marks/' + pathParam(user.code), {
      subject: subject.toJson(),
      lang: user.lang,
    });
  }

  async createSubmissionHistory(row: SubmissionHistoryRow): Promise<void> {
    const db = await this.database.getOrlentiDB();
    await insertOrReplace(db, 'submission_history', HISTORY_COLUMNS, HISTORY_COLUMNS.map((column) => row[column]));
  }

  /** Every row, in the order the table keeps them (insertion order). */
  async getSubmissionHistory(): Promise<SubmissionHistory[]> {
    const db = await this.database.getOrlentiDB();
    const rows = await db.getAllAsync<unknown>('SELECT * FROM submission_history');
    return rows.map((row) => SubmissionHistory.fromRow(row));
  }

  /** True once the delete has run, whether or not a row had that id. */
  async deleteSubmissionHistory(id: number): Promise<boolean> {
    const db = await this.database.getOrlentiDB();
    await db.runAsync('DELETE FROM submission_history WHERE id = ?', [id]);
    return true;
  }
}
