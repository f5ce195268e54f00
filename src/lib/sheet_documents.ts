// A report sheet or a marks table comes from the school server as HTML. Every use (the screen on
// either platform, the browser's PDF, the phone's print view) takes its document from here, each
// from one parse.
import { defaultTreeAdapter, html as htmlSpec, parse, serializeOuter, type DefaultTreeAdapterTypes } from 'parse5';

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
 * What the clean-up needs of a parsed sheet. parse5's tree serves everywhere; the web build's
 * screen may hand the same rules the browser's own parser instead.
 */
export interface SheetTree<Node, Element extends Node> {
  /** A whole document, as the HTML parser makes one of any text. */
  parse(html: string): Node;
  childNodes(parent: Node): readonly Node[];
  /** Puts each child's replacement in its place; undefined removes the child. */
  replaceChildren(parent: Node, replacements: ReadonlyMap<Node, Node | undefined>): void;
  asElement(node: Node): Element | undefined;
  /** The lower-case name of an HTML element. */
  tagName(element: Element): string;
  attribute(element: Element, name: string): string | undefined;
  /** Removes every attribute whose name `keep` refuses. */
  keepAttributes(element: Element, keep: (name: string) => boolean): void;
  /** Sets the attribute last. */
  addAttribute(element: Element, name: string, value: string): void;
  /** A new span holding the element's attributes and children. */
  spanOf(element: Element): Element;
  text(near: Element, value: string): Node;
  newElement(document: Node, name: string, attrs: Record<string, string>, text?: string): Element;
  /** Puts elements first and last in the document's head (a parsed document always has one). */
  frameHead(document: Node, first: Element, last: Element): void;
  /** The document from its html element. */
  serialize(document: Node): string;
}

function documentElement(document: SheetDocument): SheetElement | undefined {
  return document.childNodes.find(isElement);
}

function newParse5Element(name: string, attrs: Record<string, string>, text?: string): SheetElement {
  const element = defaultTreeAdapter.createElement(
    name,
    htmlSpec.NS.HTML,
    Object.entries(attrs).map(([attrName, value]) => ({ name: attrName, value })),
  );
  if (text !== undefined) defaultTreeAdapter.insertText(element, text);
  return element;
}

/** parse5's tree, as the phones, the PDF worker and the tests use it. */
export const parse5Tree: SheetTree<ChildNode | ParentNode, SheetElement> = {
  // As a browser parses it without scripts, which is how every use shows it.
  parse: (html) => parse(html, { scriptingEnabled: false }),
  childNodes: (parent) => ('childNodes' in parent ? parent.childNodes : []),
  replaceChildren(parent, replacements) {
    if (!('childNodes' in parent)) return;
    const kept: ChildNode[] = [];
    for (const child of parent.childNodes) {
      const replaced = replacements.has(child) ? replacements.get(child) : child;
      if (replaced === undefined) continue;
      (replaced as ChildNode).parentNode = parent;
      kept.push(replaced as ChildNode);
    }
    parent.childNodes = kept;
  },
  asElement: (node) => (isElement(node) ? node : undefined),
  tagName: (element) => element.tagName,
  attribute: (element, name) => element.attrs.find((attr) => attr.name === name)?.value,
  keepAttributes(element, keep) {
    element.attrs = element.attrs.filter((attr) => keep(attr.name));
  },
  addAttribute(element, name, value) {
    element.attrs.push({ name, value });
  },
  spanOf(paragraph) {
    const span = defaultTreeAdapter.createElement('span', htmlSpec.NS.HTML, paragraph.attrs);
    span.childNodes = paragraph.childNodes;
    for (const child of span.childNodes) child.parentNode = span;
    paragraph.childNodes = [];
    return span;
  },
  text: (_near, value) => defaultTreeAdapter.createTextNode(value),
  newElement: (_document, name, attrs, text) => newParse5Element(name, attrs, text),
  frameHead(document, first, last) {
    const root = documentElement(document as SheetDocument);
    const head = root?.childNodes.find((child): child is SheetElement => isElement(child) && child.tagName === 'head');
    if (head === undefined) return;
    first.parentNode = head;
    last.parentNode = head;
    head.childNodes = [first, ...head.childNodes, last];
  },
  serialize(document) {
    const root = documentElement(document as SheetDocument);
    return root === undefined ? '' : serializeOuter(root);
  },
};

const CELLS = new Set(['td', 'th']);

/**
 * Visits every element under root in document order, without recursion (sheets nest tables
 * deeply). The visitor gets whether the element sits directly in a table cell, and may replace
 * the element by what it returns: an element is then walked in its place, undefined removes it,
 * a text node stays as it is.
 */
