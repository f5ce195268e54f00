/*
 * Keeps each named text as a file in the given directory, which the first write creates if needed.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { KeyValueFile } from '.';

export function nodeKeyValueFile(directory: string): KeyValueFile {
  return {
    async read(name) {
      try {
        return await readFile(join(directory, name), 'utf8');
      } catch (error) {
        // Only a file that does not exist reads as null; other errors, such as a denied
        // permission, reach the caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(name, text) {
      await mkdir(directory, { recursive: true });
      // Written aside then renamed, so a crash mid-write never leaves half a file.
      const path = join(directory, name);
      await writeFile(`${path}.tmp`, text, 'utf8');
      await rename(`${path}.tmp`, path);
    },
  };
}
