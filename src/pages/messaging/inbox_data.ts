import { inboxService, userService } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import { inboxFromJson, type Inbox } from '../../models/inbox';
import type { Keeping } from '../../plugins/screen';
import { createModuleStore, sessionTicket, type ModuleStore } from '../../plugins/screen/module_store';
import { objectOf, objectText, partsOf, partsText, recordsText } from '../../services/kept_answers';
import { attempt } from '../../services/outcomes/answer';
import { deleteInboxOutcome, seenOutcome, type DeleteInboxOutcome, type SeenOutcome } from '../../services/outcomes/inbox_outcomes';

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

/**
 * The list and the account map, both or neither. A refused list leaves a first visit with nothing
 * to show (its frame offers RETRY); after an earlier list it reads as an empty inbox.
 */
export async function loadInboxData(store: InboxStore): Promise<InboxData> {
  const inboxes = await inboxService.getInboxes();
  const account = await userService.getAppUser();
  const held = store.get().inboxes;
  return { inboxes: inboxes ?? (held === undefined ? undefined : []), account };
}

/** The messages with the account map they were shown with; an empty or unloaded inbox is not kept. */
export const inboxKeeping: Keeping<InboxData> = {
  key: 'inbox',
  encode: ({ inboxes, account }) =>
    inboxes === undefined || inboxes.length === 0 || account === undefined
      ? undefined
      : partsText({ inboxes: recordsText(inboxes), account: objectText(account) }),
  decode: (text) => {
    const parts = partsOf(text, ['inboxes', 'account']);
    return { inboxes: inboxFromJson(parts.inboxes), account: objectOf(parts.account) };
  },
};

/** Tells the school the message was read; once it agrees, the message is marked read in the store. */
export async function markInboxSeen(store: InboxStore, inbox: Inbox): Promise<SeenOutcome> {
  const current = sessionTicket();
  const outcome = seenOutcome(await attempt(() => inboxService.setSeenInbox(inbox.id)));
  const data = store.get();
  if (outcome.kind === 'seen' && current() && data.inboxes?.includes(inbox)) {
    inbox.seen = 1;
    store.set({ ...data, inboxes: [...data.inboxes] });
  }
  return outcome;
}

/** Asks the school to delete the message; once it has, the message leaves the store. */
export async function deleteInbox(store: InboxStore, inbox: Inbox): Promise<DeleteInboxOutcome> {
  const current = sessionTicket();
  const outcome = deleteInboxOutcome(await attempt(() => inboxService.deleteInbox(inbox.id)));
  const data = store.get();
  if (outcome.kind === 'deleted' && current() && data.inboxes) {
    store.set({ ...data, inboxes: data.inboxes.filter((item) => item.id !== inbox.id) });
  }
  return outcome;
}
