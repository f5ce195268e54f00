import { studentService } from '../../../constants/global_const';
import type { JsonObject } from '../../../lib/json';
import type { Student } from '../../../models/student';
import { getStoragePath } from '../../../plugins/mixin';
import { PdfAbortedError } from '../../../platform/pdf';
import { savePdf } from '../../../plugins/screen/save_pdf';
import { attempt, type Exception } from '../../../services/outcomes/answer';
import { downloadableOutcome } from '../../../services/outcomes/guardian_outcomes';

export class MissingSheetError extends Error {
  constructor() {
    super('The report sheet answer holds no "sheet" text.');
    this.name = 'MissingSheetError';
  }
}

/** The sheet's HTML as the school sent it. */
export function sheetOf(data: JsonObject): string | undefined {
  return typeof data.sheet === 'string' ? data.sheet : undefined;
}

/** "S0", the child's id, a blank and the catalogue's name of a report sheet. */
export function reportSheetFileName(child: Student, reportSheet: string): string {
  return `S0${child.id} ${reportSheet}`;
}

export type DownloadOutcome =
  | { kind: 'saved'; folder: string; fileName: string }
  | { kind: 'not-permitted' }
  | { kind: 'no-storage' }
  /** The screen was closed while the PDF was made: nothing was saved. */
  | { kind: 'left' }
  | Exception;

/**
 * Saves the sheet as received (not the form prepared for the screen) as a PDF in the download
 * folder, once the school permits downloads and the user the storage.
 */
export async function downloadRS(child: Student, data: JsonObject, reportSheet: string, signal: AbortSignal): Promise<DownloadOutcome> {
  const permission = downloadableOutcome(await attempt(() => studentService.checkReportSheetDownloadable()));
  if (permission.kind !== 'permitted') return permission.kind === 'refused' ? { kind: 'not-permitted' } : permission;
  try {
    const folder = await getStoragePath();
    if (folder === '') return { kind: 'no-storage' };
    const sheet = sheetOf(data);
    if (sheet === undefined) throw new MissingSheetError();
    const fileName = await savePdf(sheet, folder, reportSheetFileName(child, reportSheet), signal);
    return { kind: 'saved', folder, fileName };
  } catch (error) {
    return error instanceof PdfAbortedError ? { kind: 'left' } : { kind: 'exception', error };
  }
}
