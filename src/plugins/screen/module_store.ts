import { useState, useSyncExternalStore } from 'react';

/**
 * Data kept at module level and shared by every instance of a screen: a screen opened again shows
 * what the module holds until its own load completes, and a change made by one instance redraws
 * the others. Every store belongs to the signed-in session: `endSession` puts them all back to
 * their first value, so the next user never sees the previous user's data.
 */
export interface ModuleStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

interface Resettable {
  reset(): void;
}

const sessionStores = new Set<Resettable>();
let session = 0;

export function createModuleStore<T>(initial: T): ModuleStore<T> {
  const store = createStore(initial);
  sessionStores.add({ reset: () => store.set(initial) });
  return store;
}

/** A store of one screen instance: gone with the screen, so nothing to empty at logout. */
export function useInstanceStore<T>(initial: T): ModuleStore<T> {
  const [store] = useState(() => createStore(initial));
  return store;
}

function createStore<T>(initial: T): ModuleStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T): void => {
    value = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => value,
    set,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useModuleStore<T>(store: ModuleStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Taken before awaiting server or database work: true while the session it was taken in lasts,
 * so an answer that arrives after logout changes nothing.
 */
export function sessionTicket(): () => boolean {
  const taken = session;
  return () => taken === session;
}

/** Ends the session: every module-level store is emptied and pending tickets go stale. */
export function endSession(): void {
  session += 1;
  sessionStores.forEach((store) => store.reset());
}
