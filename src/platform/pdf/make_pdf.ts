// The browser's PDF, made from the sheet as received: cleaned, its images drawn or replaced by
// their alt text, laid out by pdfmake. Runs in a worker (pdf_worker.ts), away from the screen.
import htmlToPdfmake from 'html-to-pdfmake';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import { imageAltText, imageSource, isElement, printableTree, type SheetDocument, type SheetElement } from '../../lib/sheet_documents';
import { captionsAsHeadings, converterWindow } from './pdfmake_dom';

/** Asks the school server for an image: a plain GET, no key. Resolves with its bytes, or undefined when it cannot be used. */
export type ImageFetch = (url: string) => Promise<Uint8Array | undefined>;

/** The kinds pdfmake can draw, told by their first bytes. */
function imageType(bytes: Uint8Array): 'png' | 'jpeg' | undefined {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function images(document: SheetDocument): { image: SheetElement; parent: SheetElement }[] {
  const found: { image: SheetElement; parent: SheetElement }[] = [];
  const pending: SheetElement[] = document.childNodes.filter(isElement);
  while (pending.length > 0) {
    const element = pending.pop()!;
    for (const child of element.childNodes) {
      if (!isElement(child)) continue;
      if (child.tagName === 'img') found.push({ image: child, parent: element });
      else pending.push(child);
    }
  }
  return found;
}

function replaceImage(image: SheetElement, parent: SheetElement, src: string | undefined): void {
  if (src !== undefined) {
    image.attrs = [...image.attrs.filter((attr) => attr.name !== 'src'), { name: 'src', value: src }];
    return;
  }
  const alt = imageAltText(image);
  if (alt !== undefined) alt.parentNode = parent;
  parent.childNodes = parent.childNodes.flatMap((node) => (node !== image ? [node] : alt === undefined ? [] : [alt]));
}

/**
 * Every image of the school's host fetched once and drawn as data:, or its alt text when it
 * cannot be had or drawn; a data: image that pdfmake cannot draw is its alt text too.
 */
async function embedImages(document: SheetDocument, schoolHost: string | undefined, fetchImage: ImageFetch): Promise<void> {
  const fetched = new Map<string, Promise<string | undefined>>();
  const asDataUrl = (url: string): Promise<string | undefined> => {
    let result = fetched.get(url);
    if (result === undefined) {
      result = fetchImage(url).then(
        (bytes) => {
          const type = bytes === undefined ? undefined : imageType(bytes);
          return type === undefined ? undefined : `data:image/${type};base64,${base64(bytes!)}`;
        },
        () => undefined,
      );
      fetched.set(url, result);
    }
    return result;
  };
  await Promise.all(
    images(document).map(async ({ image, parent }) => {
      const source = imageSource(image.attrs.find((attr) => attr.name === 'src')?.value, schoolHost);
      let src: string | undefined;
      if (source?.kind === 'school') src = await asDataUrl(source.url);
      else if (source?.kind === 'data' && /^data:image\/(png|jpe?g)[;,]/i.test(source.src)) src = source.src;
      replaceImage(image, parent, src);
    }),
  );
}

/** The pdfmake document of a sheet or a marks table as received. */
export async function pdfDefinition(html: string, schoolHost: string | undefined, fetchImage: ImageFetch): Promise<TDocumentDefinitions> {
  const document = printableTree(html, schoolHost);
  captionsAsHeadings(document);
  await embedImages(document, schoolHost, fetchImage);
  const window = converterWindow(document) as unknown as Window;
  const content: Content = htmlToPdfmake('', { window, tableAutoSize: true });
  return { content };
}
