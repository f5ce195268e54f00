import { deviceStore } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import { roleInfo } from '../../models/roles';
import { STORED_ACCOUNT_ID, User, type UserFields } from '../../models/user';
import type { AppRoute } from '../../navigation/routes';
import { showNotification, showSnack, type ScreenContext } from '../../plugins/mixin';
import { cacheAppUser, cacheRoleRecord } from '../../services/account_cache';
import type { SignInBody } from '../../services/role_account';
import { requestSignIn } from './sign_in_request';

/** What the screens that sign in differ in once the server has accepted the account. */
export interface SignInCompletion {
  /** Writes the account row: a new one, or the stored one rewritten. */
  save(user: User): Promise<void>;
  /** Opens the screen the account leads to. */
  open(ctx: ScreenContext, route: AppRoute): void;
  /** The body of the success notification. */
  notice: string;
  /** Where an account whose role has no inbox leads. */
  elsewhere: AppRoute;
}

/**
 * Signs in with `body` at the account's address; once the server accepts, stores the account as
 * given. A refusal shows the server's message, an unreachable server or unreadable answer the
 * invalid-address notice; nothing is stored then.
 */
export async function signInAndStore(
  ctx: ScreenContext,
  body: SignInBody,
  account: Omit<UserFields, 'id' | 'role'> & { role: number },
  how: SignInCompletion,
): Promise<void> {
  const outcome = await requestSignIn(account.role, body, account.schoolServerApi);
  switch (outcome.kind) {
    case 'exception':
      showSnack(ctx, ctx.l10n.alertMessageInvalidFieldSignIn, 'error');
      return;
    case 'refused':
      showSnack(ctx, outcome.message, 'error');
      return;
    case 'accepted':
      await completeSignIn(ctx, new User({ id: STORED_ACCOUNT_ID, ...account }), outcome.account, how);
  }
}

/** Stores the accepted account (row, then cache), tells of it, caches the role's record and opens the role's inbox. */
async function completeSignIn(
  ctx: ScreenContext,
  user: User,
  record: JsonObject,
  how: SignInCompletion,
): Promise<void> {
  await how.save(user);
  await deviceStore.keepOnly(user);
  await cacheAppUser(user);
  showNotification(ctx.l10n.notificationTitleSuccess, how.notice);
  const role = roleInfo(user.role);
  if (role === undefined) {
    how.open(ctx, how.elsewhere);
    return;
  }
  await cacheRoleRecord(role, record);
  how.open(ctx, { name: role.home });
}
