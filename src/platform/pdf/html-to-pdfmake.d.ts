/**
 * Declares the HTML converter's default export, which turns an HTML string into pdfmake content.
 */
declare module 'html-to-pdfmake' {
  import type { Content } from 'pdfmake/interfaces';

  interface HtmlToPdfmakeOptions {
    window?: Window;
    tableAutoSize?: boolean;
    removeExtraBlanks?: boolean;
  }

  export default function htmlToPdfmake(html: string, options?: HtmlToPdfmakeOptions): Content;
}