function rewrite<Node, Element extends Node>(
  tree: SheetTree<Node, Element>,
  root: Node,
  visit: (element: Element, inCell: boolean) => Node | undefined,
): void {
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const parent = pending.pop()!;
    const parentElement = tree.asElement(parent);
    const inCell = parentElement !== undefined && CELLS.has(tree.tagName(parentElement));
    let replacements: Map<Node, Node | undefined> | undefined;
    const walked: Element[] = [];
    for (const child of tree.childNodes(parent)) {
      const element = tree.asElement(child);
      if (element === undefined) continue;
      const replaced = visit(element, inCell);
      if (replaced !== child) (replacements ??= new Map()).set(child, replaced);
      const next = replaced === undefined ? undefined : tree.asElement(replaced);
      if (next !== undefined) walked.push(next);
    }
    if (replacements !== undefined) tree.replaceChildren(parent, replacements);
    for (let i = walked.length - 1; i >= 0; i--) pending.push(walked[i]);
  }
}

/** The sheet for the screen: cell paragraphs as spans, nothing active, no image. */
function screenTree<Node, Element extends Node>(tree: SheetTree<Node, Element>, html: string): Node {
  const document = tree.parse(html);
  rewrite(tree, document, (element, inCell) => {
    const name = tree.tagName(element);
    if (ACTIVE_ELEMENTS.has(name) || name === 'img') return undefined;
    tree.keepAttributes(element, keepsAttribute);
    return name === 'p' && inCell ? tree.spanOf(element) : element;
  });
  return document;
}

/**
 * The sheet as a whole document (from its html element) whose table cells hold spans instead of
 * paragraphs, so that it shows no paragraph spacing inside its cells; scripts, handlers, frames,
 * links, refreshes and anything that would load from elsewhere are gone, images included.
 */
export function formatHTMLString(html: string, tree: SheetTree<unknown, unknown> = parse5Tree): string {
  return tree.serialize(screenTree(tree, html));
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
export function sheetFrameDocument(html: string, tree: SheetTree<unknown, unknown> = parse5Tree): string {
  const document = screenTree(tree, html);
  tree.frameHead(
    document,
    tree.newElement(document, 'meta', { 'http-equiv': 'Content-Security-Policy', content: SHEET_CONTENT_POLICY }),
    tree.newElement(document, 'style', {}, SHEET_LAYOUT_CSS),
  );
  return `<!DOCTYPE html>${tree.serialize(document)}`;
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

function altText<Node, Element extends Node>(tree: SheetTree<Node, Element>, image: Element): Node | undefined {
  const alt = tree.attribute(image, 'alt')?.trim() ?? '';
  return alt === '' ? undefined : tree.text(image, alt);
}

/** What stands in an image's place when it is not drawn. */
export function imageAltText(image: SheetElement): ChildNode | undefined {
  return altText(parse5Tree, image) as ChildNode | undefined;
}

/**
 * The sheet as received for a PDF (no span step), with the same active content removed. An image
 * keeps its address only when it is data: or on the school's own host; any other is its alt text.
 */
export function printableTree(html: string, schoolHost: string | undefined): SheetDocument {
  const tree = parse5Tree;
  const document = tree.parse(html);
  rewrite(tree, document, (element) => {
    const name = tree.tagName(element);
    if (ACTIVE_ELEMENTS.has(name)) return undefined;
    const source = name === 'img' ? imageSource(tree.attribute(element, 'src'), schoolHost) : undefined;
    if (name === 'img' && source === undefined) return altText(tree, element);
    tree.keepAttributes(element, keepsAttribute);
    if (source !== undefined) tree.addAttribute(element, 'src', source.kind === 'data' ? source.src : source.url);
    return element;
  });
  return document as SheetDocument;
}

/** Images the print view may load: those of the document and of the school's host, nothing else. */
export function printContentPolicy(schoolHost: string | undefined): string {
  const school = schoolHost === undefined ? '' : ` http://${schoolHost} https://${schoolHost}`;
  return `default-src 'none'; style-src 'unsafe-inline'; img-src data:${school}`;
}

/** The printable sheet as a whole page for a print view, its content policy before anything else. */
export function printableDocument(html: string, schoolHost: string | undefined): string {
  const tree = parse5Tree;
  const document = printableTree(html, schoolHost);
  tree.frameHead(
    document,
    tree.newElement(document, 'meta', { 'http-equiv': 'Content-Security-Policy', content: printContentPolicy(schoolHost) }),
    tree.newElement(document, 'meta', { name: 'referrer', content: 'no-referrer' }),
  );
  return `<!DOCTYPE html>${tree.serialize(document)}`;
}
