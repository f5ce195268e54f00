/*
 * Runs the JSON-file cache against real files, both through the app's exported functions and
 * through separate caches built with createKeyValueCache. Separate caches share nothing but the
 * file, so a new one over the same file stands for a restart. The file is reset to '{}' before
 * each test, but the app's cache loads it only once: its entries in memory outlive both the reset
 * and the test that stored them. The flush after the first test makes that load happen, while the
 * file is still '{}'.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JsonNumber, stringifyJson } from '../lib/json';
import type { KeyValueFile } from '../platform/kv-file';
import { nodeKeyValueFile } from '../platform/kv-file/kv-file.node';
import { platformService } from '../platform/registry';
import {
  CACHE_FILE_NAME,
  CacheWriteError,
  clearLocalStorage,
  createKeyValueCache,
  flushLocalStorage,
  getFromLocalStorage,
  storeInLocalStorage,
} from './local_storage';

const realFile = (): KeyValueFile => platformService('keyValueFile');
/**
 * Reads past the caches, so it shows what reached the file and not what a cache holds in memory.
 */
const fileText = (): Promise<string | null> => realFile().read(CACHE_FILE_NAME);

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The real file behind slow writes that must never overlap; the next write can be made to fail. */
function slowFile(): { file: KeyValueFile; writes: string[]; failNext(error: Error): void } {
  const writes: string[] = [];
  let failure: Error | undefined;
  let active = 0;
  const file: KeyValueFile = {
    read: (name) => realFile().read(name),
    async write(name, text) {
      active += 1;
      try {
        // The count goes up before the first await, so a second call made during the pause finds 2
        // and throws; the finally block takes it down again on every path.
        if (active > 1) throw new Error('two rewrites overlapped');
        await pause(5);
        // Taken after the pause and cleared at once: one failNext fails one write, even a write
        // already waiting when it is called.
        const error = failure;
        failure = undefined;
        if (error) throw error;
        writes.push(text);
        await realFile().write(name, text);
      } finally {
        active -= 1;
      }
    },
  };
  return { file, writes, failNext: (error) => (failure = error) };
}

beforeEach(async () => {
  await realFile().write(CACHE_FILE_NAME, '{}');
});
// The app's own cache writes the same file: let it finish before the next test writes there.
afterEach(() => flushLocalStorage());

describe('loading the cache file', () => {
  // The third column is the file's text after the load alone. A missing or empty file is written
  // as '{}' straight away, while unusable content stays as it is until the first change replaces
  // it.
  it.each([
    ['a missing file', null, '{}'],
    ['an empty file', '', '{}'],
    ['a file holding an array', '[1,2]', '[1,2]'],
    ['a file that is not JSON', '{"app-user": {', '{"app-user": {'],
  ])('treats %s as empty without failing', async (_case, content, textAfterLoad) => {
    // A new directory for each case, so that the missing file is really missing.
    const file = nodeKeyValueFile(mkdtempSync(join(tmpdir(), 'orlenti-cache-')));
    if (content !== null) await file.write(CACHE_FILE_NAME, content);
    const cache = createKeyValueCache(() => file);

    await expect(cache.get('app-user')).resolves.toBeUndefined();
    // Waits for the write that the load itself may have scheduled; without it the read could come
    // too early.
    await cache.flush();
    expect(await file.read(CACHE_FILE_NAME)).toBe(textAfterLoad);

    await cache.store('user-teacher', { id: 3 });
    await cache.flush();
    expect(await file.read(CACHE_FILE_NAME)).toBe('{"user-teacher":{"id":3}}');
  });
});

