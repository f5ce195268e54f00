import type { AppTexts } from './app_texts';

export class AppTextsFr implements AppTexts {
  readonly buttonOpenSavedData = 'OUVRIR LES DONNÉES ENREGISTRÉES';
  savedCopyLine(date: string, time: string): string {
    return `Enregistré le ${date} à ${time}. L'école est injoignable.`;
  }
}
