import type { HtmlToPdf } from '.';
import { safeFileName } from './file-name';

// The PDF library and its fonts weigh megabytes: loaded on the first conversion only.
let library: Promise<(html: string) => Promise<Blob>> | undefined;

function pdfLibrary(): Promise<(html: string) => Promise<Blob>> {
  library ??= (async () => {
    const [{ default: pdfMake }, { default: fonts }, { default: htmlToPdfmake }] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/vfs_fonts'),
      import('html-to-pdfmake'),
    ]);
    pdfMake.addVirtualFileSystem(fonts);
    return (html: string) => pdfMake.createPdf({ content: htmlToPdfmake(html, { tableAutoSize: true }) }).getBlob();
  })();
  library.catch(() => (library = undefined)); // a failed load is tried again next time
  return library;
}

/** Hands the file to the browser, which saves it where it keeps downloads. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Some browsers read the address after click() returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export function webHtmlToPdf(): HtmlToPdf {
  return {
    async convert(html, folder, fileName) {
      const name = safeFileName(fileName);
      const render = await pdfLibrary();
      download(await render(html), name);
      return `${folder}/${name}`;
    },
  };
}
