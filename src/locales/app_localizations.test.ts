/*
 * Checks the English and French catalogues against each other and against exact expected wording.
 * One instance of each catalogue is shared by all the tests, which only read from it, so their
 * order does not matter. Plain texts are looked up by key, while messages with parameters are
 * called with marker arguments. A deliberate change of a pinned wording therefore has to be made
 * here as well as in the catalogue.
 */
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

/**
 * Maps each key to itself when its value is a string and to never otherwise; indexing with all the
 * keys then leaves a union of the plain-text keys. A message method such as alertMessageNoRS in a
 * table of texts is thus a type error.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * Fields are own properties of the instance, but class methods sit on the prototype and are not
 * enumerable, so Object.keys alone would miss them. Only the direct prototype is read: a method
 * inherited from a base class would not be listed. Sorting makes the result independent of
 * declaration order.
 */
function catalogueKeys(l10n: AppLocalizations): string[] {
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(l10n)).filter((name) => name !== 'constructor');
  return [...Object.keys(l10n), ...methods].sort();
}

describe('catalogue texts', () => {
  // Texts that are easy to "tidy" by mistake: odd capitals, missing stops, spacing, apostrophes.
  test.each<[TextKey, string, string]>([
    ['alertMessageInvalidInputStudentMark', 'Student obtained mark cannot be more than the total marks.', 'La note obtenue par l’étudiant ne peut pas être supérieure au total des notes.'],
    ['alertMessageInvalidFieldSignIn', 'Invalid school server api entered. Please correct the server api.', 'API du serveur scolaire saisie non valide. Veuillez corriger pour continuer.'],
    ['alertMessageSubmissionCreateError2', 'Failed to create submissions, please check your inputs, then try again later.', 'Échec de la création des soumissions. Veuillez vérifier vos entrées, puis réessayer plus tard.'],
    ['alertTitleDeleteMessage', 'Delete O-Message', 'Supprimer O-message'],
    ['alertTitleNetworkError', 'NETWORK ERROR', 'ERREUR RÉSEAU'],
    ['buttonFetchStudents', 'FETCH STUDENTS', 'Récupérer des étudiants'],
    ['confirmMessageLogout', 'Are you sure you want to logout of your account?', 'Êtes-vous sûr de vouloir vous déconnecter de votre compte\u00a0?'],
    ['notificationTitleSuccess', 'Success!', 'Succès!'],
    ['sentenceAYTermSelect', 'Choose a year and a term in order to proceed', 'Choisissez une année et un trimestre continuer'],
    ['sentenceInvalidField', 'Input is invalid!', "La saisie n'est pas valide!"],
    ['sentenceNoData', 'No data available', 'Pas de données disponibles'],
    ['textMessageHistory', 'O-Message History', 'Historique des O-messages'],
    ['textNewMessage', 'New O-Message', 'Nouveau O-message'],
    ['textOk', 'Ok', "D'accord"],
    ['textYourRole', 'Your Role', 'Ton rôle'],
    ['appVersion', '1.0.0', '1.0.0'],
  ])('%s', (key, english, french) => {
    // toBe compares character by character, so a no-break space replaced by an ordinary one fails
    // although both look alike on screen.
    expect(en[key]).toBe(english);
    expect(fr[key]).toBe(french);
  });

  test('the one typographic apostrophe is the only one', () => {
    // Methods come back as functions and are filtered out here, so wording inside parameterised
    // messages is not covered by the apostrophe check.
    const texts = (l10n: AppLocalizations) =>
      catalogueKeys(l10n)
        .map((key) => l10n[key as keyof AppLocalizations])
        .filter((value): value is string => typeof value === 'string');
    expect(texts(en).filter((text) => text.includes('’'))).toEqual([]);
    // The expected list holds the one exempt text itself, so the test fails both when another
    // French text gains a curly apostrophe and when this one loses it.
    expect(texts(fr).filter((text) => text.includes('’'))).toEqual([fr.alertMessageInvalidInputStudentMark]);
  });

  test.each<TextKey>(['appName', 'textMessage', 'textNotifications'])('%s is the same in both languages', (key) => {
    expect(fr[key]).toBe(en[key]);
  });

  test('appName is the product name', () => {
    expect(en.appName).toBe('Orlenti');
  });

  test('both languages define the same 131 keys, every text non-empty', () => {
    // Comparing the key lists first makes a key present in one language only show up by name in
    // the diff.
    expect(catalogueKeys(fr)).toEqual(catalogueKeys(en));
    // Catches a key added to or removed from both languages at once, which the comparison above
    // cannot see. Fields and methods both count, so update the number with the catalogue.
    expect(catalogueKeys(en)).toHaveLength(131);
    for (const l10n of [en, fr]) {
      for (const key of Object.keys(l10n)) {
        // The key is paired with its text so that a failure names the entry. The pattern needs one
        // non-space character, so a text of blanks fails too.
        expect([key, l10n[key as TextKey]]).toEqual([key, expect.stringMatching(/\S/)]);
      }
    }
  });
});

