import { guardianService, teacherService, userService } from '../constants/global_const';
import type { SupportedLanguage } from '../locales/l10n';
import { roleInfo } from '../models/roles';
import { GUARDIAN, TEACHER, type User } from '../models/user';
import type { AppRoute } from '../navigation/routes';
import { isActiveValue } from '../services/account_status';
import { internetConnectionAvailable, showNetworkError } from './mixin';
import { rootController, type RootConfig } from './screen/root_controller';
import { buildMainTheme, type AppTheme } from './screen/theme';

/** The language of a root when no account is stored. */
const DEFAULT_LANGUAGE = 'en';

const SIGN_IN: AppRoute = { name: 'LandingPage' };
const MAIN_THEME = buildMainTheme();

/** Start-up: chooses the first screen and starts the application root. */
export class Sys {
  /** Checks connectivity, reads the stored account, asks the server whether it is active, starts the root. */
  async launchApp(): Promise<void> {
    // The probe and the database do not wait for each other.
    const [online, [account]] = await Promise.all([internetConnectionAvailable(), userService.getUsers()]);
    const lang = account?.lang ?? DEFAULT_LANGUAGE;
    if (!online) {
      showNetworkError(this.mainTheme(), lang);
      return;
    }
    const first = account === undefined ? SIGN_IN : await this.homeOf(account);
    rootController.start(this.mainMaterialApp(lang, first));
  }

  /**
   * Without a network, the stored account's saved copies: the main root leads to the role's home
   * as start-up would, unasked whether the account is active (the school cannot be reached).
   */
  async openSavedData(): Promise<void> {
    const [account] = await userService.getUsers();
    const home = roleInfo(account?.role)?.home;
    rootController.start(this.mainMaterialApp(account?.lang ?? DEFAULT_LANGUAGE, home === undefined ? SIGN_IN : { name: home }));
  }

  /** The role's home when the server says the account is active; the sign-in screen otherwise. */
  private async homeOf(account: User): Promise<AppRoute> {
    switch (account.role) {
      case TEACHER:
        return isActiveValue(await teacherService.teacherActive()) ? { name: 'TeacherInboxPage' } : SIGN_IN;
      case GUARDIAN:
        return isActiveValue(await guardianService.guardianActive()) ? { name: 'GuardianInboxPage' } : SIGN_IN;
      default:
        return SIGN_IN;
    }
  }

  /** The main root: that locale, and the splash screen in front of the first screen. */
  mainMaterialApp(lang: string, firstScreen: AppRoute): RootConfig {
    return { kind: 'main', locale: lang, theme: this.mainTheme(), home: { name: 'Splash', params: { next: firstScreen } } };
  }

  mainTheme(): AppTheme {
    return MAIN_THEME;
  }

  /** Switches the running app to the language at once; the history stays as it is. */
  changeLanguage(lang: SupportedLanguage, home: AppRoute): void {
    rootController.start({ kind: 'main', locale: lang, theme: this.mainTheme(), home });
  }
}

export const sys = new Sys();
