/*
 * Supplies the French wording under the same keys as the English class, so code written against
 * the shared interface can use either one. Fixed texts are fields, and sentences with a variable
 * part are methods whose parameters keep the English order even where French arranges the sentence
 * differently. Nothing changes after construction and no method calls another. Punctuation matters
 * here: some strings contain no-break spaces, and the catalogue test restricts which kind of
 * apostrophe may appear.
 */
import type { AppLocalizations } from './app_localizations';
import { privacyPolicyFr } from './privacy_fr';

/**
 * Most texts are in double quotes because French uses the apostrophe so often; "l'école" then
 * needs no escaping. Write new texts with the straight apostrophe, since the test allows the curly
 * one in a single entry.
 */
export class AppLocalizationsFr implements AppLocalizations {
  readonly alertMessageContactSchool = "Veuillez contacter votre école pour toute information ou tutoriel dont vous avez besoin.";
  readonly alertMessageDeleteError = "Vous ne pouvez pas supprimer ce message car il est important.";
  readonly alertMessageEncounteredServerError = "Désolé, une erreur de serveur s'est produite. Veuillez réessayer plus tard.";
  readonly alertMessageError = "Veuillez vous connecter à Internet, puis réessayer.";
  /**
   * Same parameter order as in English, folder then file: ("Download", "F.pdf") gives "enregistré
   * dans Download sous le nom F.pdf".
   */
  alertMessageFileDownloadSuccess(folder: string, fileName: string): string {
    return `Le fichier a été enregistré dans ${folder} sous le nom ${fileName}`;
  }
  readonly alertMessageIncompleteDataStudentMarks = "Veuillez fournir les notes de tous les étudiants.";
  readonly alertMessageInvalidFieldSignIn = "API du serveur scolaire saisie non valide. Veuillez corriger pour continuer.";
  /**
   * The one text with a curly apostrophe, in "l’étudiant". The test expects exactly this character
   * here and in no other fixed French text, so normalising the quotes across the file would break
   * it.
   */
  readonly alertMessageInvalidInputStudentMark = "La note obtenue par l’étudiant ne peut pas être supérieure au total des notes.";
  readonly alertMessageInvalidInputSubmissionCreate = "Veuillez sélectionner un type de soumission pour continuer.";
  readonly alertMessageMarksFetchError = "Impossible de récupérer les notes des étudiants et d'autres détails. Veuillez réessayer plus tard.";
  readonly alertMessageNetworkMessageDeleteError = "Échec de la suppression du message, veuillez réessayer plus tard.";
  alertMessageNoMarks(studentName: string): string {
    return `Désolé, aucune note n'a été soumise pour ${studentName}. Veuillez contacter votre école.`;
  }
  /**
   * The name follows "à" and ends its sentence, so it should come without punctuation of its own.
   */
  alertMessageNoRS(studentName: string): string {
    return `Désolé, aucune des feuilles de rapport disponibles n'appartient à ${studentName}. Veuillez contacter votre école.`;
  }
  /**
   * The term name stands after a comma as an apposition, which lets any name fit without an
   * article or agreement: "Trimestre 1" gives "le terme sélectionné, Trimestre 1."
   */
  alertMessageNoResults(termName: string): string {
    return `Aucune feuille de rapport n'est disponible pour le terme sélectionné, ${termName}.`;
  }
  alertMessageNoSubmissions(termName: string): string {
    return `Désolé, aucune soumission n'a été publiée pour le terme sélectionné, ${termName}.`;
  }
  readonly alertMessageRecordDeleteError = "Échec de la suppression de l'enregistrement, veuillez réessayer plus tard.";
  readonly alertMessageRequiredFieldAYTermSelect = "Veuillez sélectionner une année et un trimestre afin de passer à la page de vos enfants.";
  readonly alertMessageRequiredFieldMessage = "Le champ Message est obligatoire.";
  readonly alertMessageRequiredFields = "Tous les champs sont obligatoires, veuillez les remplir.";
  readonly alertMessageRequiredStudents = "Veuillez récupérer les étudiants pour continuer.";
  readonly alertMessageRsDownloadError = "Désolé, vous ne pouvez pas télécharger les bulletins scolaires car votre école ne le permet pas.";
  /**
   * French puts the student after "de" where English uses a possessive, but the arguments stay in
   * the same order: ("N", "Download", "F.pdf") gives "Le bulletin scolaire de N a été enregistré
   * dans Download sous le nom F.pdf".
   */
  alertMessageRsDownloadSuccess(studentName: string, folder: string, fileName: string): string {
    return `Le bulletin scolaire de ${studentName} a été enregistré dans ${folder} sous le nom ${fileName}`;
  }
  readonly alertMessageRsFetchError = "Impossible de récupérer les feuilles de rapport et autres détails. Veuillez réessayer plus tard.";
  readonly alertMessageSendMessageError = "Échec de l'envoi du message, veuillez réessayer plus tard.";
  readonly alertMessageServerErrorSubmissionPortal = "Désolé, vous ne pouvez pas soumettre de candidatures pour le moment car le portail de soumission a été fermé par l'école.";
  readonly alertMessageSettingsError = "Impossible de se connecter au serveur de l'école, veuillez corriger vos paramètres.";
  readonly alertMessageStudentRsFetchError = "Impossible de récupérer les détails du bulletin de notes de l'élève. Veuillez réessayer plus tard.";
  readonly alertMessageSubjectsFetchError = "Impossible de récupérer les matières des étudiants et d'autres détails. Veuillez réessayer plus tard.";
  readonly alertMessageSubmissionCreateError = "Échec de la création des soumissions, veuillez réessayer plus tard.";
  /**
   * Split into two sentences where the English uses commas. The test pins this punctuation, so it
   * cannot be aligned with the entry above without changing the test.
   */
  readonly alertMessageSubmissionCreateError2 = "Échec de la création des soumissions. Veuillez vérifier vos entrées, puis réessayer plus tard.";
  readonly alertMessageSubmissionFetchError = "Impossible de récupérer les types de soumission et d'autres détails. Veuillez réessayer plus tard.";
  readonly alertMessageSubmissionSuccess = "Votre soumission a réussi, veuillez ne pas soumettre à nouveau les mêmes données.";
  /**
   * Takes the class name, as the English method does. This sentence has several straight
   * apostrophes, but the apostrophe test skips methods, so only the exact-wording test guards
   * them.
   */
  alertMessageSubmissionTypesError(className: string): string {
    return `Vous ne pouvez effectuer aucune soumission pour le moment, car l'école n'a créé aucun type de soumission pour ${className}. Veuillez contacter votre école.`;
  }
  readonly alertTitleDeleteMessage = "Supprimer O-message";
  readonly alertTitleDeleteRecord = "Supprimer l'enregistrement";
  readonly alertTitleError = "ERREUR";
  /**
   * Stored twice, here and as textLogout, as in the English class; a new wording for both places
   * needs two edits.
   */
  readonly alertTitleLogout = "Se déconnecter";
  readonly alertTitleMakeSubmission = "Faire une soumission";
  readonly alertTitleNetworkError = "ERREUR RÉSEAU";
  readonly alertTitleRequiredField = "CHAMPS REQUIS";
  readonly buttonContactSchool = "CONTACTER L'ÉCOLE";
  readonly buttonDone = "TERMINÉ";
  /**
   * Sentence case, unlike the upper-case buttons around it. The test expects this exact casing.
   */
  readonly buttonFetchStudents = "Récupérer des étudiants";
  readonly buttonMarks = "NOTES";
  readonly buttonProceed = "PROCÉDER";
  readonly buttonRS = "BULLETIN";
  readonly buttonRetry = "RECOMMENCEZ";
  readonly buttonSchedule = "CALENDRIER";
  readonly buttonSignIn = "SE CONNECTER";
  /**
   * The escape is a no-break space, which French sets before a question mark; it keeps the mark
   * from wrapping alone onto the next line. Writing it as an escape keeps it visible in the
   * source, where the raw character would look like an ordinary space.
   */
  readonly confirmMessageCreateSubmission = "Êtes-vous sûr de vouloir créer cette soumission\u00a0?";
  readonly confirmMessageDeleteRecord = "Êtes-vous sûr de vouloir supprimer cet enregistrement\u00a0?";
  /**
   * The only one of the three confirmations whose text the test checks, so losing the no-break
   * space in the other two would go unnoticed.
   */
  readonly confirmMessageLogout = "Êtes-vous sûr de vouloir vous déconnecter de votre compte\u00a0?";
  readonly notificationMessageSuccessInboxDelete = "Message supprimé avec succès.";
  readonly notificationMessageSuccessLangChange = "La langue a été modifiée avec succès.";
  readonly notificationMessageSuccessMessageSent = "Votre message a été envoyé.";
  readonly notificationMessageSuccessSettingsUpdate = "Vos paramètres ont été mis à jour.";
  readonly notificationMessageSuccessSignIn = "Vous êtes connecté avec succès à votre compte.";
  /**
   * Pinned by the test without a space before the exclamation mark, so adding one makes the test
   * fail.
   */
  readonly notificationTitleSuccess = "Succès!";
  /**
   * The test compares this sentence exactly as it stands, so any rewording has to be made in both
   * places.
   */
  readonly sentenceAYTermSelect = "Choisissez une année et un trimestre continuer";
  /**
   * As in English, the text says the button is above it ("ci-dessus"), so it depends on the
   * screen's layout.
   */
  readonly sentenceDownloadRS = "Appuyez sur le bouton de téléchargement ci-dessus pour télécharger le contenu complet de la feuille sous forme de fichier PDF.";
  readonly sentenceInvalidField = "La saisie n'est pas valide!";
  readonly sentenceNoData = "Pas de données disponibles";
  readonly sentenceRequiredField = "Remplissez ce champ!";
  /**
   * Opens the group of three sentences about a withheld report sheet; the fixed ones after it add
   * the possible reason and the advice to contact the school.
   */
  sentenceRsRestrictionH1(studentName: string): string {
    return `Vous n'avez pas eu accès au bulletin de ${studentName}.`;
  }
  readonly sentenceRsRestrictionH2 = "Cela peut être dû au fait qu'il doit des frais de scolarité.";
  readonly sentenceRsRestrictionH3 = "Veuillez contacter votre école. Cliquez sur le bouton ci-dessous.";
  readonly sentenceSelectLanguage = "Sélectionnez votre langue préférée";
  readonly sentenceSubmissionDetails = "Détails de la soumission";
  readonly textAbout = "À propos";
  readonly textAccount = "Compte";
  readonly textActive = "Actif";
  /**
   * Feminine, to agree with a noun such as "soumission"; beside a masculine noun it would have to
   * be "Approuvé".
   */
  readonly textApproved = "Approuvée";
  readonly textBriefDesc = "Brève description";
  readonly textCancel = "Annuler";
  readonly textClass = "Classe";
  readonly textClose = "Fermer";
  readonly textCommunicate = "Communiquer";
  readonly textConfirm = "Confirmer";
  readonly textDOB = "Date de naissance";
  readonly textDelete = "Supprimer";
  readonly textEnglish = "Anglais";
  readonly textFAP = "Frais Montant payé";
  /**
   * Together with textEnglish, names the languages in French, so a language list built from these
   * entries changes with the language in use.
   */
  readonly textFrench = "Français";
  readonly textGender = "Sexe";
  readonly textGuardian = "Tuteur";
  readonly textHelp = "Aide";
  readonly textInboxes = "Boîtes de réception";
  readonly textLanguage = "Langue";
  readonly textLogout = "Se déconnecter";
  readonly textMark = "Note";
  readonly textMarks = "Notes";
  readonly textMarksObtained = "Notes obtenues";
  /**
   * Keeps the capital M of the English label because the test requires the two to be equal, while
   * the longer French texts, such as the history title, write "O-message" with a small m.
   */
  readonly textMessage = "O-Message";
  readonly textMessageHistory = "Historique des O-messages";
  readonly textMessageNotifications = "Notifications de messages";
  readonly textMyChildren = "Mes enfants";
  readonly textMySchedule = "Mon emploi du temps";
  readonly textMySubjects = "Mes matières";
  readonly textNewMessage = "Nouveau O-message";
  readonly textNewSubmission = "Nouvelle soumission";
  readonly textNo = "NON";
  /**
   * Spelled alike in both languages, and the test holds the two to that.
   */
  readonly textNotifications = "Notifications";
  /**
   * Double quotes are needed for the apostrophe, which must stay the straight one to match the
   * test.
   */
  readonly textOk = "D'accord";
  readonly textPeriods = "Périodes";
  readonly textPrivacy = "Confidentialité";
  readonly textReactionNotifications = "Notifications de réaction";
  readonly textRead = "Lire";
  readonly textReportSheet = "Bulletin";
  readonly textSchedule = "Calendrier";
  readonly textSchoolCode = "Code d'établissement";
  readonly textSchoolServerAPI = "API du serveur scolaire";
  readonly textSelectAYTerm = "Sélectionnez";
  readonly textSettings = "Paramètres";
  readonly textShowPreview = "Afficher l'aperçu";
  readonly textStudents = "Étudiants";
  readonly textSubject = "Matière";
  readonly textSubmissionApproved = "Soumission approuvée";
  readonly textSubmissionDate = "Date de soumission";
  readonly textSubmissionHistory = "Historique des soumissions";
  readonly textSubmissionType = "Type de soumission";
  readonly textSubmissions = "Soumissions";
  readonly textTeacher = "Professeur";
  readonly textTerm = "Trimestre";
  readonly textTo = "À";
  readonly textTotalMarks = "Total des notes";
  readonly textYes = "OUI";
  readonly textYourCode = "Votre code";
  /**
   * Uses the familiar "Ton" where the entry above has "Votre". The test pins this form, so making
   * the two uniform means editing the test too.
   */
  readonly textYourRole = "Ton rôle";
  /**
   * Must equal the English value; the test compares the two classes directly.
   */
  readonly appName = "Orlenti";
  /**
   * Repeated from the English class, not shared with it, so raising the version in one class alone
   * fails the test.
   */
  readonly appVersion = "1.0.0";
  /**
   * Comes from the French privacy module. If it is a string, as the non-empty check demands, the
   * apostrophe test reads it as well, so curly apostrophes in that long text would fail there.
   */
  readonly blockPrivacy = privacyPolicyFr;
}
