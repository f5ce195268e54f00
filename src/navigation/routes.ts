import type { SettingsMap } from '../models/settings_map';

/** Every screen of the stack, with what it is given when opened. */
export type AppRouteParams = {
  Splash: { next: AppRoute };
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
};

/** Every route name; a route added to the params above must be added here too. */
export const APP_ROUTE_NAMES = Object.keys(ROUTE_NAMES) as AppRouteName[];

/** What a route hands the screen it opens; nothing for a screen without parameters. */
export function routeParams(route: AppRoute): object | undefined {
  return 'params' in route ? route.params : undefined;
}
