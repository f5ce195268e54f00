import { userService } from '../../constants/global_const';
import type { SettingsMap } from '../../models/settings_map';
import type { User } from '../../models/user';
import { navigateToAlone, showFailure, showSnack, translate, type ScreenContext } from '../../plugins/mixin';
import { leaveSession } from '../../plugins/screen/session_end';
import { signInAndStore } from '../sign_in/complete_sign_in';

/** What the account screen's form holds when saved; the fields have passed validation. */
export interface AccountFields {
  role: number | null;
  code: string;
  schoolCode: string;
  schoolServerApi: string;
}

/**
 * Rewrites the stored account once the server accepts the new role and code, sent as typed; the
 * language is the one the account had. Nothing is stored unless the server says "success".
 */
export async function saveAccount(ctx: ScreenContext, settings: SettingsMap, fields: AccountFields): Promise<void> {
  const l10n = translate(ctx);
  try {
    const { role } = fields;
    if (role === null) {
      showSnack(ctx, l10n.alertMessageRequiredFields, 'warning');
      return;
    }
    const body = { your_code: fields.code, school_code: fields.schoolCode, server_api: fields.schoolServerApi };
    const account = { ...fields, role, lang: settings.lang };
    await signInAndStore(ctx, body, account, {
      save: async (account) => {
        await userService.updateUser(account);
        // Another code, or the same code under the other role, is another user: as after logout,
        // nothing the previous one loaded stays. The same account keeps what it had.
        if (isAnotherAccount(settings, account)) leaveSession();
      },
      // The changed account starts afresh on its home: the old account's screens go.
      open: navigateToAlone,
      notice: l10n.notificationMessageSuccessSettingsUpdate,
      elsewhere: { name: 'Account', params: { settings } },
    });
  } catch (error) {
    await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageError, error);
  }
}

/** The code is compared as stored, character for character, as every request sends it. */
function isAnotherAccount(before: SettingsMap, after: User): boolean {
  return before.role !== after.role || before.code !== after.code;
}
