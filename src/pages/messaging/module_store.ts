import { useSyncExternalStore } from 'react';

/**
 * Data kept at module level for the whole run and shared by every instance of a screen:
 * a screen opened again shows what the module holds until its own load completes, and a
 * change made by one instance redraws the others.
 */
export interface ModuleStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createModuleStore<T>(initial: T): ModuleStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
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
