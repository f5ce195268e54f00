import { File, Paths } from 'expo-file-system';

import type { KeyValueFile } from '.';

/** Text files in the app's private documents directory. */
export function nativeKeyValueFile(): KeyValueFile {
  return {
    async read(name) {
      const file = new File(Paths.document, name);
      return file.exists ? await file.text() : null;
    },
    async write(name, text) {
      // Written aside then moved over the old file, so a crash mid-write never leaves half a file.
      const aside = new File(Paths.document, `${name}.tmp`);
      aside.write(text);
      await aside.move(new File(Paths.document, name), { overwrite: true });
    },
  };
}
