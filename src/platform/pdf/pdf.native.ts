import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { PDF_EXTENSION, PdfAbortedError, type HtmlToPdf } from '.';
import { printableDocument } from '../../lib/sheet_documents';
import { fileUri } from '../storage/file-uri';
import { safeFileName } from './file-name';

export function nativeHtmlToPdf(): HtmlToPdf {
  return {
    async convert(html, folder, fileName, { schoolHost, signal }) {
      const name = safeFileName(fileName, PDF_EXTENSION);
      const { uri } = await printToFileAsync({ html: printableDocument(html, schoolHost) });
      // Named in the cache first, then copied into the folder as a whole: the file system
      // module checks write access on the folder, which a file not yet there cannot show.
      const staged = new File(Paths.cache, name);
      try {
        await new File(uri).move(staged, { overwrite: true });
        if (signal?.aborted) throw new PdfAbortedError();
        await staged.copy(new Directory(fileUri(folder)), { overwrite: true });
      } finally {
        if (staged.exists) staged.delete();
      }
      return name;
    },
  };
}
