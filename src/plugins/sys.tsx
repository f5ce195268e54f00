import { lazyModule } from '../lib/lazy_module';
import { afterNextFrame } from '../lib/next_frame';
import type { SupportedLanguage } from '../locales/l10n';
import type { AppRoute } from '../navigation/routes';
import { rootController, type RootConfig } from './screen/root_controller';
import { internetConnectionAvailable } from './startup';

/** The language of a root when no account is stored, or before it has been read. */
export const DEFAULT_LANGUAGE = 'en';

const checks = lazyModule(() => import('./startup_checks'));

/** Start-up: chooses the first screen and starts the application root. */
export class Sys {
  /**
   * Checks connectivity, then, online, starts the main root at once: the splash shows while the
   * stored account is read and the server asked whether it is active, and its hold ends on that
   * answer. Offline, the connection error screen in the stored account's language, no splash.
   */
  async launchApp(): Promise<void> {
    if (!(await internetConnectionAvailable())) {
      this.showNetworkError(await (await checks.load()).storedLanguage());
      return;
    }
    // The database and the school are asked once the splash is on screen.
    const decision = afterNextFrame()
      .then(() => checks.load())
      .then((module) => module.decideFirstScreen());
    const firstScreen = decision.then(({ first }) => first);
    // Its failure is launchApp's own, thrown below; the splash only waits on it.
    firstScreen.catch(() => {});
    rootController.start(this.mainMaterialApp(DEFAULT_LANGUAGE, firstScreen));
    let lang: string;
    try {
      ({ lang } = await decision);
    } catch (error) {
      // The splash cannot lead anywhere: the connection error screen, whose retry starts again.
      this.showNetworkError(DEFAULT_LANGUAGE);
      throw error;
    }
    // The splash stays where it is; the running app takes the account's language.
    rootController.start(this.mainMaterialApp(lang, firstScreen));
  }

  /**
   * Without a network, the stored account's saved copies: the main root leads to the role's home
   * as start-up would, unasked whether the account is active (the school cannot be reached).
   */
  async openSavedData(): Promise<void> {
    const { lang, first } = await (await checks.load()).savedDataStart();
    rootController.start(this.mainMaterialApp(lang, Promise.resolve(first)));
  }

  /** The main root: that locale, and the splash screen in front of the first screen, once it is known. */
  mainMaterialApp(lang: string, firstScreen: Promise<AppRoute>): RootConfig {
    return { kind: 'main', locale: lang, home: { name: 'Splash' }, firstScreen };
  }

  /** Starts the root that shows only the connection error screen. */
  showNetworkError(lang: string): void {
    rootController.start({ kind: 'network-error', locale: lang, home: { name: 'ConnectionErrorPage' } });
  }

  /** Switches the running app to the language at once; the history stays as it is. */
  changeLanguage(lang: SupportedLanguage, home: AppRoute): void {
    rootController.start({ kind: 'main', locale: lang, home });
  }
}

export const sys = new Sys();
