import { useCallback, useEffect, useRef, useState } from 'react';

import { sessionTicket, useModuleStore, type ModuleStore } from './module_store';

export interface ScreenData<T> {
  /** What the store holds: the previous load's data until the new answer arrives. */
  data: T;
  /** True while a load runs. */
  loading: boolean;
  /** Loads again; never rejects (failures go to the screen's policy). */
  reload(): Promise<void>;
}

export interface ScreenDataOptions {
  /**
   * What the screen does when a load fails; the store keeps what it held either way. The default
   * reports nothing: the screen shows its previous data and the user may try again.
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
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // The latest functions, so the first-load effect runs once per store.
  const latest = useRef({ load, onFailure });
  useEffect(() => {
    latest.current = { load, onFailure };
  });

  const reload = useCallback(async (): Promise<void> => {
    const current = sessionTicket();
    if (mounted.current) setLoading(true);
    try {
      const next = await latest.current.load();
      if (current()) store.set(next);
    } catch (error) {
      // A failing report must not turn into an unhandled rejection either.
      if (current() && mounted.current) await Promise.resolve(latest.current.onFailure?.(error)).catch(() => {});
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

  return { data, loading, reload };
}
