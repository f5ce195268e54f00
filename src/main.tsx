import { lookupAppLocalizations } from './locales/l10n';
import { registerAppPlatform } from './platform/register';
import { showNetworkError } from './plugins/mixin';
import { alertDialog } from './plugins/screen/dialogs';
import { failureMessage } from './plugins/screen/error_text';
import { sys } from './plugins/sys';
import { notificationService } from './services/notification.service';

/**
 * Start-up could not decide (the stored account could not be read): rather than a blank
 * screen, the connection error screen, whose retry runs start-up again, under an alert
 * saying what went wrong.
 */
function showStartupFailure(error: unknown): void {
  const lang = 'en';
  showNetworkError(sys.mainTheme(), lang);
  const l10n = lookupAppLocalizations(lang);
  void alertDialog(l10n, l10n.alertTitleError, failureMessage(l10n.alertMessageError, error));
}

/** The program entry: platform services, notification set-up in the background, then start-up. */
export async function main(): Promise<void> {
  registerAppPlatform();
  // Not awaited: the first screen may come before the set-up has finished.
  notificationService.initNotification().catch(() => {});
  try {
    await sys.launchApp();
  } catch (error) {
    showStartupFailure(error);
  }
}
