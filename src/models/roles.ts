import type { AppLocalizations } from '../locales/app_localizations';
import type { AppRouteName } from '../navigation/routes';
import { GUARDIAN, TEACHER } from './user';

/** The image resources that stand for a role (the drawer's avatar). */
export type RoleAvatar = 'guardian_avatar' | 'teacher_avatar';

/** A drawer entry of the role's own areas, between "Inboxes" and "Communicate". */
export interface AreaEntry {
  label: keyof Pick<AppLocalizations, 'textMyChildren' | 'textMySchedule' | 'textSubmissions'>;
  /** A MaterialIcons name. */
  icon: string;
  route: AppRouteName;
}

/** Everything that differs between the two roles, in one place. */
export interface RoleInfo {
  code: typeof TEACHER | typeof GUARDIAN;
  /** Sign-in path, sent to the address given at sign-in. */
  loginPath: string;
  /** Path the account's code is appended to, for its record and its active state. */
  codeLookupPath: string;
  /** Path the account's code is appended to, for the messages sent to it. */
  messagesPath: string;
  /** Cache entry holding the account record. */
  cacheKey: 'user-guardian' | 'user-teacher';
  /** The screens of the role's messaging area. */
  home: 'GuardianInboxPage' | 'TeacherInboxPage';
  create: 'GuardianCommunicateCreatePage' | 'TeacherCommunicateCreatePage';
  history: 'GuardianCommunicateIndexPage' | 'TeacherCommunicateIndexPage';
  /** Members of the account record that make up the display name, joined by a blank. */
  nameMembers: readonly string[];
  /** The catalogue text that stands in for the display name when the record has none. */
  label: keyof Pick<AppLocalizations, 'textGuardian' | 'textTeacher'>;
  avatar: RoleAvatar;
  areaEntries: readonly AreaEntry[];
}

export const GUARDIAN_ROLE: RoleInfo = {
  code: GUARDIAN,
  loginPath: '/guardians/mobile/login',
  codeLookupPath: '/codes/guardians/',
  messagesPath: '/guardians/mobile/messages/',
  cacheKey: 'user-guardian',
  home: 'GuardianInboxPage',
  create: 'GuardianCommunicateCreatePage',
  history: 'GuardianCommunicateIndexPage',
  nameMembers: ['name'],
  label: 'textGuardian',
  avatar: 'guardian_avatar',
  areaEntries: [{ label: 'textMyChildren', icon: 'supervisor-account', route: 'SelectPage' }],
};

export const TEACHER_ROLE: RoleInfo = {
  code: TEACHER,
  loginPath: '/teachers/mobile/login',
  codeLookupPath: '/codes/teachers/',
  messagesPath: '/teachers/mobile/messages/',
  cacheKey: 'user-teacher',
  home: 'TeacherInboxPage',
  create: 'TeacherCommunicateCreatePage',
  history: 'TeacherCommunicateIndexPage',
  nameMembers: ['first_name', 'last_name'],
  label: 'textTeacher',
  avatar: 'teacher_avatar',
  areaEntries: [
    { label: 'textMySchedule', icon: 'calendar-month', route: 'TeacherSchedulePage' },
    { label: 'textSubmissions', icon: 'file-upload', route: 'SubjectsPage' },
  ],
};

/** The role of a stored role code; none for a code that is neither. */
export function roleInfo(code: number | null): RoleInfo | undefined {
  if (code === TEACHER) return TEACHER_ROLE;
  if (code === GUARDIAN) return GUARDIAN_ROLE;
  return undefined;
}

/**
 * The display name from the account record: the name members that hold a text, as given, joined
 * by a blank, so a record missing one part never reads "null"; null when none is there.
 */
export function displayName(role: RoleInfo, profile: Readonly<Record<string, unknown>>): string | null {
  const parts = role.nameMembers
    .map((member) => profile[member])
    .filter((value): value is string => typeof value === 'string');
  return parts.length > 0 ? parts.join(' ') : null;
}

/**
 * The name a device history row is written under and listed by: the display name, or the role's
 * stand-in text when the record has none. The rows keep no other trace of whose they are.
 */
export function historyOwner(role: RoleInfo, profile: Readonly<Record<string, unknown>>, fallbackName: string): string {
  return displayName(role, profile) ?? fallbackName;
}
