// A report sheet or a marks table comes from the school server as HTML. Every use (the screen on
// either platform, the browser's PDF, the phone's print view) takes its document from here, each
// from one parse.
import {
  defaultTreeAdapter,
  html as htmlSpec,
  parse,
  Parser,
  serializeOuter,
  type DefaultTreeAdapterMap,
  type DefaultTreeAdapterTypes,
} from 'parse5';

export type SheetDocument = DefaultTreeAdapterTypes.Document;
export type SheetElement = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/** Elements that run code, load from elsewhere, navigate or embed another document. */
const ACTIVE_ELEMENTS = new Set([
  'script', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'picture',
  'source', 'video', 'audio', 'track', 'link', 'meta', 'base', 'svg', 'math', 'canvas', 'portal',
]);

/** Attributes that name something to load or go to; every "on…" handler goes too. */
const ACTIVE_ATTRIBUTES = new Set([
  'href', 'src', 'srcset', 'action', 'formaction', 'background', 'poster', 'data', 'ping', 'target', 'xlink:href',
  'http-equiv', 'srcdoc', 'manifest', 'lowsrc', 'dynsrc', 'longdesc', 'usemap',
]);

export function isElement(node: ChildNode | ParentNode): node is SheetElement {
  return 'tagName' in node;
}

function keepsAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return !lower.startsWith('on') && !ACTIVE_ATTRIBUTES.has(lower);
}

/**
 * Visits every element under root in document order, without recursion (sheets nest tables
 * deeply). The visitor may replace the element by what it returns: an element is then walked in
 * its place, undefined removes it, a text node stays as it is.
 */
function rewrite(root: ParentNode, visit: (element: SheetElement, parent: ParentNode) => ChildNode | undefined): void {
  const pending: ParentNode[] = [root];
  while (pending.length > 0) {
    const parent = pending.pop()!;
    const kept: ChildNode[] = [];
    for (const child of parent.childNodes) {
      const replaced = isElement(child) ? visit(child, parent) : child;
      if (replaced === undefined) continue;
      replaced.parentNode = parent;
      kept.push(replaced);
    }
    parent.childNodes = kept;
    for (let i = kept.length - 1; i >= 0; i--) {
      const child = kept[i];
      if (isElement(child)) pending.push(child);
    }
  }
}

function withoutActiveAttributes(element: SheetElement): SheetElement {
  element.attrs = element.attrs.filter((attribute) => keepsAttribute(attribute.name));
  return element;
}

