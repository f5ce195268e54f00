import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import type { HtmlToPdf } from '.';
import { fileUri } from '../storage/file-uri';
import { safeFileName } from './file-name';

export function nativeHtmlToPdf(): HtmlToPdf {
  return {
    async convert(html, folder, fileName) {
      const name = safeFileName(fileName);
      const { uri } = await printToFileAsync({ html });
      // Named in the cache first, then copied into the folder as a whole: the file system
      // module checks write access on the folder, which a file not yet there cannot show.
      const staged = new File(Paths.cache, name);
      try {
        await new File(uri).move(staged, { overwrite: true });
        await staged.copy(new Directory(fileUri(folder)), { overwrite: true });
      } finally {
        if (staged.exists) staged.delete();
      }
      return `${folder}/${name}`;
    },
  };
}
