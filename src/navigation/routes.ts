import type { SettingsMap } from '../models/settings_map';

/** Every screen of the stack, with what it is given when opened. */
export interface AppRouteParams {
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
}

export type AppRouteName = keyof AppRouteParams;

/** A screen to open: its name, and its parameters when it takes any. */
export type AppRoute = {
  [K in AppRouteName]: AppRouteParams[K] extends undefined ? { name: K } : { name: K; params: AppRouteParams[K] };
}[AppRouteName];
