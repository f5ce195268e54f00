import { roleAccountRecord } from '../constants/global_const';
import { historyOwner, type RoleInfo } from '../models/roles';
import { sessionTicket, type ModuleStore } from '../plugins/screen/module_store';

/** Whether a device history row was written under the signed-in account's name. */
async function signedInAccountOwns(role: RoleInfo, fallbackName: string): Promise<(row: { user_name: string }) => boolean> {
  const owner = historyOwner(role, await roleAccountRecord(role), fallbackName);
  return (row) => row.user_name === owner;
}

/** A history table kept on the device, in insertion order. */
export interface DeviceHistory<Row> {
  all(): Promise<Row[]>;
  /** The last `count` rows, as at the end of `all`, read without the rest. */
  newest(count: number): Promise<Row[]>;
}

/**
 * Read on their own first, so a long history shows its top at once: screens of rows, so that a
 * fling made before the whole table is read does not reach their end and stop there.
 */
export const FIRST_HISTORY_ROWS = 200;

/**
 * The rows of a device history written under the signed-in account's name (`fallbackName` as when
 * writing them). An account change leaves the other account's rows in the table, where they are
 * kept but not listed. With nothing in `store` yet, the newest rows are put in it while the whole
 * table is read: one deleted from them meanwhile stays deleted, and a failed read empties the
 * store again, so the frame shows the failure and RETRY as when nothing was shown.
 */
export async function signedInAccountHistory<Row extends { id: number; user_name: string }>(
  role: RoleInfo,
  fallbackName: string,
  store: ModuleStore<Row[] | undefined>,
  table: DeviceHistory<Row>,
): Promise<Row[]> {
  const current = sessionTicket();
  const firstRead = store.get() === undefined;
  // Once a list is held, the whole table at once: the screen shows the held list meanwhile.
  const [owns, read] = await Promise.all([signedInAccountOwns(role, fallbackName), firstRead ? table.newest(FIRST_HISTORY_ROWS) : table.all()]);
  // Fewer rows than asked for: the table holds no others.
  if (!firstRead || read.length < FIRST_HISTORY_ROWS) return read.filter(owns);
  const first = read.filter(owns);
  // Still holding the first rows, or what deletes left of them: not a list another load has put since.
  const holdsFirst = (): boolean => store.get()?.every((row) => first.includes(row)) === true;
  const shown = first.length > 0 && current() && store.get() === undefined;
  if (shown) store.set(first);
  let all: Row[];
  try {
    all = (await table.all()).filter(owns);
  } catch (error) {
    if (shown && current() && holdsFirst()) store.set(undefined);
    throw error;
  }
  if (!shown || !holdsFirst()) return all;
  const left = new Set(store.get()?.map((row) => row.id));
  const deleted = new Set(first.filter((row) => !left.has(row.id)).map((row) => row.id));
  return all.filter((row) => !deleted.has(row.id));
}
