// The worker that makes the browser's PDF: bundled on its own (scripts/worker_bundles.cjs)
// and started by pdf.web.ts, so that laying out a large sheet never holds the screen.
import pdfMake from 'pdfmake/build/pdfmake';
import fonts from 'pdfmake/build/vfs_fonts';

import { pdfDefinition, type ImageFetch } from './make_pdf';
import type { PdfJob, PdfResult } from './pdf_job';

pdfMake.addVirtualFileSystem(fonts);

const fetchImage: ImageFetch = async (url) => {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error' });
  return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
};

async function make({ html, schoolHost }: PdfJob): Promise<PdfResult> {
  try {
    const definition = await pdfDefinition(html, schoolHost, fetchImage);
    const buffer: Uint8Array = await pdfMake.createPdf(definition).getBuffer();
    const pdf = buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
    return { kind: 'pdf', pdf };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

self.onmessage = (event: MessageEvent<PdfJob>) => {
  void make(event.data).then((result) => {
    if (result.kind === 'pdf') self.postMessage(result, { transfer: [result.pdf] });
    else self.postMessage(result);
  });
};
