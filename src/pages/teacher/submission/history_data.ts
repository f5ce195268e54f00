import { submissionService } from '../../../constants/global_const';
import { TEACHER_ROLE } from '../../../models/roles';
import type { SubmissionHistory } from '../../../models/submission_history';
import { createModuleStore, sessionTicket, type ModuleStore } from '../../../plugins/screen/module_store';
import { signedInAccountHistory } from '../../account_history';

/** The device's submission history as the screen last read it: unset until the first read completes. */
export type SubmissionHistoryStore = ModuleStore<SubmissionHistory[] | undefined>;

export const submissionHistoryStore: SubmissionHistoryStore = createModuleStore<SubmissionHistory[] | undefined>(undefined);

/** The submissions the signed-in teacher made from this device; `fallbackName` as for submitting. */
export function loadSubmissionHistory(fallbackName: string, store: SubmissionHistoryStore): Promise<SubmissionHistory[]> {
  return signedInAccountHistory(TEACHER_ROLE, fallbackName, store, {
    all: () => submissionService.getSubmissionHistory(),
    newest: (count) => submissionService.getNewestSubmissionHistory(count),
  });
}

/** Deletes the row from the device only; false when the table says nothing was deleted. Rejects when it cannot be written. */
export async function deleteSubmissionRecord(store: SubmissionHistoryStore, record: SubmissionHistory): Promise<boolean> {
  const current = sessionTicket();
  const deleted = await submissionService.deleteSubmissionHistory(record.id);
  const list = store.get();
  if (deleted && current() && list !== undefined) {
    const at = list.findIndex((item) => item.id === record.id);
    if (at >= 0) store.set([...list.slice(0, at), ...list.slice(at + 1)]);
  }
  return deleted;
}
