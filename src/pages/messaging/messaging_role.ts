import { guardianService, teacherService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import type { AppLocalizations } from '../../locales/app_localizations';
import type { AppRoute } from '../../navigation/routes';

/** What the messaging screens of one role differ in. */
export interface MessagingRole {
  home: AppRoute;
  create: AppRoute;
  history: AppRoute;
  /** The role's account record (cached, else fetched). */
  profile(): Promise<JsonObject>;
  /** Members of the account record that make up the display name, joined by a blank. */
  nameMembers: readonly string[];
  /** Stands in for the display name when the record has none. */
  label(l10n: AppLocalizations): string;
}

export const guardianMessaging: MessagingRole = {
  home: { name: 'GuardianInboxPage' },
  create: { name: 'GuardianCommunicateCreatePage' },
  history: { name: 'GuardianCommunicateIndexPage' },
  profile: () => guardianService.getUserGuardian(),
  nameMembers: ['name'],
  label: (l10n) => l10n.textGuardian,
};

export const teacherMessaging: MessagingRole = {
  home: { name: 'TeacherInboxPage' },
  create: { name: 'TeacherCommunicateCreatePage' },
  history: { name: 'TeacherCommunicateIndexPage' },
  profile: () => teacherService.getUserTeacher(),
  nameMembers: ['first_name', 'last_name'],
  label: (l10n) => l10n.textTeacher,
};

/**
 * The display name from the account record: the name members that hold a text, as given, joined
 * by a blank, so a record missing one part never reads "null"; null when none is there.
 */
export function displayName(role: MessagingRole, profile: JsonObject): string | null {
  const parts = role.nameMembers
    .map((member) => profile[member])
    .filter((value): value is string => typeof value === 'string');
  return parts.length > 0 ? parts.join(' ') : null;
}
