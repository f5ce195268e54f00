/*
 * Gathers the phone's implementation of each platform service and passes them to the registry as
 * functions, so that none is created while the list is built.
 */
import { fetchConnectivityProbe } from './connectivity/fetch-probe';
import { nativeKeyValueFile } from './kv-file/kv-file.native';
import { nativeNotifications } from './notifications/notifications.native';
import { nativeHtmlToPdf } from './pdf/pdf.native';
import { registerPlatformServices } from './registry';
import { backupExclusion } from './sqlite/backup_exclusion.native';
import { expoSQLite } from './sqlite/sqlite.expo';
import { nativeStorage } from './storage/storage.native';
import { linkingUrlLauncher } from './url/linking';

/** The phone's platform services; one that fails to register is reported and start-up goes on. */
export function registerAppPlatform(): void {
  registerPlatformServices({
    // Inside the arrow function, backupExclusion() runs when the database service is created, not
    // before.
    sqlite: () => expoSQLite(backupExclusion()),
    keyValueFile: nativeKeyValueFile,
    // No options here, unlike the browser's no-cors probe.
    connectivity: () => fetchConnectivityProbe(),
    notifications: nativeNotifications,
    storage: nativeStorage,
    pdf: nativeHtmlToPdf,
    url: linkingUrlLauncher,
  });
}
