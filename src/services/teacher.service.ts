/*
 * Serves a teacher's account calls and the list of subjects assigned to the teacher. The account
 * methods hand over to RoleAccountService, set up with the teacher role. The subject list takes
 * two requests in turn: the assignments, then the subjects-mod array, whose periods are written
 * into the assignments' subjects before being turned into texts.
 */
import { isJsonNumberEqual, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../lib/json';
import { describeValue } from '../models/record_format_error';
import { teachersubjectFromJson, type TeacherSubject } from '../models/teacher_subject';
import { ServerAnswerError } from './account_server';
import type { RawResponse } from './http';
import { showPeriods } from './periods';
import { RoleAccountService, type SignInBody } from './role_account';
import type { UserService } from './user.service';
import { TEACHER_ROLE } from '../models/roles';

const SUBJECTS_MOD_PATH = '/teachers/mobile/subjects-mod/';

export class TeacherService extends RoleAccountService {
  constructor(users: UserService) {
    super(users, TEACHER_ROLE);
  }

  mobileLogin(body: SignInBody, serverApi: string): Promise<RawResponse> {
    return this.login(body, serverApi);
  }

  teacherActive(): Promise<JsonValue> {
    return this.activeValue();
  }

  getUserTeacher(): Promise<JsonObject> {
    return this.accountRecord();
  }

  /** The teacher's assignments, each subject's "periods" taken from subjects-mod and shown as texts. */
  async getTeacherSubjects(): Promise<TeacherSubject[] | undefined> {
    const response = await this.sendForAccount('GET', '/teachers/mobile/teacher-subjects/');
    if (response.status !== 200) return undefined;
    const assignments = teachersubjectFromJson(response.body);
    const periodsBySubject = await this.getSubjectsMod();
    for (const assignment of assignments) {
      // Checked inside the loop so that a teacher without assignments gets an empty list even when
      // this request was refused.
      if (periodsBySubject === undefined) {
        throw new ServerAnswerError(`The periods of the teacher's subjects (GET ${SUBJECTS_MOD_PATH}…) were refused.`);
      }
      // There is no early exit on a match: a later entry with the same id overwrites an earlier
      // one, and an entry that is not an object fails the call wherever it stands.
      for (const [index, entry] of periodsBySubject.entries()) {
        if (!isJsonObject(entry)) {
          throw new ServerAnswerError(`Subjects-mod entry at position ${index} must be an object, got ${describeValue(entry)}`);
        }
        // Ids are compared as JSON numbers: 5.0 matches 5, the text "9" does not match 9. A
        // matching entry without periods sets null, while a subject with no match keeps the
        // periods it came with.
        if (isJsonNumberEqual(entry.id, assignment.subject_id)) assignment.subject.periods = entry.periods ?? null;
      }
      // Has to follow the inner loop, because it converts whatever periods the subject holds at
      // that moment.
      showPeriods(assignment.subject, 'TeacherSubject');
    }
    return assignments;
  }

  /** The decoded subjects-mod array; nothing when the server refuses or answers null. */
  async getSubjectsMod(): Promise<JsonValue[] | undefined> {
    const response = await this.sendForAccount('GET', SUBJECTS_MOD_PATH);
    if (response.status !== 200) return undefined;
    const entries = parseJson(response.body);
    // A null answer counts as a refusal, so getTeacherSubjects reports it with the same error.
    if (entries === null) return undefined;
    if (!Array.isArray(entries)) {
      throw new ServerAnswerError(`The answer to GET ${SUBJECTS_MOD_PATH}… must be an array, got ${describeValue(entries)}`);
    }
    return entries;
  }
}
