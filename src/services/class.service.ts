/*
 * Fetches classes and their related records from the stored account's school server. A method
 * builds its path and hands it to `getParsed` with the parser for its record type. A status other
 * than 200 gives undefined, so callers must tell that from an empty list, and an error thrown by
 * the parser rejects the promise.
 */
import type { JsonValue } from '../lib/json';
import { classFromJson, type Class } from '../models/class';
import { studentFromJson, type Student } from '../models/student';
import { studentsubjectFromJson, type StudentSubject } from '../models/student_subject';
import { submissionTypeFromJson, type SubmissionType } from '../models/submission_type';
import { AccountServerService, pathParam } from './account_server';

export class ClassService extends AccountServerService {
  getClasses(): Promise<Class[] | undefined> {
    return this.getParsed('/classes', classFromJson);
  }

  /**
   * The id stays one path segment: "3/x" is sent as "3%2Fx".
   */
  getClassStudents(classId: string): Promise<Student[] | undefined> {
    return this.getParsed('/classes/students/current/' + pathParam(classId), studentFromJson);
  }

  getClassStudentSubjects(classId: string): Promise<StudentSubject[] | undefined> {
    return this.getParsed('/classes/student-subjects/current/' + pathParam(classId), studentsubjectFromJson);
  }

  /** `classId` is the class object's "id" as received; its text form goes into the path. */
  getClassSubmissionTypes(classId: JsonValue): Promise<SubmissionType[] | undefined> {
    return this.getParsed('/classes/submission-types/' + pathParam(classId), submissionTypeFromJson);
  }
}
