// The screens behind sign-in: loaded apart from the start of the app (their own chunk in the
// web build), so the sign-in screen comes without them.
import type { ComponentType } from 'react';

import { CommunicateCreatePage as GuardianCommunicateCreatePage } from '../pages/guardian/communicate/create';
import { CommunicateIndexPage as GuardianCommunicateIndexPage } from '../pages/guardian/communicate/history';
import { ChildrenPage } from '../pages/guardian/children';
import { ChildMarksPage } from '../pages/guardian/children/marks';
import { ChildReportSheetPage } from '../pages/guardian/children/report_sheet';
import { ChildSchedulePage } from '../pages/guardian/children/schedule';
import { GuardianInboxPage } from '../pages/guardian/inbox';
import { SelectPage } from '../pages/guardian/select';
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
import type { AppRouteName } from './routes';
import type { ScreenProps } from './screens';

/**
 * Defined by exclusion: a route added to `AppRouteParams` counts as behind sign-in unless it is
 * named here. `signedInScreens` then fails to compile until it has a screen for it.
 */
export type SignedInRouteName = Exclude<AppRouteName, 'Splash' | 'ConnectionErrorPage' | 'LandingPage'>;

/**
 * `SignedInScreen` looks a component up here by route name, so each key must be spelled as its
 * route. The two roles' communicate pages are exported under the same names and are renamed on
 * import for that reason. The mapped type is where props are checked against route parameters:
 * `ChildMarksPage`, for one, must accept `child`, `marks` and an optional `savedAt`. The loader
 * casts to a component of plain `object` props and would not notice a mismatch.
 */
export const signedInScreens: { [K in SignedInRouteName]: ComponentType<ScreenProps<K>> } = {
  GuardianInboxPage,
  TeacherInboxPage,
  GuardianCommunicateCreatePage,
  GuardianCommunicateIndexPage,
  TeacherCommunicateCreatePage,
  TeacherCommunicateIndexPage,
  Setting,
  Account,
  Language,
  Notifications,
  Privacy,
  SelectPage,
  ChildrenPage,
  ChildMarksPage,
  ChildReportSheetPage,
  ChildSchedulePage,
  TeacherSchedulePage,
  SubjectsPage,
  SubmissionCreatePage,
  SubmissionIndexPage,
  SubmissionMarksPage,
};

/**
 * The loader names this through `import type`, which is erased when compiled. A static import of
 * the value instead would pull all these pages into the start of the app.
 */
export type SignedInScreens = typeof signedInScreens;
