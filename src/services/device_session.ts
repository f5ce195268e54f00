import { clearLocalStorage, flushLocalStorage } from './local_storage';
import type { DatabaseService } from './db.service';

/** Removes everything the signed-in account left on the device: the database file and the whole cache. */
export async function eraseDeviceSession(database: DatabaseService): Promise<void> {
  await database.deleteOrlentiDB();
  await clearLocalStorage();
  await flushLocalStorage();
}
