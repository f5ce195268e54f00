import { appSettings, type AppSettings } from '../../config/settings';
import { userService } from '../../constants/global_const';
import { GUARDIAN, TEACHER } from '../../models/user';
import { navigateToAlone, showSnack, type ScreenContext } from '../../plugins/mixin';
import { signInAndStore } from '../sign_in/complete_sign_in';

export type SignInRole = typeof TEACHER | typeof GUARDIAN;

/** The marker of a server alias: "@orlenti/" followed by the school's name. */
export const ALIAS_MARKER = '@orlenti/';
/** Every account stored by a sign-in has this language, whatever language is shown. */
const SIGNED_IN_LANGUAGE = 'en';

export interface SignInFields {
  code: string;
  schoolCode: string;
  server: string;
}

type AliasSettings = Pick<AppSettings, 'aliasUrlPrefix' | 'aliasDomainSuffix'>;

/** An alias holds the marker and is not already (partly) expanded. */
export function isServerAlias(server: string, settings: AliasSettings): boolean {
  return (
    server.includes(ALIAS_MARKER) &&
    !server.includes(settings.aliasUrlPrefix) &&
    !server.includes(settings.aliasDomainSuffix)
  );
}

/** The server address of an alias: the marker's first occurrence becomes the prefix, the suffix is appended. */
export function expandServerAlias(server: string, settings: AliasSettings): string {
  // A function, so that "$" in the prefix is not read as a replacement pattern.
  return server.replace(ALIAS_MARKER, () => settings.aliasUrlPrefix) + settings.aliasDomainSuffix;
}

/**
 * Signs in with the alias expanded and the fields trimmed; the account is stored as typed (not
 * trimmed) once the server accepts it.
 */
export async function signIn(ctx: ScreenContext, role: SignInRole, fields: SignInFields): Promise<void> {
  const settings = appSettings();
  if (!isServerAlias(fields.server, settings)) {
    showSnack(ctx, ctx.l10n.alertMessageInvalidFieldSignIn, 'warning');
    return;
  }
  const address = expandServerAlias(fields.server, settings);
  const body = { your_code: fields.code.trim(), school_code: fields.schoolCode.trim(), server_api: address.trim() };
  const account = { role, code: fields.code, schoolCode: fields.schoolCode, schoolServerApi: address, lang: SIGNED_IN_LANGUAGE };
  await signInAndStore(ctx, body, account, {
    save: (account) => userService.createUser(account),
    // The new account's home replaces the whole history: back never returns to signing in.
    open: navigateToAlone,
    notice: ctx.l10n.notificationMessageSuccessSignIn,
    elsewhere: { name: 'LandingPage' },
  });
}
