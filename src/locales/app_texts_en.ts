import type { AppTexts } from './app_texts';

export class AppTextsEn implements AppTexts {
  readonly buttonOpenSavedData = 'OPEN SAVED DATA';
  savedCopyLine(date: string, time: string): string {
    return `Saved on ${date} at ${time}. The school could not be reached.`;
  }
}