function attribute(element: SheetElement, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

/** A span in the paragraph's place, with its attributes and children: table cells hold inline text. */
function cellParagraphAsSpan(paragraph: SheetElement): SheetElement {
  const span = defaultTreeAdapter.createElement('span', htmlSpec.NS.HTML, paragraph.attrs);
  span.childNodes = paragraph.childNodes;
  for (const child of span.childNodes) child.parentNode = span;
  paragraph.childNodes = [];
  return span;
}

function isCell(node: ParentNode): boolean {
  return isElement(node) && (node.tagName === 'td' || node.tagName === 'th');
}

function documentElement(document: SheetDocument): SheetElement | undefined {
  return document.childNodes.find(isElement);
}

function headOf(document: SheetDocument): SheetElement | undefined {
  return documentElement(document)?.childNodes.find((child): child is SheetElement => isElement(child) && child.tagName === 'head');
}

function newElement(name: string, attrs: Record<string, string>, text?: string): SheetElement {
  const element = defaultTreeAdapter.createElement(
    name,
    htmlSpec.NS.HTML,
    Object.entries(attrs).map(([attrName, value]) => ({ name: attrName, value })),
  );
  if (text !== undefined) defaultTreeAdapter.insertText(element, text);
  return element;
}

/** Puts elements first and last in the head (a parsed document always has one). */
function frameHead(document: SheetDocument, first: SheetElement, last: SheetElement): void {
  const head = headOf(document)!;
  first.parentNode = head;
  last.parentNode = head;
  head.childNodes = [first, ...head.childNodes, last];
}

function serialised(document: SheetDocument): string {
  const root = documentElement(document);
  return root === undefined ? '' : serializeOuter(root);
}

/** The screen's rule for each element: cell paragraphs as spans, nothing active, no image. */
function forScreen(element: SheetElement, parent: ParentNode): ChildNode | undefined {
  if (ACTIVE_ELEMENTS.has(element.tagName) || element.tagName === 'img') return undefined;
  withoutActiveAttributes(element);
  return element.tagName === 'p' && isCell(parent) ? cellParagraphAsSpan(element) : element;
}

function screenTree(html: string): SheetDocument {
  const document = parse(html);
  rewrite(document, forScreen);
  return document;
}

/**
 * The sheet as a whole document (from its html element) whose table cells hold spans instead of
 * paragraphs, so that it shows no paragraph spacing inside its cells; scripts, handlers, frames,
 * links, refreshes and anything that would load from elsewhere are gone, images included.
 */
export function formatHTMLString(html: string): string {
  return serialised(screenTree(html));
}

/**
 * What the browser frame shows: a sheet's layout rules. Tables are 1000 wide (the frame scrolls
 * sideways), cells have a margin of 5, images are never shown.
 */
export const SHEET_LAYOUT_CSS =
  'html,body{margin:0}body{padding:4px;font-family:sans-serif;font-size:14px}' +
  'table{width:1000px!important}tr,col{width:auto;height:auto}' +
  'th,td{padding:5px!important;height:auto!important}img{display:none!important}';

/** Nothing may load, and only inline styles apply: even a missed handler could not run. */
export const SHEET_CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * The screen's sheet as a whole page for a sandboxed frame: the content policy before anything
 * else, the layout rules after the sheet's own styles so that they win.
 */
export function sheetFrameDocument(html: string): string {
  let page = '';
  cutSheetFrame(html, { firstChunkChars: Infinity, chunkChars: Infinity, firstChars: Infinity, batchChars: Infinity }, (piece) => (page = piece));
  return page;
}

function bodyOf(document: SheetDocument): SheetElement | undefined {
  return documentElement(document)?.childNodes.find((child): child is SheetElement => isElement(child) && child.tagName === 'body');
}

/** The top-level blocks cleaned for the screen, each as its markup. */
function screenBlocks(blocks: ChildNode[]): { nodes: ChildNode[]; markup: string[] } {
  const holder = defaultTreeAdapter.createDocumentFragment();
  holder.childNodes = blocks;
  rewrite(holder, forScreen);
  return { nodes: holder.childNodes, markup: holder.childNodes.map((node) => serializeOuter(node)) };
}

/** The whole frame page around the first blocks: the document's own parts cleaned, the body holding `blocks`. */
function framePage(document: SheetDocument, body: SheetElement, blocks: ChildNode[]): string {
  const pending = body.childNodes;
  body.childNodes = [];
  rewrite(document, forScreen);
  frameHead(
    document,
    newElement('meta', { 'http-equiv': 'Content-Security-Policy', content: SHEET_CONTENT_POLICY }),
    newElement('style', {}, SHEET_LAYOUT_CSS),
  );
  body.childNodes = blocks;
  const page = `<!DOCTYPE html>${serialised(document)}`;
  body.childNodes = pending;
  return page;
}

/**
 * How many of the body's first blocks the parser is done with: it may still add to an open
 * element, to the last block, and to a text just before an open table (text set aside from a
 * table goes there).
 */
function readyBlocks(body: SheetElement, open: Set<ParentNode>): number {
  const blocks = body.childNodes;
  let ready = 0;
  while (ready < blocks.length - 1 && !open.has(blocks[ready] as ParentNode) && !open.has(blocks[ready + 1] as ParentNode)) ready++;
  return ready;
}

/**
 * Where the screen's sheet is cut: the parser is fed `firstChunkChars` at a time until the page has
 * gone, then `chunkChars`; pieces are sent once they hold that much markup.
 */
export interface SheetCuts {
  firstChunkChars: number;
  chunkChars: number;
  firstChars: number;
  batchChars: number;
}

/**
 * The screen's sheet in pieces as it is parsed, so that its top can be shown before the rest has
 * been read. The first piece is the whole frame page (as sheetFrameDocument) with the sheet's first
 * blocks in its body; each later one is the markup of the next top-level blocks of the body, to be
 * appended in order. One parse, fed a chunk at a time: a block is cut off and cleaned only once the
 * parser has gone past it (a later one has begun), since until then it may still grow. What the
 * parser adds outside the body once the page has gone (a stray body tag's attributes, comments
 * after the body) stays out of the frame.
 */
export function cutSheetFrame(html: string, cuts: SheetCuts, send: (piece: string) => void): void {
  const parser = new Parser<DefaultTreeAdapterMap>();
  const document = parser.document;
  let sentPage = false;
  let nodes: ChildNode[] = [];
  let markup: string[] = [];
  let chars = 0;
  const flush = (body: SheetElement): void => {
    if (!sentPage) send(framePage(document, body, nodes));
    else if (markup.length > 0) send(markup.join(''));
    sentPage = true;
    nodes = [];
    markup = [];
    chars = 0;
  };
  const take = (finished: boolean): void => {
    const body = bodyOf(document);
    if (body === undefined) return;
    const ready = finished ? body.childNodes.length : readyBlocks(body, new Set(parser.openElements.items.slice(0, parser.openElements.stackTop + 1)));
    if (ready > 0) {
      const cleaned = screenBlocks(body.childNodes.splice(0, ready));
      for (let i = 0; i < cleaned.nodes.length; i++) {
        nodes.push(cleaned.nodes[i]);
        markup.push(cleaned.markup[i]);
        chars += cleaned.markup[i].length;
        if (chars >= (sentPage ? cuts.batchChars : cuts.firstChars)) flush(body);
      }
    }
    if (finished && (!sentPage || markup.length > 0)) flush(body);
  };
  let at = 0;
  do {
    const chunk = html.slice(at, at + (sentPage ? cuts.chunkChars : cuts.firstChunkChars));
    at += chunk.length;
    parser.tokenizer.write(chunk, at >= html.length);
    take(at >= html.length);
  } while (at < html.length);
}

/** The host ("name:port") of an address, or undefined when it is not an absolute http(s) address. */
export function webHost(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/** Where a printed image may come from: drawn from the document itself, or asked of the school server. */
export type ImageSource = { kind: 'data'; src: string } | { kind: 'school'; url: string };

/** A data: image, or an absolute address on the school server's host; anything else is never asked for. */
export function imageSource(src: string | undefined, schoolHost: string | undefined): ImageSource | undefined {
  const value = src?.trim() ?? '';
  if (/^data:image\//i.test(value)) return { kind: 'data', src: value };
  if (schoolHost !== undefined && webHost(value) === schoolHost) return { kind: 'school', url: new URL(value).href };
  return undefined;
}

/** What stands in an image's place when it is not drawn. */
export function imageAltText(image: SheetElement): ChildNode | undefined {
  const alt = attribute(image, 'alt')?.trim() ?? '';
  return alt === '' ? undefined : defaultTreeAdapter.createTextNode(alt);
}

/**
 * The sheet as received for a PDF (no span step), with the same active content removed. An image
 * keeps its address only when it is data: or on the school's own host; any other is its alt text.
 */
export function printableTree(html: string, schoolHost: string | undefined): SheetDocument {
  const document = parse(html);
  rewrite(document, (element) => {
    if (ACTIVE_ELEMENTS.has(element.tagName)) return undefined;
    if (element.tagName !== 'img') return withoutActiveAttributes(element);
    const source = imageSource(attribute(element, 'src'), schoolHost);
    if (source === undefined) return imageAltText(element);
    withoutActiveAttributes(element).attrs.push({ name: 'src', value: source.kind === 'data' ? source.src : source.url });
    return element;
  });
  return document;
}

/** Images the print view may load: those of the document and of the school's host, nothing else. */
export function printContentPolicy(schoolHost: string | undefined): string {
  const school = schoolHost === undefined ? '' : ` http://${schoolHost} https://${schoolHost}`;
  return `default-src 'none'; style-src 'unsafe-inline'; img-src data:${school}`;
}

/** The printable sheet as a whole page for a print view, its content policy before anything else. */
export function printableDocument(html: string, schoolHost: string | undefined): string {
  const document = printableTree(html, schoolHost);
  frameHead(
    document,
    newElement('meta', { 'http-equiv': 'Content-Security-Policy', content: printContentPolicy(schoolHost) }),
    newElement('meta', { name: 'referrer', content: 'no-referrer' }),
  );
  return `<!DOCTYPE html>${serialised(document)}`;
}
