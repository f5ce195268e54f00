import type { ComponentType, ReactElement } from 'react';

import { CommunicateCreatePage as GuardianCommunicateCreatePage } from '../pages/guardian/communicate/create';
import { CommunicateIndexPage as GuardianCommunicateIndexPage } from '../pages/guardian/communicate/history';
import { ChildrenPage } from '../pages/guardian/children';
import { ChildMarksPage } from '../pages/guardian/children/marks';
import { ChildReportSheetPage } from '../pages/guardian/children/report_sheet';
import { ChildSchedulePage } from '../pages/guardian/children/schedule';
import { GuardianInboxPage } from '../pages/guardian/inbox';
import { SelectPage } from '../pages/guardian/select';
import { ConnectionErrorPage } from '../pages/connection';
import { LandingPage } from '../pages/landing';
import { Account } from '../pages/setting/account';
import { Language } from '../pages/setting/language';
import { Notifications } from '../pages/setting/notification';
import { Privacy } from '../pages/setting/privacy';
import { Setting } from '../pages/setting/setting';
import { CommunicateCreatePage as TeacherCommunicateCreatePage } from '../pages/teacher/communicate/create';
import { CommunicateIndexPage as TeacherCommunicateIndexPage } from '../pages/teacher/communicate/history';
import { TeacherInboxPage } from '../pages/teacher/inbox';
import { TeacherSchedulePage } from '../pages/teacher/schedule';
import { SubjectsPage } from '../pages/teacher/subject';
import { SubmissionCreatePage } from '../pages/teacher/submission/create';
import { SubmissionIndexPage } from '../pages/teacher/submission';
import { SubmissionMarksPage } from '../pages/teacher/submission/marks';
import type { AppRouteName, AppRouteParams } from './routes';
import { Splash } from './splash';

/** A screen component takes its route's parameters as props; a screen without any takes none. */
export type ScreenProps<K extends AppRouteName> = AppRouteParams[K] extends undefined ? object : AppRouteParams[K];

type RouteScreen<K extends AppRouteName> = ComponentType<{ route: { params?: AppRouteParams[K] } }>;

function fromParams<K extends AppRouteName>(Screen: ComponentType<ScreenProps<K>>): RouteScreen<K> {
  const Props = Screen as ComponentType<object>;
  function RouteScreen({ route }: { route: { params?: AppRouteParams[K] } }): ReactElement {
    return <Props {...(route.params ?? {})} />;
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

/** The component of every route of the stack. */
export const appScreens: { [K in AppRouteName]: RouteScreen<K> } = {
  Splash: fromParams<'Splash'>(Splash),
  ConnectionErrorPage: fromParams<'ConnectionErrorPage'>(ConnectionErrorPage),
  LandingPage: fromParams<'LandingPage'>(LandingPage),
  GuardianInboxPage: fromParams<'GuardianInboxPage'>(GuardianInboxPage),
  TeacherInboxPage: fromParams<'TeacherInboxPage'>(TeacherInboxPage),
  GuardianCommunicateCreatePage: fromParams<'GuardianCommunicateCreatePage'>(GuardianCommunicateCreatePage),
  GuardianCommunicateIndexPage: fromParams<'GuardianCommunicateIndexPage'>(GuardianCommunicateIndexPage),
  TeacherCommunicateCreatePage: fromParams<'TeacherCommunicateCreatePage'>(TeacherCommunicateCreatePage),
  TeacherCommunicateIndexPage: fromParams<'TeacherCommunicateIndexPage'>(TeacherCommunicateIndexPage),
  Setting: fromParams<'Setting'>(Setting),
  Account: fromParams<'Account'>(Account),
  Language: fromParams<'Language'>(Language),
  Notifications: fromParams<'Notifications'>(Notifications),
  Privacy: fromParams<'Privacy'>(Privacy),
  SelectPage: fromParams<'SelectPage'>(SelectPage),
  ChildrenPage: fromParams<'ChildrenPage'>(ChildrenPage),
  ChildMarksPage: fromParams<'ChildMarksPage'>(ChildMarksPage),
  ChildReportSheetPage: fromParams<'ChildReportSheetPage'>(ChildReportSheetPage),
  ChildSchedulePage: fromParams<'ChildSchedulePage'>(ChildSchedulePage),
  TeacherSchedulePage: fromParams<'TeacherSchedulePage'>(TeacherSchedulePage),
  SubjectsPage: fromParams<'SubjectsPage'>(SubjectsPage),
  SubmissionCreatePage: fromParams<'SubmissionCreatePage'>(SubmissionCreatePage),
  SubmissionIndexPage: fromParams<'SubmissionIndexPage'>(SubmissionIndexPage),
  SubmissionMarksPage: fromParams<'SubmissionMarksPage'>(SubmissionMarksPage),
};
