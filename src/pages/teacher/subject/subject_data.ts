/*
 * Supplies the subjects page with its list and with the outcomes of its two actions. The list
 * lives in a module store, so it survives the screen, and a saved copy can stand in for it.
 * Submission types also have a saved copy, one per class, while marks are always asked for anew.
 */
import { classService, subjectService, submissionService } from '../../../constants/global_const';
import { subjectFromJson, type Subject } from '../../../models/subject';
import { submissionTypeFromJson, type SubmissionType } from '../../../models/submission_type';
import { keptOutcome, listKeeping, type Keeping, type KeptOutcome } from '../../../plugins/screen';
import { recordsText } from '../../../services/kept_answers';
import { createModuleStore, type ModuleStore } from '../../../plugins/screen/module_store';
import { attempt, type Exception } from '../../../services/outcomes/answer';
import { submissionMarksOutcome, type SubmissionMarksOutcome } from '../../../services/outcomes/teaching_outcomes';

/** The teacher's subjects as the screen last loaded them: unset until then, and when the school refused them. */
export type SubjectStore = ModuleStore<Subject[] | undefined>;

export const subjectStore: SubjectStore = createModuleStore<Subject[] | undefined>(undefined);

export function loadSubjects(): Promise<Subject[] | undefined> {
  return subjectService.getSubjects();
}

/** The subjects, kept when the school gave some. */
export const subjectsKeeping: Keeping<Subject[] | undefined> = {
  key: 'subjects',
  // An empty list is not kept either, so a saved copy holds at least one subject.
  encode: (subjects) => (subjects === undefined || subjects.length === 0 ? undefined : recordsText(subjects)),
  decode: subjectFromJson,
};

/** The class's submission types; "none" when the school has none for it or refused them. */
export type SubmissionTypesOutcome = { kind: 'types'; types: SubmissionType[] } | { kind: 'none' } | Exception;

/**
 * The copy is keyed by class, so subjects of one class share it: class 2 uses
 * "submission-types/2". A subject whose category has no id asks with null and uses
 * "submission-types/null".
 */
export function submissionTypesOf(subject: Subject): Promise<KeptOutcome<SubmissionTypesOutcome, SubmissionType[]>> {
  const classId = subject.category.id ?? null;
  return keptOutcome(
    listKeeping(`submission-types/${String(classId)}`, submissionTypeFromJson),
    async (): Promise<SubmissionTypesOutcome> => {
      try {
        const types = await classService.getClassSubmissionTypes(classId);
        return types === undefined || types.length === 0 ? { kind: 'none' } : { kind: 'types', types };
      } catch (error) {
        // A thrown error becomes an outcome here, so the screen can switch on its kind and still
        // receive a saved copy beside it.
        return { kind: 'exception', error };
      }
    },
    (outcome) => (outcome.kind === 'types' ? outcome.types : undefined),
  );
}

/**
 * A thrown error and an answered status both pass through submissionMarksOutcome, which leaves the
 * screen a single kind to switch on.
 */
export async function submissionsOf(subject: Subject): Promise<SubmissionMarksOutcome> {
  return submissionMarksOutcome(await attempt(() => submissionService.getTeacherStudentMarks(subject)));
}
