import { classService, subjectService, submissionService } from '../../../constants/global_const';
import type { Subject } from '../../../models/subject';
import type { SubmissionType } from '../../../models/submission_type';
import { createModuleStore, type ModuleStore } from '../../../plugins/screen/module_store';
import { attempt, type Exception } from '../../../services/outcomes/answer';
import { submissionMarksOutcome, type SubmissionMarksOutcome } from '../../../services/outcomes/teaching_outcomes';

/** The teacher's subjects as the screen last loaded them: unset until then, and when the school refused them. */
export type SubjectStore = ModuleStore<Subject[] | undefined>;

export const subjectStore: SubjectStore = createModuleStore<Subject[] | undefined>(undefined);

export function loadSubjects(): Promise<Subject[] | undefined> {
  return subjectService.getSubjects();
}

/** The class's submission types; "none" when the school has none for it or refused them. */
export type SubmissionTypesOutcome = { kind: 'types'; types: SubmissionType[] } | { kind: 'none' } | Exception;

export async function submissionTypesOf(subject: Subject): Promise<SubmissionTypesOutcome> {
  try {
    const types = await classService.getClassSubmissionTypes(subject.category.id ?? null);
    return types === undefined || types.length === 0 ? { kind: 'none' } : { kind: 'types', types };
  } catch (error) {
    return { kind: 'exception', error };
  }
}

export async function submissionsOf(subject: Subject): Promise<SubmissionMarksOutcome> {
  return submissionMarksOutcome(await attempt(() => submissionService.getTeacherStudentMarks(subject)));
}
