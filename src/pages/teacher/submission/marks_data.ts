import type { JsonValue } from '../../../lib/json';
import { getStoragePath } from '../../../plugins/mixin';
import { savePdf } from '../../../plugins/screen/save_pdf';
import type { SubmissionEntry } from '../../../services/outcomes/teaching_outcomes';

/** "Marks - Mathematics (Test)": the prefix is the catalogue's; the extension is added on saving. */
export function marksFileName(prefix: string, submission: SubmissionEntry): string {
  return `${prefix} - ${submission.subjectName} (${submission.typeName})`;
}

export class MarksTableError extends Error {
  constructor() {
    super('The marks table of this submission is not an HTML text.');
    this.name = 'MarksTableError';
  }
}

function tableHtml(table: JsonValue): string {
  if (typeof table !== 'string') throw new MarksTableError();
  return table;
}

/** Where the table was saved, or nothing when the storage permission was refused. Rejects when it could not be saved. */
export type SavedMarks = { folder: string; fileName: string } | undefined;

/**
 * Saves the submission's marks table as "<name>.pdf" in the download folder, replacing a file of
 * that name; the name it was saved under is the one to tell.
 */
export async function saveMarksPdf(submission: SubmissionEntry, prefix: string, signal: AbortSignal): Promise<SavedMarks> {
  const folder = await getStoragePath();
  if (folder === '') return undefined;
  const table = tableHtml(submission.table);
  const fileName = await savePdf(table, folder, marksFileName(prefix, submission), signal);
  return { folder, fileName };
}
