import { useCallback, useSyncExternalStore } from 'react';

import type { Student } from '../../../models/student';
import type { SubmissionType } from '../../../models/submission_type';
import { createModuleStore } from '../../../plugins/screen/module_store';

/**
 * Which draft a creation screen works on: its class and subject, as the id texts the screen keeps.
 * Marks typed for one class and subject are never shown or sent under another.
 */
export interface DraftKey {
  readonly classId: string;
  readonly subjectId: string;
}

/** The mark typed for one fetched student. */
export interface MarkEntry {
  student_id: number;
  mark: string;
}

/** What the creation screens of one class and subject share: the fetched students, their marks and the chosen type. */
export interface SubmissionDraft {
  /** Unset until a fetch completes, and again once the screen is left. */
  readonly students: Student[] | undefined;
  /** One per fetched student, in the same order; replaced by each fetch. */
  readonly entries: MarkEntry[] | undefined;
  readonly selectedType: SubmissionType | undefined;
}

export const EMPTY_DRAFT: SubmissionDraft = Object.freeze({ students: undefined, entries: undefined, selectedType: undefined });

/** The drafts of the session, one per key; a key never written reads as the empty draft. */
export interface DraftStore {
  get(key: DraftKey): SubmissionDraft;
  set(key: DraftKey, draft: SubmissionDraft): void;
  subscribe(listener: () => void): () => void;
}

// The class id's length first, so that no two keys give the same text whatever the ids hold.
function keyText({ classId, subjectId }: DraftKey): string {
  return `${classId.length}:${classId}/${subjectId}`;
}

/** Drafts kept for the signed-in session: logout empties them with every other module store. */
export function createDraftStore(): DraftStore {
  const drafts = createModuleStore<ReadonlyMap<string, SubmissionDraft>>(new Map());
  return {
    get: (key) => drafts.get().get(keyText(key)) ?? EMPTY_DRAFT,
    set(key, draft) {
      drafts.set(new Map(drafts.get()).set(keyText(key), draft));
    },
    subscribe: drafts.subscribe,
  };
}

export const draftStore: DraftStore = createDraftStore();

/** The draft of one key, redrawing the caller when it changes. */
export function useDraft(store: DraftStore, key: DraftKey): SubmissionDraft {
  const { classId, subjectId } = key;
  const read = useCallback(() => store.get({ classId, subjectId }), [store, classId, subjectId]);
  return useSyncExternalStore(store.subscribe, read, read);
}
