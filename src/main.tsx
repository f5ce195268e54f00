import { lookupAppLocalizations } from './locales/l10n';
import { fetchStartImages } from './navigation/start_images';
import { registerAppPlatform } from './platform/register';
import { failureMessage } from './plugins/screen/error_text';
import { DEFAULT_LANGUAGE, sys } from './plugins/sys';
import { notificationService } from './services/notification.service';

/**
 * Start-up could not decide (the stored account could not be read): rather than a blank
 * screen, the connection error screen, whose retry runs start-up again, under an alert
 * saying what went wrong.
 */
async function showStartupFailure(error: unknown): Promise<void> {
  sys.showNetworkError(DEFAULT_LANGUAGE);
  const l10n = lookupAppLocalizations(DEFAULT_LANGUAGE);
  // The dialogs come with the screens: a failure is rare enough to fetch them for.
  const { alertDialog } = await import('./plugins/screen/dialogs');
  void alertDialog(l10n, l10n.alertTitleError, failureMessage(l10n.alertMessageError, error));
}

/**
 * The program entry: platform services, notification set-up in the background, then start-up,
 * whose connectivity probe goes out before the start's images are asked for.
 */
export async function main(): Promise<void> {
  registerAppPlatform();
  // Not awaited: the first screen may come before the set-up has finished.
  notificationService.initNotification().catch(() => {});
  const launching = sys.launchApp();
  // Fetched while the probe is out, so that the splash comes with its logo drawn.
  fetchStartImages();
  try {
    await launching;
  } catch (error) {
    await showStartupFailure(error).catch((failure: unknown) => console.error('The start-up failure could not be shown:', failure));
  }
}
