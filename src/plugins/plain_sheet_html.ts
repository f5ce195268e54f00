// The report-sheet clean-up in one pass over the text, for the documents schools write: well
// nested, made of a known set of elements. It writes exactly what parsing the whole document with
// parse5 and serialising its html element would write. Anything it does not know for certain —
// an element outside the set, an end tag that does not close the open element, a start tag that
// would close one, text where a table would move it, an entity it cannot decode — gives null,
// and the caller parses the document in full.
//
// The output takes the text itself in long runs: only what the serialiser writes differently (a
// paragraph of a cell, a tag the parser implies, text or attributes it escapes otherwise) is
// written anew, and nothing else is copied or rebuilt on the way.

const WHITESPACE_ONLY = /^[\t\n\f ]*$/;
const LEADING_WHITESPACE = /^[\t\n\f ]+/;
const UNSAFE_UNQUOTED = /["'<=`]/;
const CHARACTER_REFERENCE = /&(?:#([0-9]{1,7});|#[xX]([0-9a-fA-F]{1,6});|(amp|lt|gt|quot|apos|nbsp);|(?![a-zA-Z0-9#]))/y;
const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// Runs that decoding and escaping again give back unchanged, so the output keeps them as they stand.
const BLANK_RUN = /[\t\n\f ]*/y;
const TEXT_RUN = /(?:[^<>&\u00a0]+|&(?:amp|lt|gt|nbsp);)*/y;
const DOUBLE_QUOTED_VALUE_RUN = /(?:[^"&<>\u00a0]+|&(?:amp|quot|lt|gt|nbsp);)*/y;

// What the parser does with each element this pass knows, as bits of its kind.
/** Written in the head, or in the body where it stands. */
const IN_HEAD = 1;
/** Has no end tag. */
const VOID = 2;
/** Its start tag closes an open paragraph: refused while one is open. */
const CLOSES_PARAGRAPH = 4;
const HEADING = 8;
/** Only nests: no rule of the parser closes or moves anything for it. */
const PLAIN = 16;
/** Text in it that is not blank is moved out of the table. */
const TABLE_CONTEXT = 32;
/** Where the parser stops looking for an open paragraph. */
const SCOPE_BOUNDARY = 64;
const KINDS: [number, string[]][] = [
  [IN_HEAD, ['meta', 'link', 'base', 'title', 'style']],
  [VOID, ['meta', 'link', 'base', 'br', 'img', 'wbr', 'hr']],
  [
    CLOSES_PARAGRAPH,
    [
      'address', 'article', 'aside', 'blockquote', 'center', 'div', 'footer', 'header', 'main', 'nav', 'ol', 'p',
      'section', 'ul', 'hr', 'table', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    ],
  ],
  [HEADING, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']],
  [
    PLAIN,
    [
      'span', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'big', 'sub', 'sup', 'font', 'code', 'tt', 'strike',
      'label', 'abbr', 'cite', 'q', 'mark', 'var', 'kbd', 'samp', 'dfn', 'time', 'data', 'bdi', 'bdo', 'a',
    ],
  ],
  [TABLE_CONTEXT, ['table', 'tbody', 'thead', 'tfoot', 'tr']],
  [SCOPE_BOUNDARY, ['html', 'table', 'td', 'th']],
  [0, ['head', 'body']],
];

interface Element {
  /** Lower case, as the serialiser writes it. */
  name: string;
  /** The bits above that hold for it. */
  kind: number;
  endTag: string;
}

/** Every element this pass knows: a tag of any other is left to the parser. */
const ELEMENTS = new Map<string, Element>();
for (const [kind, names] of KINDS) {
  for (const name of names) {
    const known = ELEMENTS.get(name);
    if (known === undefined) ELEMENTS.set(name, { name, kind, endTag: `</${name}>` });
    else known.kind |= kind;
  }
}
const is = (element: Element, kind: number): boolean => (element.kind & kind) !== 0;
const HTML = ELEMENTS.get('html')!;
const HEAD = ELEMENTS.get('head')!;
const BODY = ELEMENTS.get('body')!;
const TBODY = ELEMENTS.get('tbody')!;
const SPAN = ELEMENTS.get('span')!;

// Character classes of the tokenizer, by code.
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0c;
const isLetter = (c: number): boolean => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isTagNameCharacter = (c: number): boolean => isLetter(c) || isDigit(c);
const isAttributeNameStart = (c: number): boolean => isLetter(c) || c === 0x5f || c === 0x3a;
const isAttributeNameCharacter = (c: number): boolean => isAttributeNameStart(c) || isDigit(c) || c === 0x2d || c === 0x2e;
const isUnquotedValueCharacter = (c: number): boolean => !isSpace(c) && c !== 0x3e && !Number.isNaN(c);
const isUpperCase = (c: number): boolean => c >= 0x41 && c <= 0x5a;
const lowerCase = (c: number): number => (isUpperCase(c) ? c + 0x20 : c);

// Tag names are looked up by a hash of their characters in lower case, taken as they are read:
// no string is made for a tag.
const hashName = (hash: number, c: number): number => (Math.imul(hash, 31) + lowerCase(c)) | 0;
const ELEMENTS_BY_HASH = new Map<number, Element>();
for (const known of ELEMENTS.values()) {
  let hash = 0;
  for (let i = 0; i < known.name.length; i++) hash = hashName(hash, known.name.charCodeAt(i));
  const other = ELEMENTS_BY_HASH.get(hash);
  if (other !== undefined) throw new Error(`The tag names ${other.name} and ${known.name} have the same hash`);
  ELEMENTS_BY_HASH.set(hash, known);
}

type Mode = 'before-html' | 'before-head' | 'in-head' | 'after-head' | 'in-body' | 'after-body' | 'after-after-body';

interface Open {
  element: Element;
  /** The element written for it: a paragraph in a table cell is written as a span. */
  written: Element;
  /** Opened by the parser, not by a tag of the text (a table's body). */
  implied: boolean;
  /** A paragraph is open in its scope: it, or an element around it short of a table, a cell or html, is one. */
  paragraphInScope: boolean;
}

/** The character a numeric reference stands for, when the parser keeps it as written. */
function codePointText(code: number): string | null {
  const plain =
    code === 0x09 || code === 0x0a || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfdcf) || (code >= 0xfdf0 && code <= 0x10fffd && (code & 0xfffe) !== 0xfffe);
  return plain ? String.fromCodePoint(code) : null;
}

/** The text with its character references decoded; null for one this pass does not decode. */
function decode(raw: string): string | null {
  let amp = raw.indexOf('&');
  if (amp < 0) return raw;
  let result = '';
  let from = 0;
  while (amp >= 0) {
    CHARACTER_REFERENCE.lastIndex = amp;
    const match = CHARACTER_REFERENCE.exec(raw);
    if (match === null) return null;
    let text: string | null = '&';
    if (match[1] !== undefined) text = codePointText(Number(match[1]));
    else if (match[2] !== undefined) text = codePointText(parseInt(match[2], 16));
    else if (match[3] !== undefined) text = NAMED_REFERENCES[match[3]];
    if (text === null) return null;
    result += raw.slice(from, amp) + text;
    from = amp + Math.max(1, match[0].length);
    amp = raw.indexOf('&', from);
  }
  return result + raw.slice(from);
}

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' };
// The serialiser escapes "<" and ">" in attribute values too.
const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' };
const escapeText = (text: string): string => text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
const escapeAttribute = (text: string): string => text.replace(/[&"<>\u00a0]/g, (c) => ATTRIBUTE_ESCAPES[c]);

/** Where the run that `run` matches from `from` ends in the text. */
function runEnd(run: RegExp, text: string, from: number): number {
  run.lastIndex = from;
  run.test(text);
  return run.lastIndex;
}

/**
 * The pass over one document. Its steps are methods rather than closures made for each document,
 * so that the compiled code of one sheet serves the next.
 */
class PlainSheet {
  private readonly length: number;
  private readonly stack: Open[] = [];
  private mode: Mode = 'before-html';
  private out = '';
  /** How far the output has taken the text. */
  private copied = 0;
  private position = 0;
  /** Where the token being read starts: what the parser implies is written there. */
  private tokenStart = 0;
  /** The end of the tag name read last. */
  private nameEnd = 0;
  /** The attributes of the start tag read last as the serialiser writes them; null when the text has them so, up to its ">". */
  private attributes: string | null = null;
  /** Where the names of the attributes of the tag being read start and end: a later duplicate is dropped. */
  private readonly attributeNames: number[] = [];

  constructor(private readonly text: string) {
    this.length = text.length;
  }

  /** What the serialiser writes for the document, or null when this pass cannot be sure of it. */
  format(): string | null {
    const text = this.text;
    const length = this.length;
    while (this.position < length) {
      // The text up to the next "<": only what follows its run written as it stands needs a look.
      const position = this.position;
      const asWritten = this.textAsWrittenEnd(position);
      let lt = asWritten < length && text[asWritten] !== '<' ? text.indexOf('<', asWritten) : asWritten;
      if (lt < 0) lt = length;
      if (lt > asWritten) {
        this.tokenStart = position;
        if (!this.characters(position, lt)) return null;
      }
      if (lt === length) break;
      this.tokenStart = lt;
      if (!this.tag(lt)) return null;
    }
    this.tokenStart = length;
    this.reachBody();
    while (this.stack.length > 0) this.close();
    return this.out + text.slice(this.copied);
  }

  /** The tag, comment, doctype or lone "<" at `lt`; `position` after it. */
  private tag(lt: number): boolean {
    const text = this.text;
    const next = text[lt + 1];
    if (next === '!') {
      if (text.startsWith('<!--', lt)) {
        const commentEnd = text.indexOf('-->', lt + 4);
        if (commentEnd < 0) return false;
        this.position = commentEnd + 3;
        return this.comment(text.slice(lt + 4, commentEnd));
      }
      if (this.mode === 'before-html' && this.stack.length === 0 && text.slice(lt, lt + 9).toLowerCase() === '<!doctype') {
        const gt = text.indexOf('>', lt);
        if (gt < 0 || text.slice(lt + 1, gt).includes('<')) return false;
        this.position = gt + 1;
        this.write(lt, this.position, '');
        return true;
      }
      return false;
    }
    if (next === '/') {
      // A tag of an element this pass does not know is left to the parser, as any other it cannot write.
      const element = isLetter(text.charCodeAt(lt + 2)) ? this.readTagName(lt + 2) : undefined;
      if (element === undefined) return false;
      const closing = this.skipSpaces(this.nameEnd);
      if (text[closing] !== '>') return false;
      this.position = closing + 1;
      return !is(element, VOID) && this.endTag(element);
    }
    if (isLetter(text.charCodeAt(lt + 1))) {
      const element = this.readTagName(lt + 1);
      const after = text.charCodeAt(this.nameEnd);
      if (element === undefined || (!isSpace(after) && after !== 0x2f && after !== 0x3e)) return false;
      return this.readStartTag() && this.startTag(element);
    }
    // "<" before anything that cannot start a tag is text.
    this.position = lt + 1;
    return next !== '?' && this.characters(lt, this.position);
  }

  private current(): Open | undefined {
    return this.stack[this.stack.length - 1];
  }

  private skipSpaces(from: number): number {
    let i = from;
    while (isSpace(this.text.charCodeAt(i))) i++;
    return i;
  }

  /** Writes `written` for the text from `from` to `to`, unless the text reads so already. */
  private write(from: number, to: number, written: string): void {
    if (to - from === written.length && this.text.startsWith(written, from)) return;
    this.out += this.text.slice(this.copied, from) + written;
    this.copied = to;
  }

  /** Writes the start tag read last, from `tokenStart` to `position`, as one of `written`. */
  private writeStartTag(written: Element): void {
    if (this.attributes === null) this.write(this.tokenStart + 1, this.nameEnd, written.name);
    else this.write(this.tokenStart, this.position, `<${written.name}${this.attributes}>`);
  }

  /** The known element whose name, in any case, starts at `from`; `nameEnd` after the name. */
  private readTagName(from: number): Element | undefined {
    const text = this.text;
    let hash = 0;
    let i = from;
    for (let c = text.charCodeAt(i); isTagNameCharacter(c); c = text.charCodeAt(++i)) hash = hashName(hash, c);
    this.nameEnd = i;
    const known = ELEMENTS_BY_HASH.get(hash);
    if (known === undefined || known.name.length !== i - from) return undefined;
    for (let k = 0; k < known.name.length; k++) if (lowerCase(text.charCodeAt(from + k)) !== known.name.charCodeAt(k)) return undefined;
    return known;
  }

  /** Whether the first `read` entries of `attributeNames` hold the name from `from` to `to`, in any case. */
  private isAttributeNameRead(read: number, from: number, to: number): boolean {
    const text = this.text;
    for (let i = 0; i < read; i += 2) {
      const start = this.attributeNames[i];
      if (this.attributeNames[i + 1] - start !== to - from) continue;
      let k = 0;
      while (k < to - from && lowerCase(text.charCodeAt(start + k)) === lowerCase(text.charCodeAt(from + k))) k++;
      if (k === to - from) return true;
    }
    return false;
  }

  /** Opens the element of the start tag read last. */
  private open(element: Element): void {
    this.writeStartTag(this.push(element, false));
  }

  /** Opens an element that the parser implies without a tag. */
  private imply(element: Element): void {
    this.write(this.tokenStart, this.tokenStart, `<${this.push(element, true).name}>`);
  }

  /** Puts the element on the stack of open ones; the element written for it. */
  private push(element: Element, implied: boolean): Element {
    const parent = this.current();
    const written = element.name === 'p' && (parent?.element.name === 'td' || parent?.element.name === 'th') ? SPAN : element;
    const paragraphInScope = element.name === 'p' || (!is(element, SCOPE_BOUNDARY) && parent?.paragraphInScope === true);
    this.stack.push({ element, written, implied, paragraphInScope });
    return written;
  }

  /** Closes the open element, by the end tag that ends at `to`, or by the parser without one. */
  private close(to = this.tokenStart): void {
    this.write(this.tokenStart, to, this.stack.pop()!.written.endTag);
  }

  // What the parser puts in place of tags the text leaves out, up to the given mode.
  private implyHtml(): void {
    this.imply(HTML);
    this.mode = 'before-head';
  }

  private implyHead(): void {
    this.imply(HEAD);
    this.mode = 'in-head';
  }

  private endHead(to = this.tokenStart): void {
    this.close(to);
    this.mode = 'after-head';
  }

  private implyBody(): void {
    this.imply(BODY);
    this.mode = 'in-body';
  }

  private reachBody(): void {
    if (this.mode === 'before-html') this.implyHtml();
    if (this.mode === 'before-head') this.implyHead();
    if (this.mode === 'in-head') this.endHead();
    if (this.mode === 'after-head') this.implyBody();
  }

  /**
   * Where the text from `from` stops being written as it stands: text in the body that needs no
   * escaping, or blanks in a table, which the parser also keeps in place.
   */
  private textAsWrittenEnd(from: number): number {
    if (this.mode !== 'in-body') return from;
    return runEnd(is(this.current()!.element, TABLE_CONTEXT) ? BLANK_RUN : TEXT_RUN, this.text, from);
  }

  /** Text between tags, by mode; false when the parser would do more than write it in place. */
  private characters(from: number, to: number): boolean {
    const decoded = decode(this.text.slice(from, to));
    if (decoded === null) return false;
    const blank = WHITESPACE_ONLY.test(decoded);
    switch (this.mode) {
      case 'before-html':
      case 'before-head':
        // Dropped there; text that is not blank implies the head and body, its leading blanks still dropped.
        if (blank) {
          this.write(from, to, '');
          return true;
        }
        this.reachBody();
        this.write(from, to, escapeText(decoded.replace(LEADING_WHITESPACE, '')));
        return true;
      case 'in-head':
      case 'after-head':
        if (!blank) return false;
        this.write(from, to, decoded);
        return true;
      case 'after-body':
      case 'after-after-body':
        // Blank text after the body's end tag still goes at the end of the body.
        if (!blank) return false;
        this.write(from, to, decoded);
        return true;
      case 'in-body':
        break;
    }
    if (!blank && is(this.current()!.element, TABLE_CONTEXT)) return false;
    this.write(from, to, escapeText(decoded));
    return true;
  }

  /**
   * Reads the attributes of the start tag whose name ends at `nameEnd` into `attributes`, as the
   * serialiser writes them; `position` after the tag's end. False for a tag this pass cannot read.
   * The parser ignores a self-closing mark on an element that is not void.
   */
  private readStartTag(): boolean {
    const text = this.text;
    const nameEnd = this.nameEnd;
    // Null while the attributes read so far are written as they stand.
    let written: string | null = null;
    let attributes = 0;
    let position = nameEnd;
    for (;;) {
      const blankFrom = position;
      position = this.skipSpaces(position);
      const c = text[position];
      if (c === '>' || c === '/') {
        if (c === '/' && text[position + 1] !== '>') return false;
        this.position = position + (c === '>' ? 1 : 2);
        // Blanks or a self-closing mark before the ">" are not written.
        this.attributes = written === null && text[blankFrom] !== '>' ? text.slice(nameEnd, blankFrom) : written;
        return true;
      }
      const nameStart = position;
      if (!isAttributeNameStart(text.charCodeAt(nameStart))) return false;
      let lowerCaseName = !isUpperCase(text.charCodeAt(nameStart));
      for (position = nameStart + 1; isAttributeNameCharacter(text.charCodeAt(position)); position++) {
        if (isUpperCase(text.charCodeAt(position))) lowerCaseName = false;
      }
      const attributeNameEnd = position;
      // Written as it stands: one space before, a lower-case name, "=" and a double-quoted value that needs no escaping.
      let asWritten = lowerCaseName && nameStart === blankFrom + 1 && text[blankFrom] === ' ';
      position = this.skipSpaces(attributeNameEnd);
      let raw = '';
      if (text[position] !== '=') {
        position = attributeNameEnd;
        asWritten = false;
      } else {
        position = this.skipSpaces(position + 1);
        const quote = text[position];
        if (quote === '"' || quote === "'") {
          asWritten &&= quote === '"' && position === attributeNameEnd + 1;
          const end = text.indexOf(quote, position + 1);
          if (end < 0) return false;
          asWritten &&= runEnd(DOUBLE_QUOTED_VALUE_RUN, text, position + 1) === end;
          raw = text.slice(position + 1, end);
          position = end + 1;
          const after = text.charCodeAt(position);
          if (after !== 0x3e && after !== 0x2f && !isSpace(after)) return false;
        } else {
          asWritten = false;
          const valueStart = position;
          while (isUnquotedValueCharacter(text.charCodeAt(position))) position++;
          raw = text.slice(valueStart, position);
          if (raw === '' || UNSAFE_UNQUOTED.test(raw)) return false;
        }
      }
      const duplicate = this.isAttributeNameRead(attributes, nameStart, attributeNameEnd);
      if (!duplicate) {
        this.attributeNames[attributes++] = nameStart;
        this.attributeNames[attributes++] = attributeNameEnd;
      }
      if (asWritten && !duplicate) {
        if (written !== null) written += text.slice(blankFrom, position);
        continue;
      }
      const value = decode(raw);
      if (value === null) return false;
      written ??= text.slice(nameEnd, blankFrom);
      if (!duplicate) written += ` ${text.slice(nameStart, attributeNameEnd).toLowerCase()}="${escapeAttribute(value)}"`;
    }
  }

  /** Where the text of a title or style element, up to its end tag, starts and ends; `position` after that tag. */
  private elementText(name: string): [number, number] | null {
    const endTag = new RegExp(`</${name}`, 'gi');
    endTag.lastIndex = this.position;
    const end = endTag.exec(this.text)?.index ?? -1;
    if (end < 0 || this.text[end + name.length + 2] !== '>') return null;
    const from = this.position;
    this.position = end + name.length + 3;
    return [from, end];
  }

  private startTag(element: Element): boolean {
    for (;;) {
      switch (this.mode) {
        case 'before-html':
          if (element === HTML) {
            this.open(HTML);
            this.mode = 'before-head';
            return true;
          }
          this.implyHtml();
          continue;
        case 'before-head':
          if (element === HEAD) {
            this.open(HEAD);
            this.mode = 'in-head';
            return true;
          }
          if (element === HTML) return false;
          this.implyHead();
          continue;
        case 'in-head':
          if (element === HTML || element === HEAD) return false;
          if (is(element, IN_HEAD)) return this.headElement(element);
          this.endHead();
          continue;
        case 'after-head':
          if (element === BODY) {
            this.open(BODY);
            this.mode = 'in-body';
            return true;
          }
          if (element === HTML || element === HEAD || is(element, IN_HEAD)) return false;
          this.implyBody();
          continue;
        case 'in-body':
          return this.bodyStartTag(element);
        default:
          return false;
      }
    }
  }

  private headElement(element: Element): boolean {
    this.writeStartTag(element);
    if (is(element, VOID)) return true;
    const content = this.elementText(element.name);
    if (content === null) return false;
    // A title's text is decoded and escaped again; a style's is written as it stands.
    const [from, to] = content;
    if (element.name === 'title') {
      const decoded = decode(this.text.slice(from, to));
      if (decoded === null) return false;
      this.write(from, to, escapeText(decoded));
    }
    this.write(to, this.position, element.endTag);
    return true;
  }

  private bodyStartTag(element: Element): boolean {
    const name = element.name;
    const parent = this.current()!.element;
    if (is(parent, TABLE_CONTEXT)) {
      const section = name === 'tbody' || name === 'thead' || name === 'tfoot';
      if (parent.name === 'table' && section) this.open(element);
      else if (parent.name === 'table' && name === 'tr') {
        this.imply(TBODY);
        this.open(element);
      } else if (parent.name !== 'table' && parent.name !== 'tr' && name === 'tr') this.open(element);
      else if (parent.name === 'tr' && (name === 'td' || name === 'th')) this.open(element);
      else return false;
      return true;
    }
    if (is(element, IN_HEAD)) return this.headElement(element);
    if (is(element, CLOSES_PARAGRAPH)) {
      if (this.current()!.paragraphInScope) return false;
      if (is(element, HEADING) && is(parent, HEADING)) return false;
      if (name === 'li' && parent.name !== 'ul' && parent.name !== 'ol') return false;
    } else if (!is(element, PLAIN | VOID) || (name === 'a' && this.stack.some((open) => open.element.name === 'a'))) {
      return false;
    }
    if (is(element, VOID)) this.writeStartTag(element);
    else this.open(element);
    return true;
  }

  /** The end tag from `tokenStart` to `position`. */
  private endTag(element: Element): boolean {
    switch (this.mode) {
      case 'in-head':
        if (element !== HEAD) return false;
        this.endHead(this.position);
        return true;
      case 'in-body': {
        const top = this.current()!;
        if (element === BODY || element === HTML) {
          if (top.element !== BODY) return false;
          this.mode = element === BODY ? 'after-body' : 'after-after-body';
          this.write(this.tokenStart, this.position, '');
          return true;
        }
        if (top.implied && top.element === TBODY && element.name === 'table') this.close();
        if (this.current()!.element !== element) return false;
        this.close(this.position);
        return true;
      }
      case 'after-body':
        if (element !== HTML) return false;
        this.mode = 'after-after-body';
        this.write(this.tokenStart, this.position, '');
        return true;
      default:
        return false;
    }
  }

  /** The comment from `tokenStart` to `position`. */
  private comment(data: string): boolean {
    if (data.startsWith('>') || data.startsWith('->') || data.endsWith('-') || data.includes('--!') || data.includes('<!-')) return false;
    switch (this.mode) {
      case 'before-html':
      case 'after-after-body':
        // A comment of the document itself: outside the html element.
        this.write(this.tokenStart, this.position, '');
        return true;
      case 'after-body':
        return false;
      default:
        return true;
    }
  }
}

/** One pass over the document; see the top of this file. */
export function formatPlainSheet(source: string): string | null {
  if (source.includes('\0') || source.startsWith('\ufeff')) return null;
  return new PlainSheet(source.includes('\r') ? source.replace(/\r\n?/g, '\n') : source).format();
}
