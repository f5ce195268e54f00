import { deviceStore } from '../../constants/global_const';
import type { JsonObject } from '../../lib/json';
import { isLostConnection, recordsText } from '../../services/kept_answers';

/** An answer as the device kept it: what the screen showed, and when it arrived (ms since the epoch). */
export interface SavedCopy<T> {
  data: T;
  savedAt: number;
}

/** How a screen's answer is kept on the device. */
export interface Keeping<T> {
  /** Names the answer among the user's others: the request and its parameters. */
  key: string;
  /** The text to keep; none when there is nothing worth reading later (an empty list, a refusal). */
  encode(data: T): string | undefined;
  decode(text: string): T;
}

/** A list of records, read back by its list parser; an empty list is not worth keeping. */
export function listKeeping<T extends { toJson(): JsonObject }>(key: string, parse: (text: string) => T[]): Keeping<T[]> {
  return { key, encode: (list) => (list.length === 0 ? undefined : recordsText(list)), decode: parse };
}

/** Whose answer is about to be fetched, taken before the request so a late answer cannot change hands. */
export function answerOwner(): Promise<string | undefined> {
  return deviceStore.owner().catch(() => undefined);
}

/** Writes the answer once the screen has shown it, off the render path; a failure loses only the copy. */
export function keepAnswer<T>(owner: string | undefined, keeping: Keeping<T>, data: T): void {
  if (owner === undefined) return;
  setTimeout(() => {
    const text = keeping.encode(data);
    if (text === undefined) return;
    deviceStore.saveAnswer(owner, keeping.key, text).catch(() => undefined);
  }, 0);
}

/** The saved copy to show when a load failed because the school could not be reached; none otherwise. */
export async function savedCopyAfter<T>(error: unknown, keeping: Keeping<T>): Promise<SavedCopy<T> | undefined> {
  if (!isLostConnection(error)) return undefined;
  try {
    const saved = await deviceStore.savedAnswer(keeping.key);
    return saved === undefined ? undefined : { data: keeping.decode(saved.body), savedAt: saved.savedAt.getTime() };
  } catch {
    // A copy that cannot be read is no copy: the screen's own failure stands alone.
    return undefined;
  }
}

/** What a button's fetch came to, with the saved copy when the school could not be reached. */
export interface KeptOutcome<O, T> {
  outcome: O;
  saved: SavedCopy<T> | undefined;
}

/**
 * A fetch started by a button, whose outcome holds an exception instead of throwing: the data of
 * an answer (`dataOf`) is kept; after an exception that is a lost connection the saved copy comes along.
 */
export async function keptOutcome<O extends { kind: string }, T>(
  keeping: Keeping<T>,
  fetch: () => Promise<O>,
  dataOf: (outcome: O) => T | undefined,
): Promise<KeptOutcome<O, T>> {
  // Read beside the request, not before it: the owner is taken as it starts.
  const owner = answerOwner();
  const outcome = await fetch();
  const data = dataOf(outcome);
  if (data !== undefined) keepAnswer(await owner, keeping, data);
  const saved = 'error' in outcome ? await savedCopyAfter(outcome.error, keeping) : undefined;
  return { outcome, saved };
}
