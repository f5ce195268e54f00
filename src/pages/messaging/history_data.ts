import { communicationService } from '../../constants/global_const';
import type { CommunicationHistory } from '../../models/communication_history';
import type { RoleInfo } from '../../models/roles';
import { createModuleStore, sessionTicket, type ModuleStore } from '../../plugins/screen/module_store';
import { signedInAccountOwns, signedInAccountRows } from '../account_history';

/** A role's sent-message history as its module holds it: unset until the first load completes. */
export type HistoryStore = ModuleStore<CommunicationHistory[] | undefined>;

export function createHistoryStore(): HistoryStore {
  return createModuleStore<CommunicationHistory[] | undefined>(undefined);
}

/**
 * Read on their own first, so a long history shows its top at once: screens of rows, so that a
 * fling made before the whole table is read does not reach their end and stop there.
 */
export const FIRST_HISTORY_ROWS = 200;

/**
 * The messages the signed-in account sent from this device; `fallbackName` as for sending. With
 * nothing in `store` yet, the newest rows are put in it while the whole table is read: one deleted
 * from them meanwhile stays deleted, and a failed read empties the store again, so the frame shows
 * the failure and RETRY as when nothing was shown.
 */
export async function loadHistory(role: RoleInfo, fallbackName: string, store: HistoryStore): Promise<CommunicationHistory[]> {
  const readAll = (): Promise<CommunicationHistory[]> => communicationService.getCommunicationHistory();
  if (store.get() !== undefined) return signedInAccountRows(role, fallbackName, readAll);
  const current = sessionTicket();
  const [owns, newest] = await Promise.all([
    signedInAccountOwns(role, fallbackName),
    communicationService.getNewestCommunicationHistory(FIRST_HISTORY_ROWS),
  ]);
  // Fewer rows than asked for: the table holds no others.
  if (newest.length < FIRST_HISTORY_ROWS) return newest.filter(owns);
  const first = newest.filter(owns);
  // Still holding the first rows, or what deletes left of them: not a list another load has put since.
  const holdsFirst = (): boolean => store.get()?.every((row) => first.includes(row)) === true;
  const shown = first.length > 0 && current() && store.get() === undefined;
  if (shown) store.set(first);
  let all: CommunicationHistory[];
  try {
    all = (await readAll()).filter(owns);
  } catch (error) {
    if (shown && current() && holdsFirst()) store.set(undefined);
    throw error;
  }
  if (!shown || !holdsFirst()) return all;
  const left = new Set(store.get()?.map((row) => row.id));
  const deleted = new Set(first.filter((row) => !left.has(row.id)).map((row) => row.id));
  return all.filter((row) => !deleted.has(row.id));
}

/** Deletes the row from the device; false when no row was deleted. Rejects when the table cannot be written. */
export async function deleteHistoryRecord(store: HistoryStore, record: CommunicationHistory): Promise<boolean> {
  const current = sessionTicket();
  const deleted = await communicationService.deleteCommunicationHistory(record.id);
  const list = store.get();
  if (deleted && current() && list !== undefined) store.set(list.filter((item) => item.id !== record.id));
  return deleted;
}
