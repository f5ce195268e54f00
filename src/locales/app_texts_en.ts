/*
 * Holds the English wording that lookupAppTexts instantiates for a language code of en: three
 * fixed strings and one line built from the date and time handed to it.
 */
import type { AppTexts } from './app_texts';

export class AppTextsEn implements AppTexts {
  readonly submissionOutcomeUnknown =
    'The school may have recorded this submission: its answer did not arrive. Please check the submission marks of this subject before sending it again.';
  readonly submissionHistoryNotWritten =
    'Your marks were sent to the school, but the submission history of this device could not be written.';
  readonly buttonOpenSavedData = 'OPEN SAVED DATA';
  savedCopyLine(date: string, time: string): string {
    return `Saved on ${date} at ${time}. The school could not be reached.`;
  }
}
