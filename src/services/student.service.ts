import type { Student } from '../models/student';
import { studentsubjectFromJson, type StudentSubject } from '../models/student_subject';
import { AccountServerService, pathParam } from './account_server';
import type { RawResponse } from './http';
import { showPeriods } from './periods';

export class StudentService extends AccountServerService {
  /** The raw answer: the screen tells 200, 522 and the 404 statuses apart. */
  getStudentMarks(student: Student, academicYearId: number, termId: number): Promise<RawResponse> {
    return this.send('POST', '/students/marks/student-marks/' + pathParam(student.id), {
      academic_year_id: academicYearId,
      term_id: termId,
    });
  }

  /** The student's subjects in the server's order, each subject's "periods" shown as texts. */
  async getStudentSubjects(studentId: number): Promise<StudentSubject[] | undefined> {
    const entries = await this.getParsed('/students/student-subjects/' + pathParam(studentId), studentsubjectFromJson);
    entries?.forEach((entry) => showPeriods(entry.subject, 'StudentSubject'));
    return entries;
  }

  /** The raw answer: the screen decodes it whatever the status. */
  getStudentReportSheet(student: Student, academicYearId: number, termId: number): Promise<RawResponse> {
    return this.send('POST', '/report-sheets/student-rs/' + pathParam(student.id), {
      academic_year_id: academicYearId,
      term_id: termId,
    });
  }

  /** The raw answer: downloading is allowed only for 200 with "enabled" being the JSON value true. */
  checkReportSheetDownloadable(): Promise<RawResponse> {
    return this.send('GET', '/report-sheets/check/rs-downloadable');
  }
}
