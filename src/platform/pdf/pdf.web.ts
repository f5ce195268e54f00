import { PDF_EXTENSION, PdfAbortedError, PdfConversionError, type HtmlToPdf } from '.';
import { safeFileName } from './file-name';
import { PDF_WORKER_PATH, type PdfJob, type PdfResult } from './pdf_job';

/** Makes the PDF in a worker of its own, ended as soon as the PDF is there or no longer wanted. */
function makeInWorker(job: PdfJob, signal: AbortSignal | undefined): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new PdfAbortedError());
      return;
    }
    const worker = new Worker(PDF_WORKER_PATH);
    const end = (): void => {
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = (): void => {
      end();
      reject(new PdfAbortedError());
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (event: MessageEvent<PdfResult>) => {
      end();
      if (event.data.kind === 'pdf') resolve(event.data.pdf);
      else reject(new PdfConversionError(event.data.message));
    };
    worker.onerror = (event) => {
      end();
      reject(new PdfConversionError(event.message || `the PDF maker (${PDF_WORKER_PATH}) could not be started`));
    };
    worker.postMessage(job);
  });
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
    async convert(html, _folder, fileName, { schoolHost, signal }) {
      const name = safeFileName(fileName, PDF_EXTENSION);
      const pdf = await makeInWorker({ html, schoolHost }, signal);
      if (signal?.aborted) throw new PdfAbortedError();
      download(new Blob([pdf], { type: 'application/pdf' }), name);
      return name;
    },
  };
}
