import { userService } from '../../constants/global_const';
import type { SupportedLanguage } from '../../locales/l10n';
import type { SettingsMap } from '../../models/settings_map';
import { STORED_ACCOUNT_ID, User } from '../../models/user';
import { showFailure, showSnack, translate, type ScreenContext } from '../../plugins/mixin';
import { sys } from '../../plugins/sys';
import { cacheAppUser } from '../../services/account_cache';

export const ENGLISH = 1;
export const FRENCH = 2;

export function languageCode(selection: number): SupportedLanguage {
  return selection === FRENCH ? 'fr' : 'en';
}

async function reportFailure(ctx: ScreenContext, error: unknown): Promise<void> {
  // Read at the time of the failure: after the switch the alert speaks the new language.
  const l10n = translate(ctx);
  await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageError, error);
}

/**
 * Switches the running app to the selected language first, then stores it. The map is the one the
 * settings hub below was opened with, so the hub sees the new language too.
 */
export async function saveLanguage(ctx: ScreenContext, settings: SettingsMap, selection: number | null): Promise<void> {
  if (selection === null) {
    showSnack(ctx, translate(ctx).alertMessageRequiredFields, 'error');
    return;
  }
  try {
    const lang = languageCode(selection);
    sys.changeLanguage(lang, { name: 'Setting', params: { settings } });
    settings.lang = lang;
    const user = new User({
      id: STORED_ACCOUNT_ID,
      role: settings.role,
      code: settings.code,
      schoolCode: settings.school_code,
      schoolServerApi: settings.school_server_api,
      lang,
    });
    await userService.updateUser(user);
    // Not awaited: the cache keeps the value at once and writes its file in the background.
    cacheAppUser(user).catch((error: unknown) => reportFailure(ctx, error));
    showSnack(ctx, translate(ctx).notificationMessageSuccessLangChange, 'success');
  } catch (error) {
    await reportFailure(ctx, error);
  }
}
