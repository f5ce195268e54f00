import { useCallback, useEffect, useRef, useState } from 'react';

import { sessionTicket, useModuleStore, type ModuleStore } from './module_store';
import { answerOwner, keepAnswer, savedCopyAfter, type Keeping } from './saved_copy';

export interface ScreenData<T> {
  /** What the store holds: the previous load's data until the new answer arrives. */
  data: T;
  /** True while a load runs. */
  loading: boolean;
  /** Loads again; never rejects (failures go to the screen's policy). */
  reload(): Promise<void>;
  /** When `data` is the saved copy shown because the school could not be reached: the time it arrived. */
  savedAt: number | undefined;
}

export interface ScreenDataOptions {
  /**
   * What the screen does when a load fails; the store keeps what it held either way. The default
   * reports nothing: the screen shows its previous data and the user may try again.
   */
  onFailure?: (error: unknown) => void | Promise<void>;
}

export interface KeptScreenDataOptions<T> extends ScreenDataOptions {
  /**
   * Keeps each answer on the device; when a load fails because the school cannot be reached,
   * the store shows the saved copy after the failure has been reported.
   */
  keeping?: Keeping<T>;
}

/**
 * The load of a screen whose data lives in a module-level store: loads when the screen is first
 * shown, puts the answer in the store only while the session it began in lasts and the screen
 * is still there for a failure to be reported.
 */
export function useScreenData<T>(
  store: ModuleStore<T>,
  load: () => Promise<T>,
  { onFailure, keeping }: KeptScreenDataOptions<T> = {},
): ScreenData<T> {
  const data = useModuleStore(store);
  const [loading, setLoading] = useState(false);
  const [savedAt, setSavedAt] = useState<number>();
  const mounted = useRef(true);
  // The latest functions, so the first-load effect runs once per store.
  const latest = useRef({ load, onFailure, keeping });
  useEffect(() => {
    latest.current = { load, onFailure, keeping };
  });

  const reload = useCallback(async (): Promise<void> => {
    const current = sessionTicket();
    if (mounted.current) setLoading(true);
    const { keeping } = latest.current;
    // Taken before the request, so that an answer arriving after an account change is not kept.
    const owner = keeping === undefined ? undefined : answerOwner();
    // What the store ends up showing: a fresh answer, a saved copy (its arrival time), or what it held.
    let shown: 'fresh' | number | undefined;
    try {
      const next = await latest.current.load();
      if (current()) {
        store.set(next);
        shown = 'fresh';
        if (keeping !== undefined) keepAnswer(await owner, keeping, next);
      }
    } catch (error) {
      if (current() && mounted.current) {
        // A failing report must not turn into an unhandled rejection either.
        await Promise.resolve(latest.current.onFailure?.(error)).catch(() => {});
        const saved = keeping === undefined ? undefined : await savedCopyAfter(error, keeping);
        if (saved !== undefined && current()) {
          store.set(saved.data);
          shown = saved.savedAt;
        }
      }
    } finally {
      if (mounted.current) {
        setLoading(false);
        if (shown !== undefined) setSavedAt(shown === 'fresh' ? undefined : shown);
      }
    }
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { data, loading, reload, savedAt };
}
