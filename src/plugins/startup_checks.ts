// What start-up reads from the device and asks the school: loaded apart from the start of the
// app (with the database), while the splash or the starting view shows.
import { guardianService, teacherService, userService } from '../constants/global_const';
import { roleInfo } from '../models/roles';
import { GUARDIAN, TEACHER, type User } from '../models/user';
import type { AppRoute } from '../navigation/routes';
import { isActiveValue } from '../services/account_status';
import { DEFAULT_LANGUAGE } from './sys';

const SIGN_IN: AppRoute = { name: 'LandingPage' };

/** The stored account's language, the default one without an account. */
export async function storedLanguage(): Promise<string> {
  const [account] = await userService.getUsers();
  return account?.lang ?? DEFAULT_LANGUAGE;
}

/** The stored account's language and the first screen behind the splash. */
export async function decideFirstScreen(): Promise<{ lang: string; first: AppRoute }> {
  const [account] = await userService.getUsers();
  if (account === undefined) return { lang: DEFAULT_LANGUAGE, first: SIGN_IN };
  return { lang: account.lang, first: await homeOf(account) };
}

/** The stored account's language and its role's home, unasked whether the account is active. */
export async function savedDataStart(): Promise<{ lang: string; first: AppRoute }> {
  const [account] = await userService.getUsers();
  const home = roleInfo(account?.role)?.home;
  return { lang: account?.lang ?? DEFAULT_LANGUAGE, first: home === undefined ? SIGN_IN : { name: home } };
}

/** The role's home when the server says the account is active; the sign-in screen otherwise. */
async function homeOf(account: User): Promise<AppRoute> {
  switch (account.role) {
    case TEACHER:
      return isActiveValue(await teacherService.teacherActive()) ? { name: 'TeacherInboxPage' } : SIGN_IN;
    case GUARDIAN:
      return isActiveValue(await guardianService.guardianActive()) ? { name: 'GuardianInboxPage' } : SIGN_IN;
    default:
      return SIGN_IN;
  }
}
