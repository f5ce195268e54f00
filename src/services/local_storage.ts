import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../lib/json';
import type { KeyValueFile } from '../platform/kv-file';
import { platformService } from '../platform/registry';

export type CacheKey = 'app-user' | 'user-guardian' | 'user-teacher';

export const CACHE_FILE_NAME = 'localstorage_app';

export class CacheWriteError extends Error {
  constructor(cause: unknown) {
    super(`The cache file "${CACHE_FILE_NAME}" could not be written: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'CacheWriteError';
  }
}

interface KeyValueCache {
  store(key: CacheKey, value: JsonValue): Promise<void>;
  get(key: CacheKey): Promise<JsonValue | undefined>;
  clear(): Promise<void>;
  flush(): Promise<void>;
}

/**
 * The cache held in one JSON file. Changes are visible at once; the file is rewritten after each
 * change, one write at a time, each write taking the latest state.
 */
export function createKeyValueCache(file: () => KeyValueFile): KeyValueCache {
  let loading: Promise<void> | undefined;
  let entries: JsonObject = {};
  let dirty = false;
  let writing: Promise<void> | undefined;
  let writeFailure: unknown;

  function load(): Promise<void> {
    loading ??= file()
      .read(CACHE_FILE_NAME)
      .then(
        (text) => {
          if (text === null || text.trim() === '') {
            schedule();
          } else {
            entries = entriesOf(text);
          }
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
    return loading;
  }

  function schedule(): void {
    dirty = true;
    startWriting();
  }

  function startWriting(): void {
    // Started on a later tick, so `writing` is set before the loop can end and clear it.
    writing ??= Promise.resolve().then(writeLatest);
  }

  async function writeLatest(): Promise<void> {
    while (dirty) {
      dirty = false;
      try {
        await file().write(CACHE_FILE_NAME, stringifyJson(entries));
        writeFailure = undefined;
      } catch (error) {
        // Memory keeps the value; the next change or flush writes again.
        writeFailure = error;
        dirty = true;
        break;
      }
    }
    writing = undefined;
  }

  return {
    async store(key, value) {
      await load();
      delete entries[key];
      entries[key] = value;
      schedule();
    },
    async get(key) {
      await load();
      const value = Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
      return value === '' ? undefined : value;
    },
    async clear() {
      await load();
      entries = {};
      schedule();
    },
    async flush() {
      await load();
      if (dirty) startWriting();
      while (writing) await writing;
      if (dirty) throw new CacheWriteError(writeFailure);
    },
  };
}

// A file that holds something else than a JSON object is unusable; the next change replaces it.
function entriesOf(text: string): JsonObject {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

const appCache = createKeyValueCache(() => platformService('keyValueFile'));

export const storeInLocalStorage = (key: CacheKey, value: JsonValue): Promise<void> => appCache.store(key, value);
export const getFromLocalStorage = (key: CacheKey): Promise<JsonValue | undefined> => appCache.get(key);
export const clearLocalStorage = (): Promise<void> => appCache.clear();
export const flushLocalStorage = (): Promise<void> => appCache.flush();
