/** A module fetched on first use (its own chunk in the web build), kept once it has come. */
export interface LazyModule<T> {
  /** Fetches it once; after a failure the next call tries again. */
  load(): Promise<T>;
  /** The module when it has come, for a caller that can draw at once. */
  loaded(): T | undefined;
}

export function lazyModule<T>(importModule: () => Promise<T>): LazyModule<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importModule().then(
        (ready) => {
          module = ready;
          return ready;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}
