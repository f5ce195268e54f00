import { communicationService } from '../../constants/global_const';
import type { CommunicationHistory } from '../../models/communication_history';
import type { RoleInfo } from '../../models/roles';
import { createModuleStore, sessionTicket, type ModuleStore } from '../../plugins/screen/module_store';
import { signedInAccountHistory } from '../account_history';

/** A role's sent-message history as its module holds it: unset until the first load completes. */
export type HistoryStore = ModuleStore<CommunicationHistory[] | undefined>;

export function createHistoryStore(): HistoryStore {
  return createModuleStore<CommunicationHistory[] | undefined>(undefined);
}

/** The messages the signed-in account sent from this device; `fallbackName` as for sending. */
export function loadHistory(role: RoleInfo, fallbackName: string, store: HistoryStore): Promise<CommunicationHistory[]> {
  return signedInAccountHistory(role, fallbackName, store, {
    all: () => communicationService.getCommunicationHistory(),
    newest: (count) => communicationService.getNewestCommunicationHistory(count),
  });
}

/** Deletes the row from the device; false when no row was deleted. Rejects when the table cannot be written. */
export async function deleteHistoryRecord(store: HistoryStore, record: CommunicationHistory): Promise<boolean> {
  const current = sessionTicket();
  const deleted = await communicationService.deleteCommunicationHistory(record.id);
  const list = store.get();
  if (deleted && current() && list !== undefined) store.set(list.filter((item) => item.id !== record.id));
  return deleted;
}
