import { fetchConnectivityProbe } from './connectivity/fetch-probe';
import { webKeyValueFile } from './kv-file/kv-file.web';
import { webNotifications } from './notifications/notifications.web';
import { webHtmlToPdf } from './pdf/pdf.web';
import { registerPlatformServices } from './registry';
import { expoSQLite } from './sqlite/sqlite.expo';
import { webStorage } from './storage/storage.web';
import { linkingUrlLauncher } from './url/linking';

/** The browser's platform services; one that fails to register is reported and start-up goes on. */
export function registerAppPlatform(): void {
  registerPlatformServices({
    sqlite: () => expoSQLite(),
    keyValueFile: () => webKeyValueFile(),
    // An answer without CORS headers still proves the network works.
    connectivity: () => fetchConnectivityProbe({ mode: 'no-cors' }),
    notifications: () => webNotifications(),
    storage: webStorage,
    pdf: webHtmlToPdf,
    url: linkingUrlLauncher,
  });
}