describe('entries', () => {
  it('reads JSON values back after a restart exactly as written', async () => {
    // Values an ordinary number would alter: 9007199254740993 is 2^53 + 1 and would round to
    // 9007199254740992, and 12.0 would be written as 12.
    const guardian = {
      id: new JsonNumber('9007199254740993'),
      name: 'Hélène',
      marks: new JsonNumber('12.0'),
      active: true,
      email: null,
      children: [1, 'two', { n: -3 }],
    };
    await storeInLocalStorage('user-guardian', guardian);
    await storeInLocalStorage('app-user', { id: 1, role: 2 });
    await storeInLocalStorage('user-guardian', guardian);
    await flushLocalStorage();

    const restarted = createKeyValueCache(realFile);

    expect(stringifyJson((await restarted.get('user-guardian')) ?? null)).toBe(stringifyJson(guardian));
    await expect(restarted.get('app-user')).resolves.toEqual({ id: 1, role: 2 });
    // Storing a key again removes it first, so it moves to the end.
    expect(await fileText()).toBe(`{"app-user":{"id":1,"role":2},"user-guardian":${stringifyJson(guardian)}}`);
  });

  it('makes a value visible at once and reads the empty text as absent', async () => {
    await storeInLocalStorage('user-teacher', { id: 5 });
    await expect(getFromLocalStorage('user-teacher')).resolves.toEqual({ id: 5 });

    // The entry is stored like any other; it is get that turns it into undefined.
    await storeInLocalStorage('user-teacher', '');
    await expect(getFromLocalStorage('user-teacher')).resolves.toBeUndefined();
  });

  it('clears every entry and leaves an empty object in the file', async () => {
    await storeInLocalStorage('app-user', { id: 1 });
    await storeInLocalStorage('user-teacher', { id: 5 });

    await clearLocalStorage();

    // This test stores no 'user-guardian', but the app's cache may still hold one from an earlier
    // test, so all three keys are checked.
    for (const key of ['app-user', 'user-guardian', 'user-teacher'] as const) {
      await expect(getFromLocalStorage(key)).resolves.toBeUndefined();
    }
    // clear resolves once memory is empty, before the file is rewritten.
    await flushLocalStorage();
    expect(await fileText()).toBe('{}');
    await expect(createKeyValueCache(realFile).get('app-user')).resolves.toBeUndefined();
  });
});

describe('rewriting the file', () => {
  it('writes one at a time and ends with the latest state', async () => {
    const slow = slowFile();
    const cache = createKeyValueCache(() => slow.file);

    // store does not wait for the file. With writes of 5 ms or more and pauses of 3 ms, several
    // changes can fall within one running write; they only mark the cache dirty, and the next pass
    // writes the latest entries. Six stores can therefore need fewer than six writes, but the last
    // must hold n = 6.
    for (let n = 1; n <= 6; n++) {
      await cache.store('app-user', { n });
      if (n % 2 === 0) await pause(3);
    }
    await cache.flush();

    expect(slow.writes.length).toBeGreaterThan(1);
    expect(slow.writes[slow.writes.length - 1]).toBe('{"app-user":{"n":6}}');
    expect(await fileText()).toBe('{"app-user":{"n":6}}');
  });

  it('keeps the value after a failed rewrite, reports it on flush and writes on the next change', async () => {
    const slow = slowFile();
    const cache = createKeyValueCache(() => slow.file);
    const diskFull = new Error('ENOSPC: no space left on device');

    slow.failNext(diskFull);
    await cache.store('app-user', { id: 1 });
    // Long enough for the 5 ms background write to fail. store has already resolved by then, so
    // the error stays in the cache until a flush.
    await pause(20);
    await expect(cache.get('app-user')).resolves.toEqual({ id: 1 });
    expect(await fileText()).toBe('{}');

    // flush waits on the background write: its own error (not the raw one) shows that write settled.
    slow.failNext(diskFull);
    // One promise serves both expectations: a second flush call would write again, this time
    // without a failure, and resolve.
    const failedFlush = cache.flush();
    await expect(failedFlush).rejects.toThrow(CacheWriteError);
    await expect(failedFlush).rejects.toThrow(/localstorage_app.*ENOSPC/);

    // The entry whose write failed is still in memory, so this change brings both to the file.
    await cache.store('user-teacher', { id: 5 });
    await cache.flush();
    expect(await fileText()).toBe('{"app-user":{"id":1},"user-teacher":{"id":5}}');
  });
});
