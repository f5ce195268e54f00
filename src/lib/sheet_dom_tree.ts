// The browser's own HTML parser as a sheet tree, for the web build's screen: DOMParser makes an
// inert document (nothing runs, nothing loads) several times faster than parse5 does on a
// phone-speed CPU, and the clean-up's rules stay those of sheet_documents.ts.
import type { SheetTree } from './sheet_documents';

const ELEMENT_NODE = 1;

export const domSheetTree: SheetTree<Node, Element> = {
  parse: (html) => new DOMParser().parseFromString(html, 'text/html'),
  childNodes: (parent) => Array.from(parent.childNodes),
  replaceChildren(_parent, replacements) {
    for (const [child, replaced] of replacements) {
      if (replaced === undefined) (child as ChildNode).remove();
      else (child as ChildNode).replaceWith(replaced);
    }
  },
  asElement: (node) => (node.nodeType === ELEMENT_NODE ? (node as Element) : undefined),
  tagName: (element) => element.localName,
  attribute: (element, name) => element.getAttribute(name) ?? undefined,
  keepAttributes(element, keep) {
    for (const attr of Array.from(element.attributes)) if (!keep(attr.name)) element.removeAttributeNode(attr);
  },
  addAttribute(element, name, value) {
    element.setAttribute(name, value);
  },
  spanOf(paragraph) {
    const span = paragraph.ownerDocument.createElement('span');
    // Moved as nodes: the parser accepts attribute names that setAttribute would refuse.
    for (const attr of Array.from(paragraph.attributes)) {
      paragraph.removeAttributeNode(attr);
      span.setAttributeNode(attr);
    }
    while (paragraph.firstChild !== null) span.appendChild(paragraph.firstChild);
    return span;
  },
  text: (near, value) => near.ownerDocument.createTextNode(value),
  newElement(document, name, attrs, text) {
    const element = (document as Document).createElement(name);
    for (const [attrName, value] of Object.entries(attrs)) element.setAttribute(attrName, value);
    if (text !== undefined) element.textContent = text;
    return element;
  },
  frameHead(document, first, last) {
    const head = (document as Document).head;
    head.prepend(first);
    head.append(last);
  },
  serialize: (document) => (document as Document).documentElement?.outerHTML ?? '',
};
