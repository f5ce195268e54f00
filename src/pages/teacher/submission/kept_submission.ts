import { studentFromJson } from '../../../models/student';
import { submissionTypeFromJson } from '../../../models/submission_type';
import { partsOf, partsText, recordsText, textsOf, textsText } from '../../../services/kept_answers';
import type { DraftKey, SubmissionDraft } from './submission_drafts';

/** What a creation screen keeps on the device: the class's draft and the two fields beside it. */
export interface KeptSubmission {
  draft: SubmissionDraft;
  totalMarks: string;
  description: string;
}

/** The device's name for the draft of one class and subject. */
export function keptSubmissionKey({ classId, subjectId }: DraftKey): string {
  return `submission/${textsText([classId, subjectId])}`;
}

/** The text kept for the form; empty while no students are listed, which ends the kept draft. */
export function keptSubmissionText({ draft, totalMarks, description }: KeptSubmission): string {
  const { students, entries, selectedType } = draft;
  if (students === undefined || entries === undefined) return '';
  return partsText({
    students: recordsText(students),
    // One mark per listed student, in the list's order, as the fetch made them.
    marks: textsText(students.map((student) => entries.find((entry) => entry.student_id === student.id)?.mark ?? '')),
    type: recordsText(selectedType === undefined ? [] : [selectedType]),
    totalMarks,
    description,
  });
}

/** The kept form; none when the text cannot be read (kept by another version, or damaged). */
export function readKeptSubmission(text: string): KeptSubmission | undefined {
  try {
    return keptSubmissionOf(text);
  } catch {
    return undefined;
  }
}

function keptSubmissionOf(text: string): KeptSubmission {
  const parts = partsOf(text, ['students', 'marks', 'type', 'totalMarks', 'description']);
  const students = studentFromJson(parts.students);
  const marks = textsOf(parts.marks);
  return {
    draft: {
      students,
      entries: students.map((student, index) => ({ student_id: student.id, mark: marks[index] ?? '' })),
      selectedType: submissionTypeFromJson(parts.type)[0],
    },
    totalMarks: parts.totalMarks,
    description: parts.description,
  };
}
