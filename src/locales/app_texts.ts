/**
 * The app's own texts, for what the string catalogue has no text for. Every language implements
 * all of it, so a missing translation fails the type check, as for the string catalogue.
 */
export interface AppTexts {
  /** A marks submission whose answer never came: the school may hold it already. */
  readonly submissionOutcomeUnknown: string;
  /** The school recorded the marks, but the device's submission history could not be written. */
  readonly submissionHistoryNotWritten: string;
  /** The connection error screen's button that opens the saved copies. */
  readonly buttonOpenSavedData: string;
  /** The line above a saved copy: the date and the time as the inbox writes them. */
  savedCopyLine(date: string, time: string): string;
}