describe('parameterised messages', () => {
  test('the report-sheet download message', () => {
    // The const assertion keeps this a tuple of three, which the compiler needs to spread it into
    // a method with three fixed parameters.
    const args = ['N', '/storage/emulated/0/Download', 'F.pdf'] as const;
    expect(en.alertMessageRsDownloadSuccess(...args)).toBe(
      "N's report sheet has been saved in /storage/emulated/0/Download as F.pdf",
    );
    expect(fr.alertMessageRsDownloadSuccess(...args)).toBe(
      'Le bulletin scolaire de N a été enregistré dans /storage/emulated/0/Download sous le nom F.pdf',
    );
  });

  // Each row carries its own call because the messages take different numbers of arguments. The
  // distinct markers <a>, <b> and <c> expose swapped arguments, which would still type-check since
  // they are all strings.
  test.each<[string, (l10n: AppLocalizations) => string, string, string]>([
    ['alertMessageFileDownloadSuccess', (l) => l.alertMessageFileDownloadSuccess('<a>', '<b>'), 'The file has been saved in <a> as <b>', 'Le fichier a été enregistré dans <a> sous le nom <b>'],
    ['alertMessageNoMarks', (l) => l.alertMessageNoMarks('<a>'), 'Sorry, there are no submitted marks for <a>. Please contact your school.', "Désolé, aucune note n'a été soumise pour <a>. Veuillez contacter votre école."],
    ['alertMessageNoRS', (l) => l.alertMessageNoRS('<a>'), 'Sorry, none of the report sheets available belongs to <a>. Please contact your school.', "Désolé, aucune des feuilles de rapport disponibles n'appartient à <a>. Veuillez contacter votre école."],
    ['alertMessageNoResults', (l) => l.alertMessageNoResults('<a>'), 'There are no available report sheets for the selected term, <a>.', "Aucune feuille de rapport n'est disponible pour le terme sélectionné, <a>."],
    ['alertMessageNoSubmissions', (l) => l.alertMessageNoSubmissions('<a>'), 'Sorry, no submissions have been published for the selected term, <a>.', "Désolé, aucune soumission n'a été publiée pour le terme sélectionné, <a>."],
    ['alertMessageRsDownloadSuccess', (l) => l.alertMessageRsDownloadSuccess('<a>', '<b>', '<c>'), "<a>'s report sheet has been saved in <b> as <c>", 'Le bulletin scolaire de <a> a été enregistré dans <b> sous le nom <c>'],
    ['alertMessageSubmissionTypesError', (l) => l.alertMessageSubmissionTypesError('<a>'), 'You cannot do any submissions now, because the school has not created any submission types for <a>. Please contact your school.', "Vous ne pouvez effectuer aucune soumission pour le moment, car l'école n'a créé aucun type de soumission pour <a>. Veuillez contacter votre école."],
    ['sentenceRsRestrictionH1', (l) => l.sentenceRsRestrictionH1('<a>'), "You have not been granted access to <a>'s report sheet.", "Vous n'avez pas eu accès au bulletin de <a>."],
  ])('%s inserts its arguments in order', (_key, call, english, french) => {
    expect(call(en)).toBe(english);
    expect(call(fr)).toBe(french);
  });
});
