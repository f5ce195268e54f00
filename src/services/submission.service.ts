import type { JsonObject } from '../lib/json';
import type { Subject } from '../models/subject';
import { SubmissionHistory } from '../models/submission_history';
import { AccountServerService, pathParam } from './account_server';
import type { DatabaseService } from './db.service';
import { HistoryTable } from './history_table';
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
  private readonly history: HistoryTable<SubmissionHistoryRow, SubmissionHistory>;

  constructor(users: UserService, database: DatabaseService) {
    super(users);
    this.history = new HistoryTable(database, 'submission_history', HISTORY_COLUMNS, (row) => SubmissionHistory.fromRow(row));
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

  createSubmissionHistory(row: SubmissionHistoryRow): Promise<void> {
    return this.history.add(row);
  }

  getSubmissionHistory(): Promise<SubmissionHistory[]> {
    return this.history.all();
  }

  /** The last `count` submissions kept, oldest first, as at the end of `getSubmissionHistory`. */
  getNewestSubmissionHistory(count: number): Promise<SubmissionHistory[]> {
    return this.history.newest(count);
  }

  deleteSubmissionHistory(id: number): Promise<boolean> {
    return this.history.remove(id);
  }
}
