import type { CommunicationHistory } from '../../models/communication_history';
import { createModuleStore, type ModuleStore } from './module_store';

/** A role's sent-message history as its module holds it: unset until the first load completes. */
export type HistoryStore = ModuleStore<CommunicationHistory[] | undefined>;

export function createHistoryStore(): HistoryStore {
  return createModuleStore<CommunicationHistory[] | undefined>(undefined);
}
