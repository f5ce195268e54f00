import { useCallback, useEffect, useRef, useState } from 'react';

import { sessionTicket, useModuleStore, type ModuleStore } from './module_store';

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
}

export interface ScreenDataOptions {
  /**
   * What the screen does when a load fails; the store keeps what it held either way. The default
   * reports nothing: the screen shows its previous data, or its frame the failure and RETRY.
   */
  onFailure?: (error: unknown) => void | Promise<void>;
}

/**
 * The load of a screen whose data lives in a module-level store: loads when the screen is first
 * shown, puts the answer in the store only while the session it began in lasts and the screen
 * is still there for a failure to be reported.
 */
export function useScreenData<T>(
  store: ModuleStore<T>,
  load: () => Promise<T>,
  { onFailure }: ScreenDataOptions = {},
): ScreenData<T> {
  const data = useModuleStore(store);
  // The first load starts as the screen is shown: until then it counts as running.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const mounted = useRef(true);
  // The latest functions, so the first-load effect runs once per store.
  const latest = useRef({ load, onFailure });
  useEffect(() => {
    latest.current = { load, onFailure };
  });

  const reload = useCallback(async (): Promise<void> => {
    const current = sessionTicket();
    if (mounted.current) {
      setLoading(true);
      setFailure(undefined);
    }
    try {
      const next = await latest.current.load();
      if (current()) store.set(next);
    } catch (error) {
      if (current() && mounted.current) {
        setFailure({ kind: 'exception', error });
        // A failing report must not turn into an unhandled rejection either.
        await Promise.resolve(latest.current.onFailure?.(error)).catch(() => {});
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { data, loading, failure, reload };
}

/**
 * What a screen with nothing to show yet draws: the busy placeholder while its load runs, else
 * the reason it has nothing (a load that ended without data the screen can show was refused).
 */
export function waitState(load: ScreenLoad): 'loading' | LoadFailure {
  if (load.loading) return 'loading';
  return load.failure ?? { kind: 'refused' };
}
