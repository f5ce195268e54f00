import type { AppLocalizations } from '../../locales/app_localizations';
import { GUARDIAN_ROLE, TEACHER_ROLE, type RoleInfo } from '../../models/roles';
import type { RadioOption } from '../../plugins/screen';

/** The role choice of the sign-in and account screens: teacher, then guardian. */
export function roleOptions(l10n: AppLocalizations): RadioOption<RoleInfo['code']>[] {
  return [TEACHER_ROLE, GUARDIAN_ROLE].map((role) => ({ label: l10n[role.label], value: role.code }));
}
