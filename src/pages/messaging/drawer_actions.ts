import { databaseService, userService } from '../../constants/global_const';
import type { SettingsMap } from '../../models/settings_map';
import { clearLocalStorage, navigateTo, showConfirm, type ScreenContext } from '../../plugins/mixin';
import { flushLocalStorage } from '../../plugins/local_storage';
import { displayName, type MessagingRole } from './messaging_role';

/** The stored account with the display name from the role's record. */
export async function buildSettingsMap(role: MessagingRole): Promise<SettingsMap> {
  const user = await userService.getCurrentUser();
  const profile = await role.profile();
  return {
    id: user.id,
    name: displayName(role, profile),
    role: user.role,
    code: user.code,
    school_code: user.schoolCode,
    school_server_api: user.schoolServerApi,
    lang: user.lang,
  };
}

/** Opens the settings hub; when the map cannot be built the hub is simply not opened. */
export async function openSettings(ctx: ScreenContext, role: MessagingRole): Promise<void> {
  try {
    navigateTo(ctx, { name: 'Setting', params: { settings: await buildSettingsMap(role) } });
  } catch {
    // Nothing to report: the user stays on the home screen and may try again.
  }
}

/** After confirmation: the database and the whole cache go, then the sign-in screen opens. */
export async function logout(ctx: ScreenContext): Promise<void> {
  const l10n = ctx.l10n;
  if ((await showConfirm(ctx, l10n.confirmMessageLogout, l10n.alertTitleLogout)) !== true) return;
  try {
    await databaseService.deleteOrlentiDB();
    await clearLocalStorage();
    await flushLocalStorage();
    navigateTo(ctx, { name: 'LandingPage' });
  } catch {
    // A step that fails ends the flow where it stands, without a message.
  }
}
