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
  /**
   * Checks connectivity, then, online, starts the main root at once: the splash shows while the
   * stored account is read and the server asked whether it is active, and its hold ends on that
   * answer. Offline, the connection error screen in the stored account's language, no splash.
   */
  async launchApp(): Promise<void> {
    if (!(await internetConnectionAvailable())) {
      const [account] = await userService.getUsers();
      showNetworkError(this.mainTheme(), account?.lang ?? DEFAULT_LANGUAGE);
      return;
    }
    const decision = this.decideFirstScreen();
    const firstScreen = decision.then(({ first }) => first);
    // Its failure is launchApp's own, thrown below; the splash only waits on it.
    firstScreen.catch(() => {});
    rootController.start(this.mainMaterialApp(DEFAULT_LANGUAGE, firstScreen));
    let lang: string;
    try {
      ({ lang } = await decision);
    } catch (error) {
      // The splash cannot lead anywhere: the connection error screen, whose retry starts again.
      showNetworkError(this.mainTheme(), DEFAULT_LANGUAGE);
      throw error;
    }
    // The splash stays where it is; the running app takes the account's language.
    rootController.start(this.mainMaterialApp(lang, firstScreen));
  }

  /** The stored account's language and the first screen behind the splash. */
  private async decideFirstScreen(): Promise<{ lang: string; first: AppRoute }> {
    const [account] = await userService.getUsers();
    if (account === undefined) return { lang: DEFAULT_LANGUAGE, first: SIGN_IN };
    return { lang: account.lang, first: await this.homeOf(account) };
  }

  /**
   * Without a network, the stored account's saved copies: the main root leads to the role's home
   * as start-up would, unasked whether the account is active (the school cannot be reached).
   */
  async openSavedData(): Promise<void> {
    const [account] = await userService.getUsers();
    const home = roleInfo(account?.role)?.home;
    rootController.start(this.mainMaterialApp(account?.lang ?? DEFAULT_LANGUAGE, Promise.resolve(home === undefined ? SIGN_IN : { name: home })));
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

  /** The main root: that locale, and the splash screen in front of the first screen, once it is known. */
  mainMaterialApp(lang: string, firstScreen: Promise<AppRoute>): RootConfig {
    return { kind: 'main', locale: lang, theme: this.mainTheme(), home: { name: 'Splash' }, firstScreen };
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
