import { databaseService, deviceStore, roleAccountRecord, userService } from '../../constants/global_const';
import { displayName, type RoleInfo } from '../../models/roles';
import type { SettingsMap } from '../../models/settings_map';
import { navigateTo, navigateToAlone, showConfirm, type ScreenContext } from '../../plugins/mixin';
import { leaveSession } from '../../plugins/screen/session_end';
import { eraseDeviceSession } from '../../services/device_session';

/** The stored account with the display name from the role's record. */
export async function buildSettingsMap(role: RoleInfo): Promise<SettingsMap> {
  const user = await userService.getCurrentUser();
  const profile = await roleAccountRecord(role);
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
export async function openSettings(ctx: ScreenContext, role: RoleInfo): Promise<void> {
  try {
    navigateTo(ctx, { name: 'Setting', params: { settings: await buildSettingsMap(role) } });
  } catch {
    // Nothing to report: the user stays on the home screen and may try again.
  }
}

/**
 * After confirmation: the database and the whole cache go, every screen's module data and every
 * pending notice with them, and the sign-in screen becomes the only screen, so neither back nor
 * the next user can reach what this account saw.
 */
export async function logout(ctx: ScreenContext): Promise<void> {
  const l10n = ctx.l10n;
  if ((await showConfirm(ctx, l10n.confirmMessageLogout, l10n.alertTitleLogout)) !== true) return;
  try {
    await eraseDeviceSession(databaseService, deviceStore);
  } catch {
    // A step that fails ends the flow where it stands, without a message.
    return;
  }
  leaveSession();
  navigateToAlone(ctx, { name: 'LandingPage' });
}
