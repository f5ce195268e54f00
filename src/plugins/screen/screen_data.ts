import { useCallback, useEffect, useRef, useState } from 'react';

import { sessionTicket, useModuleStore, type ModuleStore } from './module_store';
import { answerOwner, keepAnswer, savedCopyAfter, type Keeping } from './saved_copy';

/**
 * Why a screen has nothing to show once its load ended: the load failed with an error (no
 * connection, a time-out, an answer of the wrong shape), or it was answered and the school gave
 * nothing the screen can show (a status other than 200).
 */
export type LoadFailure = { kind: 'exception'; error: unknown } | { kind: 'refused' };

/** What a frame needs of a screen's load to end its busy placeholder. */
export interface ScreenLoad {
  /** True while a load runs, and before the first one has started. */
  loading: boolean;
  /** Set when the last load failed with an error; cleared when a load starts. */
  failure: LoadFailure | undefined;
  /** Loads again; never rejects. */
  reload(): Promise<void>;
}

export interface ScreenData<T> extends ScreenLoad {
  /** What the store holds: the previous load's data until the new answer arrives. */
  data: T;
  /** When `data` is the saved copy shown because the school could not be reached: the time it arrived. */
  savedAt: number | undefined;
}

export interface ScreenDataOptions {
  /**
   * What the screen does when a load fails; the store keeps what it held either way. The default
   * reports nothing: the screen shows its previous data, or its frame the failure and RETRY.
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
  // The first load starts as the screen is shown: until then it counts as running.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [savedAt, setSavedAt] = useState<number>();
  const mounted = useRef(true);
  // The latest functions, so the first-load effect runs once per store.
  const latest = useRef({ load, onFailure, keeping });
  useEffect(() => {
    latest.current = { load, onFailure, keeping };
  });

  const reload = useCallback(async (): Promise<void> => {
    const current = sessionTicket();
    if (mounted.current) {
      setLoading(true);
      setFailure(undefined);
    }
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
        setFailure({ kind: 'exception', error });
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

  return { data, loading, failure, reload, savedAt };
}

/**
 * What a screen with nothing to show yet draws: the busy placeholder while its load runs, else
 * the reason it has nothing (a load that ended without data the screen can show was refused).
 */
export function waitState(load: ScreenLoad): 'loading' | LoadFailure {
  if (load.loading) return 'loading';
  return load.failure ?? { kind: 'refused' };
}
