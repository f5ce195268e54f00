import { useEffect, type ComponentType, type ReactElement } from 'react';

import { ConnectionErrorPage } from '../pages/connection';
import { LandingPage } from '../pages/landing';
import type { AppRouteName, AppRouteParams } from './routes';
import { guarded } from './screen_guard';
import { preloadSignedInScreens, SignedInScreen } from './signed_in_loader';
import type { SignedInRouteName } from './signed_in_screens';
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
  return guarded(RouteScreen, false);
}

/** A screen behind sign-in, whose code comes with the first of them that is opened. */
function signedIn<K extends SignedInRouteName>(name: K): RouteScreen<K> {
  function RouteScreen({ route }: { route: { params?: AppRouteParams[K] } }): ReactElement {
    return <SignedInScreen name={name} props={route.params ?? {}} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return guarded(RouteScreen, true);
}

/** The sign-in screen fetches the screens behind it once it is shown, while the user types. */
function SignInRoute(): ReactElement {
  useEffect(preloadSignedInScreens, []);
  return <LandingPage />;
}

/** The splash fetches them at once when it leads past sign-in (a stored account). */
function SplashRoute({ route }: { route: { params?: AppRouteParams['Splash'] } }): ReactElement | null {
  const next = route.params?.next;
  useEffect(() => {
    if (next !== undefined && next.name !== 'LandingPage' && next.name !== 'ConnectionErrorPage') preloadSignedInScreens();
  }, [next]);
  return next === undefined ? null : <Splash next={next} />;
}

/** The component of every route of the stack. */
export const appScreens: { [K in AppRouteName]: RouteScreen<K> } = {
  Splash: guarded(SplashRoute, false),
  ConnectionErrorPage: fromParams<'ConnectionErrorPage'>(ConnectionErrorPage),
  LandingPage: guarded(SignInRoute, false),
  GuardianInboxPage: signedIn('GuardianInboxPage'),
  TeacherInboxPage: signedIn('TeacherInboxPage'),
  GuardianCommunicateCreatePage: signedIn('GuardianCommunicateCreatePage'),
  GuardianCommunicateIndexPage: signedIn('GuardianCommunicateIndexPage'),
  TeacherCommunicateCreatePage: signedIn('TeacherCommunicateCreatePage'),
  TeacherCommunicateIndexPage: signedIn('TeacherCommunicateIndexPage'),
  Setting: signedIn('Setting'),
  Account: signedIn('Account'),
  Language: signedIn('Language'),
  Notifications: signedIn('Notifications'),
  Privacy: signedIn('Privacy'),
  SelectPage: signedIn('SelectPage'),
  ChildrenPage: signedIn('ChildrenPage'),
  ChildMarksPage: signedIn('ChildMarksPage'),
  ChildReportSheetPage: signedIn('ChildReportSheetPage'),
  ChildSchedulePage: signedIn('ChildSchedulePage'),
  TeacherSchedulePage: signedIn('TeacherSchedulePage'),
  SubjectsPage: signedIn('SubjectsPage'),
  SubmissionCreatePage: signedIn('SubmissionCreatePage'),
  SubmissionIndexPage: signedIn('SubmissionIndexPage'),
  SubmissionMarksPage: signedIn('SubmissionMarksPage'),
};
