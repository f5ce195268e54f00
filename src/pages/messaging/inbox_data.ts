import { inboxService, userService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import type { Inbox } from '../../models/inbox';
import { createModuleStore, type ModuleStore } from './module_store';

/** What a role's home screen module holds for all its instances. */
export interface InboxData {
  /** Unset until the first load completes. */
  inboxes: Inbox[] | undefined;
  /** The "app-user" map of the stored account. */
  account: JsonObject | undefined;
}

export type InboxStore = ModuleStore<InboxData>;

export function createInboxStore(): InboxStore {
  return createModuleStore<InboxData>({ inboxes: undefined, account: undefined });
}

/** Messages not yet read, taken afresh from the list each time it is asked for. */
export function unreadCount(data: InboxData): number {
  return data.inboxes?.filter((inbox) => inbox.seen === 0).length ?? 0;
}

/** Loads the list and the account map; on failure the store keeps what it held. */
export async function fetchInboxData(store: InboxStore): Promise<void> {
  const inboxes = await inboxService.getInboxes();
  const account = await userService.getAppUser();
  store.set({ inboxes, account });
}

export function markInboxSeen(store: InboxStore, id: number): void {
  const data = store.get();
  const inbox = data.inboxes?.find((item) => item.id === id);
  if (!data.inboxes || !inbox) return;
  inbox.seen = 1;
  store.set({ ...data, inboxes: [...data.inboxes] });
}

export function removeInbox(store: InboxStore, id: number): void {
  const data = store.get();
  if (!data.inboxes) return;
  store.set({ ...data, inboxes: data.inboxes.filter((item) => item.id !== id) });
}
