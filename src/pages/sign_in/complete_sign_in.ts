import type { JsonObject } from '../../lib/json';
import { GUARDIAN, TEACHER, type User } from '../../models/user';
import type { AppRoute } from '../../navigation/routes';
import { showNotification, storeInLocalStorage, type ScreenContext } from '../../plugins/mixin';
import type { CacheKey } from '../../plugins/local_storage';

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

/** Stores the accepted account (row, then cache), tells of it, caches the role's record and opens the role's inbox. */
export async function completeSignIn(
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
