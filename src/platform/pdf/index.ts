export interface HtmlToPdf {
  /** Renders the HTML as a PDF file named fileName in folder; resolves with the file's path. */
  convert(html: string, folder: string, fileName: string): Promise<string>;
}
