/*
 * Supplies the English wording for the app's alerts, confirmations, buttons and labels. Texts that
 * never vary are fields set when the instance is created; those that mention a student, class,
 * term, folder or file are methods that build the sentence on each call. The methods use nothing
 * but their arguments, so one instance can serve any number of callers in any order. The long
 * privacy text is kept in a module of its own and exposed here as one more field.
 */
import type { AppLocalizations } from './app_localizations';
import { privacyPolicyEn } from './privacy_en';

/**
 * The implements clause turns a missing required member or a wrong type into a compile error, but
 * it does not compare wording. A new entry also has to go into the interface and the French class,
 * and the key count in the catalogue test has to follow.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly alertMessageContactSchool = "Please contact your school for any information or tutorial you need.";
  readonly alertMessageDeleteError = "You cannot delete this message because it is important.";
  readonly alertMessageEncounteredServerError = "Sorry, a server error was encountered. Please try again later.";
  readonly alertMessageError = "Please connect to the internet, then try again.";
  /**
   * The folder comes first and the file name second. Both are strings, so the compiler cannot
   * notice a swap: ("Download", "F.pdf") gives "saved in Download as F.pdf".
   */
  alertMessageFileDownloadSuccess(folder: string, fileName: string): string {
    return `The file has been saved in ${folder} as ${fileName}`;
  }
  readonly alertMessageIncompleteDataStudentMarks = "Please provide the marks for all the students.";
  readonly alertMessageInvalidFieldSignIn = "Invalid school server api entered. Please correct the server api.";
  /**
   * One of the texts the catalogue test pins word for word, so an edit here needs the same edit
   * there.
   */
  readonly alertMessageInvalidInputStudentMark = "Student obtained mark cannot be more than the total marks.";
  readonly alertMessageInvalidInputSubmissionCreate = "Please select a submission type to proceed.";
  readonly alertMessageMarksFetchError = "Unable to retrieve student marks and other details. Please try again later.";
  readonly alertMessageNetworkMessageDeleteError = "Failed to delete message, please try again later.";
  /**
   * The name goes in as given, with no trimming and no fallback: an empty one would leave "marks
   * for ." in the sentence, so callers need a displayable name.
   */
  alertMessageNoMarks(studentName: string): string {
    return `Sorry, there are no submitted marks for ${studentName}. Please contact your school.`;
  }
  alertMessageNoRS(studentName: string): string {
    return `Sorry, none of the report sheets available belongs to ${studentName}. Please contact your school.`;
  }
  /**
   * The term name closes the sentence and the full stop is added here, so the argument should not
   * bring its own.
   */
  alertMessageNoResults(termName: string): string {
    return `There are no available report sheets for the selected term, ${termName}.`;
  }
  alertMessageNoSubmissions(termName: string): string {
    return `Sorry, no submissions have been published for the selected term, ${termName}.`;
  }
  readonly alertMessageRecordDeleteError = "Failed to delete record, please try again later.";
  readonly alertMessageRequiredFieldAYTermSelect = "Please select a year and a term in order to proceed to your children page.";
  readonly alertMessageRequiredFieldMessage = "Message field is required.";
  readonly alertMessageRequiredFields = "All fields are required, please fill them.";
  readonly alertMessageRequiredStudents = "Please fetch students to proceed.";
  readonly alertMessageRsDownloadError = "Sorry, you cannot download report sheets because your school does not permit it.";
  /**
   * Takes the student before the folder and file, unlike the plain file message, which has no
   * student. The possessive is a fixed "'s" after the name: ("N", "Download", "F.pdf") gives "N's
   * report sheet has been saved in Download as F.pdf".
   */
  alertMessageRsDownloadSuccess(studentName: string, folder: string, fileName: string): string {
    return `${studentName}'s report sheet has been saved in ${folder} as ${fileName}`;
  }
  readonly alertMessageRsFetchError = "Unable to retrieve report sheets and other details. Please try again later.";
  readonly alertMessageSendMessageError = "Failed to send message, please try again later.";
  readonly alertMessageServerErrorSubmissionPortal = "Sorry, you cannot do any submissions now because the portal for submission has been closed by the school.";
  readonly alertMessageSettingsError = "Unable to connect to school server, please correct your settings.";
  readonly alertMessageStudentRsFetchError = "Unable to retrieve student report sheet details. Please try again later.";
  readonly alertMessageSubjectsFetchError = "Unable to retrieve student subjects and other details. Please try again later.";
  readonly alertMessageSubmissionCreateError = "Failed to create submissions, please try again later.";
  /**
   * Differs from the entry before it by asking the user to check the inputs, so it suits a failure
   * the user may be able to correct; the other only suggests trying later.
   */
  readonly alertMessageSubmissionCreateError2 = "Failed to create submissions, please check your inputs, then try again later.";
  readonly alertMessageSubmissionFetchError = "Unable to retrieve submission types and other details. Please try again later.";
  readonly alertMessageSubmissionSuccess = "Your submission was successful, please do not submit the same data again.";
  /**
   * The argument is a class, not a student, although both are strings and the compiler would
   * accept either. It lands in the middle of the text, before the full stop and the advice to
   * contact the school.
   */
  alertMessageSubmissionTypesError(className: string): string {
    return `You cannot do any submissions now, because the school has not created any submission types for ${className}. Please contact your school.`;
  }
  readonly alertTitleDeleteMessage = "Delete O-Message";
  readonly alertTitleDeleteRecord = "Delete Record";
  readonly alertTitleError = "ERROR";
  /**
   * The same word is stored again as textLogout. The two entries are independent, so rewording one
   * leaves the other as it was.
   */
  readonly alertTitleLogout = "Logout";
  readonly alertTitleMakeSubmission = "Make Submission";
  readonly alertTitleNetworkError = "NETWORK ERROR";
  readonly alertTitleRequiredField = "REQUIRED FIELD";
  /**
   * Capitals are part of the stored text here and in the other button entries, so the wording is
   * already upper case before any styling is applied.
   */
  readonly buttonContactSchool = "CONTACT SCHOOL";
  readonly buttonDone = "DONE";
  readonly buttonFetchStudents = "FETCH STUDENTS";
  readonly buttonMarks = "MARKS";
  readonly buttonProceed = "PROCEED";
  readonly buttonRS = "REPORT SHEET";
  readonly buttonRetry = "RETRY";
  readonly buttonSchedule = "SCHEDULE";
  readonly buttonSignIn = "SIGN IN";
  readonly confirmMessageCreateSubmission = "Are you sure you want to create this submission?";
  readonly confirmMessageDeleteRecord = "Are you sure you want to delete this record?";
  readonly confirmMessageLogout = "Are you sure you want to logout of your account?";
  readonly notificationMessageSuccessInboxDelete = "Message successfully deleted.";
  readonly notificationMessageSuccessLangChange = "Language has been changed successfully.";
  readonly notificationMessageSuccessMessageSent = "Your message has been sent.";
  readonly notificationMessageSuccessSettingsUpdate = "Your settings have been updated.";
  readonly notificationMessageSuccessSignIn = "You have successfully signed into your account.";
  readonly notificationTitleSuccess = "Success!";
  readonly sentenceAYTermSelect = "Choose a year and a term in order to proceed";
  /**
   * The wording assumes a layout: the download button has to be above this sentence on the screen.
   * Moving the button means rewording both languages.
   */
  readonly sentenceDownloadRS = "Press the download button above to download the sheet's full content as a PDF file.";
  readonly sentenceInvalidField = "Input is invalid!";
  readonly sentenceNoData = "No data available";
  readonly sentenceRequiredField = "Please fill this field!";
  /**
   * States the refusal for one student; the two fixed sentences after it give a possible reason
   * and the next step. Only this one needs a name, which is why it alone is a method.
   */
  sentenceRsRestrictionH1(studentName: string): string {
    return `You have not been granted access to ${studentName}'s report sheet.`;
  }
  readonly sentenceRsRestrictionH2 = "This may be because he/she is owing school fees.";
  /**
   * Relies on a button being shown underneath, so a screen that uses this sentence has to place
   * one there.
   */
  readonly sentenceRsRestrictionH3 = "Please contact your school. Click on the button below.";
  readonly sentenceSelectLanguage = "Select your preferred language";
  readonly sentenceSubmissionDetails = "Submission Details";
  readonly textAbout = "About";
  readonly textAccount = "Account";
  readonly textActive = "Active";
  readonly textApproved = "Approved";
  readonly textBriefDesc = "Brief Description";
  readonly textCancel = "Cancel";
  readonly textClass = "Class";
  readonly textClose = "Close";
  readonly textCommunicate = "Communicate";
  readonly textConfirm = "Confirm";
  readonly textDOB = "Date Of Birth";
  readonly textDelete = "Delete";
  /**
   * Language names are written in the catalogue's own language, so this entry and textFrench read
   * "English" and "French" here but "Anglais" and "Français" in the French class.
   */
  readonly textEnglish = "English";
  readonly textFAP = "Fees Amount Paid";
  readonly textFrench = "French";
  readonly textGender = "Gender";
  readonly textGuardian = "Guardian";
  readonly textHelp = "Help";
  readonly textInboxes = "Inboxes";
  readonly textLanguage = "Language";
  readonly textLogout = "Logout";
  readonly textMark = "Mark";
  readonly textMarks = "Marks";
  readonly textMarksObtained = "Marks Obtained";
  /**
   * The catalogue test requires this label to be identical in both languages, so a change has to
   * be made in both classes.
   */
  readonly textMessage = "O-Message";
  readonly textMessageHistory = "O-Message History";
  readonly textMessageNotifications = "Message Notifications";
  readonly textMyChildren = "My Children";
  readonly textMySchedule = "My Schedule";
  readonly textMySubjects = "My Subjects";
  readonly textNewMessage = "New O-Message";
  readonly textNewSubmission = "New Submission";
  readonly textNo = "NO";
  readonly textNotifications = "Notifications";
  readonly textOk = "Ok";
  readonly textPeriods = "Periods";
  readonly textPrivacy = "Privacy";
  readonly textReactionNotifications = "Reaction Notifications";
  readonly textRead = "Read";
  readonly textReportSheet = "Report Sheet";
  readonly textSchedule = "Schedule";
  readonly textSchoolCode = "School Code";
  readonly textSchoolServerAPI = "School Server API";
  readonly textSelectAYTerm = "Select";
  readonly textSettings = "Settings";
  readonly textShowPreview = "Show Preview";
  readonly textStudents = "Students";
  readonly textSubject = "Subject";
  readonly textSubmissionApproved = "Submission Approved";
  readonly textSubmissionDate = "Submission Date";
  readonly textSubmissionHistory = "Submission History";
  readonly textSubmissionType = "Submission Type";
  readonly textSubmissions = "Submissions";
  readonly textTeacher = "Teacher";
  readonly textTerm = "Term";
  readonly textTo = "To";
  readonly textTotalMarks = "Total Marks";
  readonly textYes = "YES";
  readonly textYourCode = "Your Code";
  readonly textYourRole = "Your Role";
  /**
   * The test fixes this value for English and then requires French to equal it, so a rename
   * touches both classes and the test.
   */
  readonly appName = "Orlenti";
  /**
   * A plain literal in each language class, not read from any build setting here. The test expects
   * the same value in both, so all three places change together.
   */
  readonly appVersion = "1.0.0";
  /**
   * Being an own field, this text falls under the same test as the short labels: it must be a
   * string with at least one non-space character.
   */
  readonly blockPrivacy = privacyPolicyEn;
}
