export const PDF_EXTENSION = '.pdf';

export interface PdfOptions {
  /** The host ("name:port") of the school server: the only place images of the document may be fetched from. */
  schoolHost: string | undefined;
  /** Aborting stops the conversion; nothing is saved then. */
  signal?: AbortSignal;
}

export interface HtmlToPdf {
  /**
   * Renders the HTML as received (its active content removed) as the PDF file "name.pdf" in the
   * folder, replacing a file of that name, the name made safe first; resolves with the file name
   * actually written.
   */
  convert(html: string, folder: string, name: string, options: PdfOptions): Promise<string>;
}

export class PdfAbortedError extends Error {
  constructor() {
    super('The PDF was not saved: its screen was closed while it was made.');
    this.name = 'PdfAbortedError';
  }
}

export class PdfConversionError extends Error {
  constructor(message: string) {
    super(`The PDF could not be made: ${message}`);
    this.name = 'PdfConversionError';
  }
}
