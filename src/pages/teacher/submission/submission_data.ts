import { format } from 'date-fns/format';

import { classService, submissionService, teacherService } from '../../../constants/global_const';
import type { JsonValue } from '../../../lib/json';
import { memberText } from '../../../models/record_text';
import { historyOwner, TEACHER_ROLE } from '../../../models/roles';
import type { Student } from '../../../models/student';
import type { Subject } from '../../../models/subject';
import type { SubmissionType } from '../../../models/submission_type';
import { sessionTicket } from '../../../plugins/screen/module_store';
import type { Exception } from '../../../services/outcomes/answer';
import { attempt } from '../../../services/outcomes/answer';
import type { SubmissionHistoryRow } from '../../../services/submission.service';
import {
  createSubmissionOutcome,
  submissionBody,
  type CreateSubmissionOutcome,
} from '../../../services/outcomes/teaching_outcomes';
import { parseDecimal, parseWhole } from './mark_rules';
import type { DraftKey, DraftStore, MarkEntry } from './submission_drafts';

/** The class and subject ids a creation screen keeps from its subject: also its draft's key. */
export function subjectIds(subject: Subject): DraftKey {
  return { classId: memberText(subject.category, 'id') ?? '', subjectId: String(subject.id) };
}

/** The class name of a subject: its "category" "name" in text form. */
export function className(subject: Subject): string {
  return subject.className;
}

/** The first entry of the student; a student listed twice shares it. */
export function entryOf(entries: readonly MarkEntry[] | undefined, studentId: number): MarkEntry | undefined {
  return entries?.find((entry) => entry.student_id === studentId);
}

export function selectType(store: DraftStore, key: DraftKey, type: SubmissionType | undefined): void {
  store.set(key, { ...store.get(key), selectedType: type });
}

export function setMark(store: DraftStore, key: DraftKey, studentId: number, mark: string): void {
  const draft = store.get(key);
  const entry = entryOf(draft.entries, studentId);
  if (draft.entries === undefined || entry === undefined) return;
  store.set(key, { ...draft, entries: draft.entries.map((item) => (item === entry ? { ...entry, mark } : item)) });
}

/** Leaving the screen: the students go, the marks wait for the next fetch to replace them. */
export function discardStudents(store: DraftStore, key: DraftKey): void {
  store.set(key, { ...store.get(key), students: undefined });
}

export class StudentSubjectsRefusedError extends Error {
  constructor() {
    super("The class's student subjects were refused by the server.");
    this.name = 'StudentSubjectsRefusedError';
  }
}

export type FetchStudentsOutcome = { kind: 'fetched' } | { kind: 'missing-ids' } | Exception;

/**
 * The class's students who take the subject, in the order of the student-subject answer, each with
 * a new empty mark. On a failure the list and the marks stay as they were.
 */
export async function fetchStudents(store: DraftStore, ids: DraftKey): Promise<FetchStudentsOutcome> {
  if (ids.classId === '' || ids.subjectId === '') return { kind: 'missing-ids' };
  const current = sessionTicket();
  try {
    const students = await classService.getClassStudents(ids.classId);
    const taken = await classService.getClassStudentSubjects(ids.classId);
    if (taken === undefined) throw new StudentSubjectsRefusedError();
    const classId = parseWhole(ids.classId);
    const subjectId = parseWhole(ids.subjectId);
    const list: Student[] = [];
    const entries: MarkEntry[] = [];
    for (const entry of taken) {
      if (!entry.isFor(classId, subjectId)) continue;
      const student = students?.find((candidate) => candidate.id === entry.student_id);
      if (student === undefined) continue;
      entries.push({ student_id: student.id, mark: '' });
      list.push(student);
    }
    if (current()) store.set(ids, { ...store.get(ids), students: list, entries });
    return { kind: 'fetched' };
  } catch (error) {
    return { kind: 'exception', error };
  }
}

/** The form as the teacher filled it, once it passed the field rules and the checks. */
export interface SubmissionForm {
  subject: Subject;
  ids: DraftKey;
  totalMarks: string;
  description: string;
  type: SubmissionType;
  students: readonly Student[];
  entries: readonly MarkEntry[];
}

export class TeacherIdMissingError extends Error {
  constructor() {
    super('The teacher\'s account record has no "id": sign in again to refresh it.');
    this.name = 'TeacherIdMissingError';
  }
}

function teacherIdOf(record: Readonly<Record<string, JsonValue>>): JsonValue {
  const id = record.id;
  if (id === undefined || id === null) throw new TeacherIdMissingError();
  return id;
}

/** What sending came to; the school may have recorded the marks although the history was not written. */
export type SendSubmissionOutcome = CreateSubmissionOutcome | { kind: 'history-not-written'; error: unknown };

/**
 * Sends the submission and, once the school has recorded it, writes it to the device's history.
 * A number that cannot be read or a refused record lookup is an exception outcome (nothing was
 * sent); nothing in the store is changed here.
 */
export async function sendSubmission(form: SubmissionForm, fallbackName: string): Promise<SendSubmissionOutcome> {
  let outcome: CreateSubmissionOutcome;
  let row: SubmissionHistoryRow;
  try {
    const record = await teacherService.getUserTeacher();
    const teacherId = teacherIdOf(record);
    const totalMarks = parseWhole(form.totalMarks);
    const body = submissionBody({
      description: form.description,
      teacherId,
      classId: parseWhole(form.ids.classId),
      subjectId: parseWhole(form.ids.subjectId),
      totalMarks,
      typeId: form.type.id,
      marks: form.students.map((student) => ({
        studentId: student.id,
        mark: parseDecimal(entryOf(form.entries, student.id)?.mark ?? ''),
      })),
    });
    row = {
      description: form.description,
      class_: className(form.subject),
      subject: form.subject.name,
      total_marks: totalMarks,
      type: form.type.name,
      date: format(new Date(), 'yyyy-MM-dd'),
      user_name: historyOwner(TEACHER_ROLE, record, fallbackName),
    };
    outcome = createSubmissionOutcome(await attempt(() => submissionService.createSubmission(body)));
  } catch (error) {
    return { kind: 'exception', error };
  }
  if (outcome.kind !== 'recorded') return outcome;
  try {
    await submissionService.createSubmissionHistory(row);
    return outcome;
  } catch (error) {
    return { kind: 'history-not-written', error };
  }
}
