/*
 * Checks how a locale tag leads to a catalogue: the tag is cut down to its language code, and that
 * code picks the English or French class or raises an error. The delegate and the lookup functions
 * are run on the same tags, so that they cannot drift apart.
 */
import {
  appLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsFr,
  AppTextsEn,
  AppTextsFr,
  isFrench,
  L10n,
  languageCode,
  lookupAppLocalizations,
  lookupAppTexts,
  UnsupportedLocaleError,
} from './l10n';

test('English comes first in the supported locales', () => {
  expect(L10n.all).toEqual(['en', 'fr']);
});

describe('choosing a catalogue by locale', () => {
  test.each([
    ['fr', AppLocalizationsFr],
    ['fr-CA', AppLocalizationsFr],
    ['fr_CA', AppLocalizationsFr],
    ['FR-fr', AppLocalizationsFr],
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['en-Latn-GB', AppLocalizationsEn],
  ])('%s', (locale, catalogue) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    // Synchronous: the value itself, not a promise of it.
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(catalogue);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(catalogue);
  });

  // Only the part before the first hyphen or underscore counts, and withdrawn codes are then
  // swapped: "iw-IL" becomes "iw", then "he". An empty tag stays empty.
  test.each([
    ['fr-CA', 'fr'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['', ''],
  ])('language code of %j is %j', (locale, code) => {
    expect(languageCode(locale)).toBe(code);
  });

  test.each([
    ['fr-CA', AppTextsFr],
    ['en-GB', AppTextsEn],
  ])("the app's own texts of %s follow the same choice", (locale, texts) => {
    expect(lookupAppTexts(locale)).toBeInstanceOf(texts);
  });

  test('each load makes a fresh catalogue and none asks to be reloaded', () => {
    expect(appLocalizationsDelegate.load('en')).not.toBe(appLocalizationsDelegate.load('en'));
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  // The whole code must match, so "english" does not pass for "en". For "iw" the message must
  // quote the tag as passed in, not its replacement "he".
  test.each(['de', 'de-DE', 'iw', 'english', ''])('%j is refused with an error naming it', (locale) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    // Stays undefined if load returns normally, which makes the instance check below fail.
    let error: unknown;
    try {
      appLocalizationsDelegate.load(locale);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(UnsupportedLocaleError);
    const message = (error as Error).message;
    expect(message).toContain(`unable to load the unsupported locale "${locale}"`);
    expect(message).toContain('localisation generation step');
  });
});

test('isFrench tells the French catalogue from the English one', () => {
  expect(isFrench(lookupAppLocalizations('fr'))).toBe(true);
  expect(isFrench(lookupAppLocalizations('en'))).toBe(false);
});
