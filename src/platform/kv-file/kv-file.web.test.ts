/*
 * Runs the browser's key-value file against an in-memory storage with a character quota. It checks
 * that texts are replaced whole, and that a refused write rejects and leaves the earlier text
 * readable.
 */
import { KeyValueFileWriteError, webKeyValueFile, type TextStorage } from './kv-file.web';

/** A browser storage that holds at most `quota` characters, as localStorage does. */
function fakeStorage(quota = Infinity): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      // The entry being replaced is left out of the sum, since its old text makes room for the new
      // one.
      const others = [...entries].filter(([k]) => k !== key).reduce((n, [k, v]) => n + k.length + v.length, 0);
      if (others + key.length + value.length > quota) {
        throw Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
          name: 'QuotaExceededError',
        });
      }
      entries.set(key, value);
    },
  };
}

describe('webKeyValueFile', () => {
  it('keeps one entry per file name holding its whole text', async () => {
    const storage = fakeStorage();
    const files = webKeyValueFile(storage);
    await expect(files.read('localstorage_app')).resolves.toBeNull();
    await files.write('localstorage_app', '{"app-user":{"id":1}}');
    await files.write('other', '');
    await files.write('localstorage_app', '{}');
    await expect(files.read('localstorage_app')).resolves.toBe('{}');
    // An empty text is a stored value and must not read as null, the sign of a missing file.
    await expect(files.read('other')).resolves.toBe('');
    expect([...storage.entries.keys()]).toEqual(['localstorage_app', 'other']);
  });

  it('rejects a write the browser refuses for want of room and keeps the previous text', async () => {
    // The first write takes 16 characters of name and 7 of text, 23 of the 40. The second would
    // need 16 + 110 = 126, so it is refused.
    const files = webKeyValueFile(fakeStorage(40));
    await files.write('localstorage_app', '{"a":1}');
    const write = files.write('localstorage_app', JSON.stringify({ big: 'x'.repeat(100) }));
    await expect(write).rejects.toThrow(KeyValueFileWriteError);
    await expect(write).rejects.toThrow(/"localstorage_app" \(its storage is full\).*exceeded the quota/);
    await expect(files.read('localstorage_app')).resolves.toBe('{"a":1}');
  });
});
