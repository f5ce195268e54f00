/*
 * Fetches a child's timetable, marks or report sheet and pairs each outcome with a saved copy.
 * Each fetch gives keptOutcome a key with its encoding, a request that turns failures into
 * outcomes, and a function picking the data out of a successful outcome. Callers therefore branch
 * on the outcome's kind, and may find a saved copy beside an exception.
 */
import { studentService } from '../../../constants/global_const';
import type { JsonObject } from '../../../lib/json';
import type { AcademicYear } from '../../../models/academic_year';
import type { Student } from '../../../models/student';
import { studentmarkFromJson, type StudentMark } from '../../../models/student_mark';
import { studentsubjectFromJson, type StudentSubject } from '../../../models/student_subject';
import type { Term } from '../../../models/term';
import { keptOutcome, listKeeping, type KeptOutcome } from '../../../plugins/screen';
import { objectOf, objectText } from '../../../services/kept_answers';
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

/**
 * Ascending by subject: 7, 3, 5 becomes 3, 5, 7.
 */
const bySubject = (a: { subject_id: number }, b: { subject_id: number }): number => a.subject_id - b.subject_id;

export type ScheduleOutcome = { kind: 'schedule'; subjects: StudentSubject[] | undefined } | Exception;

/**
 * Child 42 in year 3 and term 7 gives 42/3/7, so a copy saved for one term is never taken for
 * another's.
 */
const periodKey = (child: Student, { year, term }: Period): string => `${child.id}/${year.id}/${term.id}`;

/** The child's timetable by subject; unset subjects when the school refused it. */
export function fetchSchedule(child: Student): Promise<KeptOutcome<ScheduleOutcome, StudentSubject[]>> {
  // The key has no period because the request takes none: a child has one timetable copy whatever
  // year and term are chosen.
  return keptOutcome(
    listKeeping(`schedule/${child.id}`, studentsubjectFromJson),
    async (): Promise<ScheduleOutcome> => {
      try {
        const subjects = await studentService.getStudentSubjects(child.id);
        // Sorting is done in place on the array the service returned. A refusal skips it and stays
        // undefined, which also leaves nothing to pick below.
        return { kind: 'schedule', subjects: subjects?.sort(bySubject) };
      } catch (error) {
        return { kind: 'exception', error };
      }
    },
    (outcome) => (outcome.kind === 'schedule' ? outcome.subjects : undefined),
  );
}

/** The child's marks of the period, by subject. */
export function fetchMarks(child: Student, period: Period): Promise<KeptOutcome<MarksOutcome, StudentMark[]>> {
  return keptOutcome(
    listKeeping(`marks/${periodKey(child, period)}`, studentmarkFromJson),
    async (): Promise<MarksOutcome> => {
      const answer = await attempt(() => studentService.getStudentMarks(child, period.year.id, period.term.id));
      const outcome = marksOutcome(answer);
      // Sorted before the list is picked out below, so the picked list has the same order as the
      // one shown. Other outcomes pass through unchanged.
      return outcome.kind === 'marks' ? { kind: 'marks', marks: outcome.marks.sort(bySubject) } : outcome;
    },
    (outcome) => (outcome.kind === 'marks' ? outcome.marks : undefined),
  );
}

export function fetchReportSheet(child: Student, period: Period): Promise<KeptOutcome<ReportSheetOutcome, JsonObject>> {
  // A report sheet is one JSON object, not a list of rows, hence its own encode and decode. A
  // sheet outcome without data picks undefined, like a refusal.
  return keptOutcome(
    { key: `report-sheet/${periodKey(child, period)}`, encode: objectText, decode: objectOf },
    async () => reportSheetOutcome(await attempt(() => studentService.getStudentReportSheet(child, period.year.id, period.term.id))),
    (outcome) => (outcome.kind === 'sheet' ? outcome.data : undefined),
  );
}
