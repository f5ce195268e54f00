/** What the page asks of the PDF worker: a sheet as received, and the host its images may come from. */
export interface PdfJob {
  html: string;
  schoolHost: string | undefined;
}

export type PdfResult = { kind: 'pdf'; pdf: ArrayBuffer } | { kind: 'failed'; message: string };

/** Where the exported web app serves the worker's bundle. */
export const PDF_WORKER_PATH = '/pdf_worker.js';
