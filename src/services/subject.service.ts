/*
 * Joins the school's subjects with the teacher's assignments, which come from TeacherService. The
 * subjects are requested first, and a refusal there ends the call with undefined; a refusal of the
 * assignments throws instead.
 */
import { subjectFromJson, type Subject } from '../models/subject';
import { AccountServerService, ServerAnswerError } from './account_server';
import type { TeacherService } from './teacher.service';
import type { UserService } from './user.service';

export class SubjectService extends AccountServerService {
  constructor(
    users: UserService,
    private readonly teachers: TeacherService,
  ) {
    super(users);
  }

  /** The school's subjects that the teacher's assignments name, once per assignment, in assignment order. */
  async getSubjects(): Promise<Subject[] | undefined> {
    const subjects = await this.getParsed('/subjects', subjectFromJson);
    if (subjects === undefined) return undefined;
    const assignments = await this.teachers.getTeacherSubjects();
    if (assignments === undefined) {
      throw new ServerAnswerError("The teacher's subject assignments were refused by the server.");
    }
    // Walking the assignments sets the order and keeps repeats: assignments for 6, 5, 6 and 99
    // over subjects 5, 6, 7 give 6, 5, 6. An id without a subject yields an empty array, which
    // flatMap drops.
    return assignments.flatMap((assignment) => subjects.filter((subject) => subject.id === assignment.subject_id));
  }
}
