import type { JsonObject } from '../lib/json';
import type { AcademicYear } from '../models/academic_year';
import type { SettingsMap } from '../models/settings_map';
import type { Student } from '../models/student';
import type { StudentMark } from '../models/student_mark';
import type { StudentSubject } from '../models/student_subject';
import type { Subject } from '../models/subject';
import type { SubmissionType } from '../models/submission_type';
import type { Term } from '../models/term';
import type { SubmissionEntry } from '../services/outcomes/teaching_outcomes';

/** A screen opened with a saved copy: when its answer arrived (ms since the epoch). */
export interface SavedCopyParam {
  savedAt?: number;
}

/** Every screen of the stack, with what it is given when opened. */
export type AppRouteParams = {
  Splash: undefined;
  ConnectionErrorPage: undefined;
  LandingPage: undefined;
  GuardianInboxPage: undefined;
  TeacherInboxPage: undefined;
  GuardianCommunicateCreatePage: undefined;
  GuardianCommunicateIndexPage: undefined;
  TeacherCommunicateCreatePage: undefined;
  TeacherCommunicateIndexPage: undefined;
  Setting: { settings: SettingsMap };
  Account: { settings: SettingsMap };
  Language: { settings: SettingsMap };
  Notifications: undefined;
  Privacy: { settings: SettingsMap };
  SelectPage: undefined;
  /** Unset students: the school refused the list of children. */
  ChildrenPage: { students: Student[] | undefined; year: AcademicYear; term: Term; currency: string } & SavedCopyParam;
  ChildMarksPage: { child: Student; marks: StudentMark[] } & SavedCopyParam;
  /** Without data: the school withholds the child's results. */
  ChildReportSheetPage: { child: Student; data?: JsonObject } & SavedCopyParam;
  /** Unset subjects: the school refused the timetable. */
  ChildSchedulePage: { child: Student; subjects: StudentSubject[] | undefined } & SavedCopyParam;
  TeacherSchedulePage: undefined;
  SubjectsPage: undefined;
  /** The class's submission types, never empty. */
  SubmissionCreatePage: { subject: Subject; submissionTypes: SubmissionType[] } & SavedCopyParam;
  SubmissionIndexPage: undefined;
  /** Unset submissions: the school answered null. */
  SubmissionMarksPage: { submissions: SubmissionEntry[] | undefined; subjectName: string };
};

export type AppRouteName = keyof AppRouteParams;

/** A screen to open: its name, and its parameters when it takes any. */
export type AppRoute = {
  [K in AppRouteName]: AppRouteParams[K] extends undefined ? { name: K } : { name: K; params: AppRouteParams[K] };
}[AppRouteName];

const ROUTE_NAMES: Record<AppRouteName, true> = {
  Splash: true,
  ConnectionErrorPage: true,
  LandingPage: true,
  GuardianInboxPage: true,
  TeacherInboxPage: true,
  GuardianCommunicateCreatePage: true,
  GuardianCommunicateIndexPage: true,
  TeacherCommunicateCreatePage: true,
  TeacherCommunicateIndexPage: true,
  Setting: true,
  Account: true,
  Language: true,
  Notifications: true,
  Privacy: true,
  SelectPage: true,
  ChildrenPage: true,
  ChildMarksPage: true,
  ChildReportSheetPage: true,
  ChildSchedulePage: true,
  TeacherSchedulePage: true,
  SubjectsPage: true,
  SubmissionCreatePage: true,
  SubmissionIndexPage: true,
  SubmissionMarksPage: true,
};

/** Every route name; a route added to the params above must be added here too. */
export const APP_ROUTE_NAMES = Object.keys(ROUTE_NAMES) as AppRouteName[];

/** What a route hands the screen it opens; nothing for a screen without parameters. */
export function routeParams(route: AppRoute): object | undefined {
  return 'params' in route ? route.params : undefined;
}
