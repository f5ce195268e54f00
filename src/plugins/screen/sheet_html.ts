import { defaultTreeAdapter, html as htmlSpec, parse, serializeOuter, type DefaultTreeAdapterTypes } from 'parse5';

type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/**
 * Elements that run code, load from elsewhere, navigate or embed another document. A report
 * sheet comes from the school server: on screen it is only ever text and tables.
 */
const ACTIVE_ELEMENTS = new Set([
  'script', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'img', 'picture',
  'source', 'video', 'audio', 'track', 'link', 'meta', 'base', 'svg', 'math', 'canvas', 'portal',
]);

/** Attributes that name something to load or go to; every "on…" handler goes too. */
const ACTIVE_ATTRIBUTES = new Set([
  'href', 'src', 'srcset', 'action', 'formaction', 'background', 'poster', 'data', 'ping', 'target', 'xlink:href',
  'http-equiv', 'srcdoc', 'manifest',
]);

function isElement(node: DefaultTreeAdapterTypes.ChildNode | ParentNode): node is Element {
  return 'tagName' in node;
}

function keepsAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return !lower.startsWith('on') && !ACTIVE_ATTRIBUTES.has(lower);
}

/** Removes active elements and attributes in place, walking without recursion (sheets nest tables deeply). */
function makeInert(root: ParentNode): void {
  const pending: ParentNode[] = [root];
  while (pending.length > 0) {
    const parent = pending.pop()!;
    parent.childNodes = parent.childNodes.filter((child) => !(isElement(child) && ACTIVE_ELEMENTS.has(child.tagName)));
    for (const child of parent.childNodes) {
      if (!isElement(child)) continue;
      child.attrs = child.attrs.filter((attribute) => keepsAttribute(attribute.name));
      pending.push(child);
    }
  }
}

function documentElement(document: DefaultTreeAdapterTypes.Document): Element | undefined {
  return document.childNodes.find(isElement);
}

/** The sheet without scripts, handlers, images, embedded documents or links: a whole document. */
export function inertSheetHtml(html: string): string {
  const document = parse(html);
  makeInert(document);
  const root = documentElement(document);
  return root === undefined ? '' : serializeOuter(root);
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

function headElement(name: string, attrs: Record<string, string>, text?: string): Element {
  const element = defaultTreeAdapter.createElement(
    name,
    htmlSpec.NS.HTML,
    Object.entries(attrs).map(([attrName, value]) => ({ name: attrName, value })),
  );
  if (text !== undefined) defaultTreeAdapter.insertText(element, text);
  return element;
}

/**
 * The inert sheet as a whole page for a sandboxed frame: the content policy before anything
 * else, the layout rules after the sheet's own styles so that they win.
 */
export function sheetFrameDocument(html: string): string {
  const document = parse(html);
  makeInert(document);
  const root = documentElement(document);
  const head = root?.childNodes.find((child): child is Element => isElement(child) && child.tagName === 'head');
  if (root === undefined || head === undefined) return '';
  const policy = headElement('meta', { 'http-equiv': 'Content-Security-Policy', content: SHEET_CONTENT_POLICY });
  const layout = headElement('style', {}, SHEET_LAYOUT_CSS);
  policy.parentNode = head;
  layout.parentNode = head;
  head.childNodes = [policy, ...head.childNodes, layout];
  return `<!DOCTYPE html>${serializeOuter(root)}`;
}
