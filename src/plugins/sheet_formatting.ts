// Kept apart from the other formatting: the parser it falls back on is large, and only the
// report sheet screen, behind sign-in, needs it.
import { defaultTreeAdapter, html as htmlSpec, parse, serializeOuter, type DefaultTreeAdapterTypes } from 'parse5';

import { formatPlainSheet } from './plain_sheet_html';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

function isElement(node: ChildNode | ParentNode): node is DefaultTreeAdapterTypes.Element {
  return 'tagName' in node;
}

function isCellParagraph(node: ChildNode, parent: ParentNode): node is DefaultTreeAdapterTypes.Element {
  return isElement(node) && node.tagName === 'p' && isElement(parent) && (parent.tagName === 'td' || parent.tagName === 'th');
}

/** Puts a span with the paragraph's attributes and children in the paragraph's place. */
function replaceWithSpan(paragraph: DefaultTreeAdapterTypes.Element, parent: ParentNode, index: number): ParentNode {
  const span = defaultTreeAdapter.createElement('span', htmlSpec.NS.HTML, paragraph.attrs);
  span.childNodes = paragraph.childNodes;
  for (const child of span.childNodes) child.parentNode = span;
  paragraph.childNodes = [];
  paragraph.parentNode = null;
  span.parentNode = parent;
  parent.childNodes[index] = span;
  return span;
}

/** What formatHTMLString returns, by parsing the whole document and walking its tree. */
export function formatParsedSheet(html: string): string {
  const document = parse(html);
  // Walked without recursion: report sheets can nest tables deeply.
  const pending: ParentNode[] = [document];
  while (pending.length > 0) {
    const parent = pending.pop()!;
    const children = parent.childNodes;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (isCellParagraph(child, parent)) pending.push(replaceWithSpan(child, parent, i));
      else if (isElement(child)) pending.push(child);
    }
  }
  const root = document.childNodes.find(isElement);
  return root === undefined ? '' : serializeOuter(root);
}

/**
 * The HTML as a whole document whose table cells hold spans instead of paragraphs, so a
 * rendered report sheet shows no paragraph spacing inside its cells. The result starts with
 * the html element: a doctype or comment before it is not part of the returned text. The
 * documents schools write take one pass over the text; any other is parsed in full.
 */
export function formatHTMLString(html: string): string {
  return formatPlainSheet(html) ?? formatParsedSheet(html);
}
