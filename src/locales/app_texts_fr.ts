/*
 * Holds the French wording that lookupAppTexts instantiates for a language code of fr. Strings
 * containing apostrophes sit in double quotes, and savedCopyLine inserts both arguments as given,
 * without reformatting them.
 */
import type { AppTexts } from './app_texts';

export class AppTextsFr implements AppTexts {
  readonly submissionOutcomeUnknown =
    "L'école a peut-être enregistré cette soumission : sa réponse n'est pas arrivée. Veuillez vérifier les notes soumises pour cette matière avant de l'envoyer à nouveau.";
  readonly submissionHistoryNotWritten =
    "Vos notes ont été envoyées à l'école, mais l'historique des soumissions de cet appareil n'a pas pu être enregistré.";
  readonly buttonOpenSavedData = 'OUVRIR LES DONNÉES ENREGISTRÉES';
  savedCopyLine(date: string, time: string): string {
    return `Enregistré le ${date} à ${time}. L'école est injoignable.`;
  }
}
