import type { JsonObject } from '../../lib/json';
import { GUARDIAN, STORED_ACCOUNT_ID, TEACHER, User, type UserFields } from '../../models/user';
import type { AppRoute } from '../../navigation/routes';
import type { CacheKey } from '../../plugins/local_storage';
import { showNotification, showSnack, storeInLocalStorage, type ScreenContext } from '../../plugins/mixin';
import type { SignInBody } from '../../services/role_account';
import { requestSignIn } from './sign_in_request';

/** Where each role's account record is cached, and the inbox the role's account opens on. */
const ROLE_INBOXES: Partial<Record<number, { cacheKey: CacheKey; home: AppRoute }>> = {
  [TEACHER]: { cacheKey: 'user-teacher', home: { name: 'TeacherInboxPage' } },
  [GUARDIAN]: { cacheKey: 'user-guardian', home: { name: 'GuardianInboxPage' } },
};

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
  await storeInLocalStorage('app-user', user.toMap());
  showNotification(ctx.l10n.notificationTitleSuccess, how.notice);
  const inbox = user.role === null ? undefined : ROLE_INBOXES[user.role];
  if (inbox === undefined) {
    how.open(ctx, how.elsewhere);
    return;
  }
  await storeInLocalStorage(inbox.cacheKey, record);
  how.open(ctx, inbox.home);
}
