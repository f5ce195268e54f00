import { guardianService, teacherService, userService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import type { SettingsMap } from '../../models/settings_map';
import { User } from '../../models/user';
import type { AppRoute } from '../../navigation/routes';
import {
  navigateToAndReplace,
  showAlert,
  showNotification,
  showSnack,
  storeInLocalStorage,
  translate,
  type ScreenContext,
} from '../../plugins/mixin';
import { errorText } from '../messaging/error_text';
import { readSignInAnswer, type SignInAnswer } from './sign_in_answer';

const TEACHER = 1;
const GUARDIAN = 2;
const STORED_ACCOUNT_ID = 1;

/** What the account screen's form holds when saved; the fields have passed validation. */
export interface AccountFields {
  role: number | null;
  code: string;
  schoolCode: string;
  schoolServerApi: string;
}

/** Signs in again with the fields as typed; undefined when the request or its answer failed. */
async function signInAgain(role: number, fields: AccountFields): Promise<SignInAnswer | undefined> {
  const service = role === TEACHER ? teacherService : guardianService;
  const body = { your_code: fields.code, school_code: fields.schoolCode, server_api: fields.schoolServerApi };
  try {
    return readSignInAnswer((await service.mobileLogin(body, fields.schoolServerApi)).body);
  } catch {
    return undefined;
  }
}

/** Caches the role's account record and tells where the save leads. */
async function storeRoleRecord(role: number, record: JsonObject, settings: SettingsMap): Promise<AppRoute> {
  if (role === TEACHER) {
    await storeInLocalStorage('user-teacher', record);
    return { name: 'TeacherInboxPage' };
  }
  if (role === GUARDIAN) {
    await storeInLocalStorage('user-guardian', record);
    return { name: 'GuardianInboxPage' };
  }
  return { name: 'Account', params: { settings } };
}

/**
 * Rewrites the stored account once the server accepts the new role and code; the language is
 * the one the account had. Nothing is stored unless the server says "success".
 */
export async function saveAccount(ctx: ScreenContext, settings: SettingsMap, fields: AccountFields): Promise<void> {
  const l10n = translate(ctx);
  try {
    const { role } = fields;
    if (role === null) {
      showSnack(ctx, l10n.alertMessageRequiredFields, 'warning');
      return;
    }
    const answer = await signInAgain(role, fields);
    if (answer === undefined) {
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
    await userService.updateUser(user);
    await storeInLocalStorage('app-user', user.toMap());
    showNotification(l10n.notificationTitleSuccess, l10n.notificationMessageSuccessSettingsUpdate);
    navigateToAndReplace(ctx, await storeRoleRecord(role, answer.account, settings));
  } catch (error) {
    await showAlert(ctx, l10n.alertTitleError, `${l10n.alertMessageError} ${errorText(error)}`);
  }
}
