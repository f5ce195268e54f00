import { userService } from '../../constants/global_const';
import type { SettingsMap } from '../../models/settings_map';
import { STORED_ACCOUNT_ID, User } from '../../models/user';
import { navigateToAndReplace, showFailure, showSnack, translate, type ScreenContext } from '../../plugins/mixin';
import { completeSignIn } from '../sign_in/complete_sign_in';
import { requestSignIn, type SignInAnswer } from '../sign_in/sign_in_request';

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
    let answer: SignInAnswer;
    try {
      answer = await requestSignIn(role, body, fields.schoolServerApi);
    } catch {
      showSnack(ctx, l10n.alertMessageInvalidFieldSignIn, 'error');
      return;
    }
    if (!answer.accepted) {
      showSnack(ctx, answer.message, 'error');
      return;
    }
    const user = new User({
      id: STORED_ACCOUNT_ID,
      role,
      code: fields.code,
      schoolCode: fields.schoolCode,
      schoolServerApi: fields.schoolServerApi,
      lang: settings.lang,
    });
    await completeSignIn(ctx, user, answer.account, {
      save: (account) => userService.updateUser(account),
      open: navigateToAndReplace,
      notice: l10n.notificationMessageSuccessSettingsUpdate,
      elsewhere: { name: 'Account', params: { settings } },
    });
  } catch (error) {
    await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageError, error);
  }
}
