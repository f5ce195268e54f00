import { studentService } from '../../../constants/global_const';
import type { AcademicYear } from '../../../models/academic_year';
import type { Student } from '../../../models/student';
import type { StudentSubject } from '../../../models/student_subject';
import type { Term } from '../../../models/term';
import { attempt, type Exception } from '../../../services/outcomes/answer';
import {
  marksOutcome,
  reportSheetOutcome,
  type MarksOutcome,
  type ReportSheetOutcome,
} from '../../../services/outcomes/guardian_outcomes';

/** The period the children list was opened for. */
export interface Period {
  year: AcademicYear;
  term: Term;
}

const bySubject = (a: { subject_id: number }, b: { subject_id: number }): number => a.subject_id - b.subject_id;

export type ScheduleOutcome = { kind: 'schedule'; subjects: StudentSubject[] | undefined } | Exception;

/** The child's timetable by subject; unset subjects when the school refused it. */
export async function fetchSchedule(child: Student): Promise<ScheduleOutcome> {
  try {
    const subjects = await studentService.getStudentSubjects(child.id);
    return { kind: 'schedule', subjects: subjects?.sort(bySubject) };
  } catch (error) {
    return { kind: 'exception', error };
  }
}

/** The child's marks of the period, by subject. */
export async function fetchMarks(child: Student, { year, term }: Period): Promise<MarksOutcome> {
  const outcome = marksOutcome(await attempt(() => studentService.getStudentMarks(child, year.id, term.id)));
  return outcome.kind === 'marks' ? { kind: 'marks', marks: outcome.marks.sort(bySubject) } : outcome;
}

export function fetchReportSheet(child: Student, { year, term }: Period): Promise<ReportSheetOutcome> {
  return attempt(() => studentService.getStudentReportSheet(child, year.id, term.id)).then(reportSheetOutcome);
}
