/*
 * Keeps each text as one entry of the browser's localStorage, or of the storage passed in, under
 * its file name. A write that throws is reported as an error naming the entry.
 */
import type { KeyValueFile } from '.';

/** Where the browser keeps the texts: one entry per file name. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

export class KeyValueFileWriteError extends Error {
  constructor(name: string, cause: unknown) {
    const full = cause instanceof Error && cause.name === 'QuotaExceededError';
    super(`The browser refused to store "${name}"${full ? ' (its storage is full)' : ''}: ${String(cause)}`, { cause });
    this.name = 'KeyValueFileWriteError';
  }
}

export function webKeyValueFile(storage: TextStorage = globalThis.localStorage): KeyValueFile {
  return {
    async read(name) {
      // getItem gives null for a name never stored, and '' for a stored empty text.
      return storage.getItem(name);
    },
    async write(name, text) {
      try {
        storage.setItem(name, text);
      } catch (error) {
        throw new KeyValueFileWriteError(name, error);
      }
    },
  };
}
