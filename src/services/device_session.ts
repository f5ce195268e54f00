import { clearLocalStorage, flushLocalStorage } from './local_storage';
import type { DatabaseService } from './db.service';
import type { DeviceStore } from './device_store';

/**
 * Removes everything the signed-in account left on the device: the saved answers and drafts, the
 * database file and the whole cache.
 */
export async function eraseDeviceSession(database: DatabaseService, saved: DeviceStore): Promise<void> {
  await saved.erase();
  await database.deleteOrlentiDB();
  await clearLocalStorage();
  await flushLocalStorage();
}
