// html-to-pdfmake reads a browser DOM, which a worker lacks: these read-only nodes give it the
// part of the DOM it reads, over a document already parsed and cleaned.
import { defaultTreeAdapter, type DefaultTreeAdapterTypes } from 'parse5';

import { isElement, type SheetDocument, type SheetElement } from '../../lib/sheet_documents';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/**
 * The numbers the DOM standard gives these node types.
 */
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

/** The declarations of a style attribute that the converter asks for by name. */
function inlineStyle(style: string): Record<string, string> {
  const declarations: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    // A piece without a colon is no declaration, such as the empty one after a closing semicolon.
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    // "WIDTH: 50PX !important" is stored as width "50px".
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim().toLowerCase();
    if (name !== '') declarations[name] = value;
  }
  // Of a repeated declaration the last one counts; a missing one is '', as in a browser's style
  // object.
  return { display: declarations.display ?? '', visibility: declarations.visibility ?? '', width: declarations.width ?? '' };
}

/** "data-pdfmake-type" as dataset.pdfmakeType. */
function datasetName(attribute: string): string {
  return attribute.slice('data-'.length).replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

export interface ConverterNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly textContent: string;
  readonly childNodes: readonly ConverterNode[];
  readonly children: readonly ConverterNode[];
  readonly style: Record<string, string>;
  readonly dataset: Record<string, string>;
  readonly id: string;
  readonly outerHTML: string;
  getAttribute(name: string): string | null;
}

/**
 * Copies a parsed element and everything below it when constructed. Later changes to the parsed
 * tree do not show here, so captions must be moved and images replaced before converterWindow is
 * called.
 */
class ElementNode implements ConverterNode {
  readonly nodeType = ELEMENT_NODE;
  readonly nodeName: string;
  readonly childNodes: readonly ConverterNode[];
  readonly style: Record<string, string>;
  readonly dataset: Record<string, string> = {};
  readonly outerHTML = '';
  private readonly attributes = new Map<string, string>();

  constructor(element: SheetElement) {
    // parse5 gives HTML tag names in lower case, the browser DOM in upper case.
    this.nodeName = element.tagName.toUpperCase();
    for (const { name, value } of element.attrs) {
      this.attributes.set(name, value);
      if (name.startsWith('data-')) this.dataset[datasetName(name)] = value;
    }
    // Reads the map filled by the loop above, so it has to come after it.
    this.style = inlineStyle(this.attributes.get('style') ?? '');
    this.childNodes = element.childNodes.map(converterNode);
  }

  get children(): readonly ConverterNode[] {
    return this.childNodes.filter((child) => child.nodeType === ELEMENT_NODE);
  }

  get id(): string {
    return this.attributes.get('id') ?? '';
  }

  get textContent(): string {
    // Comments add nothing, because their leaf carries an empty text.
    return this.childNodes.map((child) => child.textContent).join('');
  }

  getAttribute(name: string): string | null {
    // null means the attribute is absent; one present without a value gives ''.
    return this.attributes.get(name) ?? null;
  }
}

/**
 * One object shared by the leaf nodes, so it must not be written to.
 */
const NO_STYLE: Record<string, string> = { display: '', visibility: '', width: '' };

class LeafNode implements ConverterNode {
  readonly childNodes: readonly ConverterNode[] = [];
  readonly children: readonly ConverterNode[] = [];
  readonly style = NO_STYLE;
  readonly dataset: Record<string, string> = {};
  readonly id = '';
  readonly outerHTML = '';

  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    readonly textContent: string,
  ) {}

  getAttribute(): null {
    return null;
  }
}

/**
 * Whatever is neither element nor text becomes a comment leaf without its text.
 */
function converterNode(node: ChildNode): ConverterNode {
  if (isElement(node)) return new ElementNode(node);
  if (node.nodeName === '#text') return new LeafNode(TEXT_NODE, '#text', (node as DefaultTreeAdapterTypes.TextNode).value);
  return new LeafNode(COMMENT_NODE, node.nodeName, '');
}

/**
 * A table's caption as a heading just above the table: the converter drops captions, and a marks
 * table's caption is what names the class.
 */
export function captionsAsHeadings(document: SheetDocument): void {
  // A stack instead of recursion. Each element found is pushed, so a table nested in another
  // table's cell is reached too.
  const pending: DefaultTreeAdapterTypes.ParentNode[] = [document];
  while (pending.length > 0) {
    const parent = pending.pop()!;
    // The new list is built aside and assigned after the loop, so the loop runs over an unchanged
    // one.
    const children: ChildNode[] = [];
    for (const child of parent.childNodes) {
      if (isElement(child) && child.tagName === 'table') {
        // Only the first caption among the table's direct children is moved; a table without one
        // stays as it is.
        const caption = child.childNodes.find((node): node is SheetElement => isElement(node) && node.tagName === 'caption');
        if (caption !== undefined) {
          child.childNodes = child.childNodes.filter((node) => node !== caption);
          // The caption's attributes go along, so an inline style on it applies to the heading.
          const heading = defaultTreeAdapter.createElement('h4', caption.namespaceURI, caption.attrs);
          heading.childNodes = caption.childNodes;
          // The moved nodes still name the caption as their parent until this is set.
          for (const node of heading.childNodes) node.parentNode = heading;
          heading.parentNode = parent;
          children.push(heading);
        }
      }
      // Added after its heading: [p, table] becomes [p, h4, table].
      children.push(child);
      if (isElement(child)) pending.push(child);
    }
    parent.childNodes = children;
  }
}

/** The body of the document as the converter's window would parse it. */
export function converterWindow(document: SheetDocument): { DOMParser: new () => { parseFromString(): { body: ConverterNode } } } {
  const html = document.childNodes.find(isElement);
  const body = html?.childNodes.find((node): node is SheetElement => isElement(node) && node.tagName === 'body');
  // Built once, here; a document without a body gives an empty text node, not an error.
  const root = body === undefined ? new LeafNode(TEXT_NODE, '#text', '') : new ElementNode(body);
  return {
    DOMParser: class {
      /**
       * Ignores the HTML it is called with and returns the prepared body, which is why
       * pdfDefinition can hand the converter an empty string.
       */
      parseFromString(): { body: ConverterNode } {
        return { body: root };
      }
    },
  };
}
