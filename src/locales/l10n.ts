import type { A11yLocalizations } from './a11y_localizations';
import { A11yLocalizationsEn } from './a11y_localizations_en';
import { A11yLocalizationsFr } from './a11y_localizations_fr';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import type { AppTexts } from './app_texts';
import { AppTextsEn } from './app_texts_en';
import { AppTextsFr } from './app_texts_fr';

export type { A11yLocalizations } from './a11y_localizations';
export { A11yLocalizationsEn } from './a11y_localizations_en';
export { A11yLocalizationsFr } from './a11y_localizations_fr';

export type { AppLocalizations } from './app_localizations';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsFr } from './app_localizations_fr';

export type { AppTexts } from './app_texts';
export { AppTextsEn } from './app_texts_en';
export { AppTextsFr } from './app_texts_fr';

export type SupportedLanguage = 'en' | 'fr';

export const L10n = {
  /** Supported locales, in the order every root lists them. */
  all: ['en', 'fr'] as const satisfies readonly SupportedLanguage[],
};

// Withdrawn ISO 639 codes that devices still report, and the codes that replaced them.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language subtag of a locale tag such as "fr", "fr-CA" or "fr_CA", lower-cased. */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/, 1)[0].toLowerCase();
  return deprecatedLanguageCodes.get(code) ?? code;
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (L10n.all as readonly string[]).includes(code);
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `The localisation delegate was unable to load the unsupported locale "${locale}". ` +
        'Only "en" and "fr" have a catalogue; this is most likely a fault in the localisation generation step.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** A fresh catalogue of the locale's language; country and script do not count. */
function forLanguage<T>(locale: string, english: new () => T, french: new () => T): T {
  const code = languageCode(locale);
  if (!isSupportedLanguage(code)) throw new UnsupportedLocaleError(locale);
  return code === 'fr' ? new french() : new english();
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  return forLanguage<AppLocalizations>(locale, AppLocalizationsEn, AppLocalizationsFr);
}

/** The screen-reader names for the locale's language, chosen as the string catalogue is. */
export function lookupA11yLocalizations(locale: string): A11yLocalizations {
  return forLanguage<A11yLocalizations>(locale, A11yLocalizationsEn, A11yLocalizationsFr);
}

/** The app's own texts for the locale's language, chosen as the string catalogue is. */
export function lookupAppTexts(locale: string): AppTexts {
  return forLanguage<AppTexts>(locale, AppTextsEn, AppTextsFr);
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(languageCode(locale));
  },
  /** Synchronous on purpose: the first frame of a root already has its texts. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** Whether the active catalogue is the French one (the language screen's selection). */
export function isFrench(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsFr;
}
