/**
 * The app's own texts beside the string catalogue: what the device adds on top of the school's
 * flows (saved copies, drafts). Every language implements all of it, so a missing translation
 * fails the type check, as for the string catalogue.
 */
export interface AppTexts {
  /** The connection error screen's button that opens the saved copies. */
  readonly buttonOpenSavedData: string;
  /** The line above a saved copy: the date and the time as the inbox writes them. */
  savedCopyLine(date: string, time: string): string;
}
