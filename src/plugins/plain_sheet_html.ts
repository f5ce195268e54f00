// The report-sheet clean-up in one pass over the text, for the documents schools write: well
// nested, made of a known set of elements. It writes exactly what parsing the whole document with
// parse5 and serialising its html element would write. Anything it does not know for certain —
// an element outside the set, an end tag that does not close the open element, a start tag that
// would close one, text where a table would move it, an entity it cannot decode — gives null,
// and the caller parses the document in full.

const WHITESPACE_ONLY = /^[\t\n\f ]*$/;
const LEADING_WHITESPACE = /^[\t\n\f ]+/;
const UNSAFE_UNQUOTED = /["'<=`]/;
const CHARACTER_REFERENCE = /&(?:#([0-9]{1,7});|#[xX]([0-9a-fA-F]{1,6});|(amp|lt|gt|quot|apos|nbsp);|(?![a-zA-Z0-9#]))/y;
const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Elements written in the head, or in the body where they stand. */
const HEAD_VOID = new Set(['meta', 'link', 'base']);
const BODY_VOID = new Set(['br', 'img', 'wbr']);
/** Start tags that close an open paragraph; refused while one is open. */
const CLOSES_PARAGRAPH = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'div', 'footer', 'header', 'main', 'nav', 'ol', 'p',
  'section', 'ul', 'hr', 'table', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements that only nest: no rule of the parser closes or moves anything for them. */
const PLAIN = new Set([
  'span', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'big', 'sub', 'sup', 'font', 'code', 'tt', 'strike',
  'label', 'abbr', 'cite', 'q', 'mark', 'var', 'kbd', 'samp', 'dfn', 'time', 'data', 'bdi', 'bdo', 'a',
]);
const TABLE_CONTEXT = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);
/** Where the parser stops looking for an open paragraph. */
const SCOPE_BOUNDARIES = new Set(['html', 'table', 'td', 'th']);

// Character classes of the tokenizer, by code: scanned by hand, as this runs once per tag.
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0c;
const isLetter = (c: number): boolean => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isTagNameCharacter = (c: number): boolean => isLetter(c) || isDigit(c);
const isAttributeNameStart = (c: number): boolean => isLetter(c) || c === 0x5f || c === 0x3a;
const isAttributeNameCharacter = (c: number): boolean => isAttributeNameStart(c) || isDigit(c) || c === 0x2d || c === 0x2e;
const isUnquotedValueCharacter = (c: number): boolean => !isSpace(c) && c !== 0x3e && !Number.isNaN(c);

type Mode = 'before-html' | 'before-head' | 'in-head' | 'after-head' | 'in-body' | 'after-body' | 'after-after-body';

interface Open {
  name: string;
  /** The tag written for it: a paragraph in a table cell is written as a span. */
  written: string;
  /** Opened by the parser, not by a tag of the text (a table's body). */
  implied: boolean;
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
const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '\u00a0': '&nbsp;' };
const escapeText = (text: string): string => text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
const escapeAttribute = (text: string): string => text.replace(/[&"\u00a0]/g, (c) => ATTRIBUTE_ESCAPES[c]);

/** One pass over the document; see the top of this file. */
export function formatPlainSheet(source: string): string | null {
  if (source.includes('\0') || source.startsWith('\ufeff')) return null;
  const text = source.includes('\r') ? source.replace(/\r\n?/g, '\n') : source;
  const length = text.length;
  const stack: Open[] = [];
  let mode: Mode = 'before-html';
  let out = '';
  // The output of the token being read, and how far the text has been written out.
  let pending = '';
  let copied = 0;
  let position = 0;

  const current = (): Open | undefined => stack[stack.length - 1];
  const skip = (from: number, accepts: (c: number) => boolean): number => {
    let i = from;
    while (accepts(text.charCodeAt(i))) i++;
    return i;
  };
  // Names of the attributes of the tag being read: a later duplicate is dropped.
  const attributeNames: string[] = [];
  const open = (name: string, attributes: string, implied = false): void => {
    const parent = current()?.name;
    const written = name === 'p' && (parent === 'td' || parent === 'th') ? 'span' : name;
    stack.push({ name, written, implied });
    pending += `<${written}${attributes}>`;
  };
  const close = (): void => {
    pending += `</${stack.pop()!.written}>`;
  };
  const paragraphInScope = (): boolean => {
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].name === 'p') return true;
      if (SCOPE_BOUNDARIES.has(stack[i].name)) return false;
    }
    return false;
  };
  // What the parser puts in place of tags the text leaves out, up to the given mode.
  const implyHtml = (): void => {
    open('html', '', true);
    mode = 'before-head';
  };
  const implyHead = (): void => {
    open('head', '', true);
    mode = 'in-head';
  };
  const endHead = (): void => {
    close();
    mode = 'after-head';
  };
  const implyBody = (): void => {
    open('body', '', true);
    mode = 'in-body';
  };
  const reachBody = (): void => {
    if (mode === 'before-html') implyHtml();
    if (mode === 'before-head') implyHead();
    if (mode === 'in-head') endHead();
    if (mode === 'after-head') implyBody();
  };

  /** Text between tags, by mode; false when the parser would do more than write it in place. */
  function characters(raw: string): boolean {
    const decoded = decode(raw);
    if (decoded === null) return false;
    const blank = WHITESPACE_ONLY.test(decoded);
    switch (mode) {
      case 'before-html':
      case 'before-head':
        // Dropped there; text that is not blank implies the head and body, its leading blanks still dropped.
        if (blank) return true;
        reachBody();
        pending += escapeText(decoded.replace(LEADING_WHITESPACE, ''));
        return true;
      case 'in-head':
      case 'after-head':
        if (!blank) return false;
        pending += decoded;
        return true;
      case 'after-body':
      case 'after-after-body':
        // Blank text after the body's end tag still goes at the end of the body.
        if (!blank) return false;
        pending += decoded;
        return true;
      case 'in-body':
        break;
    }
    if (!blank && TABLE_CONTEXT.has(current()!.name)) return false;
    pending += escapeText(decoded);
    return true;
  }

  /**
   * Attributes of a start tag, written as the serialiser writes them; `position` after the tag's
   * end. The parser ignores a self-closing mark on an element that is not void.
   */
  function readAttributes(): string | null {
    let written = '';
    attributeNames.length = 0;
    for (;;) {
      position = skip(position, isSpace);
      const c = text[position];
      if (c === '>') {
        position += 1;
        return written;
      }
      if (c === '/') {
        if (text[position + 1] !== '>') return null;
        position += 2;
        return written;
      }
      if (!isAttributeNameStart(text.charCodeAt(position))) return null;
      const nameEnd = skip(position + 1, isAttributeNameCharacter);
      const name = text.slice(position, nameEnd);
      position = skip(nameEnd, isSpace);
      let value = '';
      if (text[position] !== '=') {
        position = nameEnd;
      } else {
        position = skip(position + 1, isSpace);
        const quote = text[position];
        let raw: string;
        if (quote === '"' || quote === "'") {
          const end = text.indexOf(quote, position + 1);
          if (end < 0) return null;
          raw = text.slice(position + 1, end);
          position = end + 1;
          const after = text.charCodeAt(position);
          if (after !== 0x3e && after !== 0x2f && !isSpace(after)) return null;
        } else {
          const valueEnd = skip(position, isUnquotedValueCharacter);
          raw = text.slice(position, valueEnd);
          if (raw === '' || UNSAFE_UNQUOTED.test(raw)) return null;
          position = valueEnd;
        }
        const decoded = decode(raw);
        if (decoded === null) return null;
        value = decoded;
      }
      const lower = name.toLowerCase();
      if (!attributeNames.includes(lower)) {
        attributeNames.push(lower);
        written += ` ${lower}="${escapeAttribute(value)}"`;
      }
    }
  }

  /** The text of a title or style element, up to its end tag; `position` after that tag. */
  function elementText(name: string): string | null {
    const endTag = new RegExp(`</${name}`, 'gi');
    endTag.lastIndex = position;
    const end = endTag.exec(text)?.index ?? -1;
    if (end < 0 || text[end + name.length + 2] !== '>') return null;
    const raw = text.slice(position, end);
    position = end + name.length + 3;
    return raw;
  }

  function startTag(name: string, attributes: string): boolean {
    for (;;) {
      switch (mode) {
        case 'before-html':
          if (name === 'html') {
            open('html', attributes);
            mode = 'before-head';
            return true;
          }
          implyHtml();
          continue;
        case 'before-head':
          if (name === 'head') {
            open('head', attributes);
            mode = 'in-head';
            return true;
          }
          if (name === 'html') return false;
          implyHead();
          continue;
        case 'in-head':
          if (name === 'html' || name === 'head') return false;
          if (HEAD_VOID.has(name) || name === 'title' || name === 'style') return headElement(name, attributes);
          endHead();
          continue;
        case 'after-head':
          if (name === 'body') {
            open('body', attributes);
            mode = 'in-body';
            return true;
          }
          if (name === 'html' || name === 'head' || HEAD_VOID.has(name) || name === 'title' || name === 'style') return false;
          implyBody();
          continue;
        case 'in-body':
          return bodyStartTag(name, attributes);
        default:
          return false;
      }
    }
  }

  function headElement(name: string, attributes: string): boolean {
    if (HEAD_VOID.has(name)) {
      pending += `<${name}${attributes}>`;
      return true;
    }
    const raw = elementText(name);
    if (raw === null) return false;
    // A title's text is decoded and escaped again; a style's is written as it stands.
    const content = name === 'title' ? decode(raw) : raw;
    if (content === null) return false;
    pending += `<${name}${attributes}>${name === 'title' ? escapeText(content) : content}</${name}>`;
    return true;
  }

  function bodyStartTag(name: string, attributes: string): boolean {
    const parent = current()!.name;
    if (TABLE_CONTEXT.has(parent)) {
      if (parent === 'table' && (name === 'tbody' || name === 'thead' || name === 'tfoot')) open(name, attributes);
      else if (parent === 'table' && name === 'tr') {
        open('tbody', '', true);
        open('tr', attributes);
      } else if (parent !== 'table' && parent !== 'tr' && name === 'tr') open('tr', attributes);
      else if (parent === 'tr' && (name === 'td' || name === 'th')) open(name, attributes);
      else return false;
      return true;
    }
    if (HEAD_VOID.has(name) || name === 'title' || name === 'style') return headElement(name, attributes);
    if (BODY_VOID.has(name)) {
      pending += `<${name}${attributes}>`;
      return true;
    }
    if (CLOSES_PARAGRAPH.has(name)) {
      if (paragraphInScope()) return false;
      if (HEADINGS.has(name) && HEADINGS.has(parent)) return false;
      if (name === 'li' && parent !== 'ul' && parent !== 'ol') return false;
      if (name === 'hr') {
        pending += `<hr${attributes}>`;
        return true;
      }
    } else if (!PLAIN.has(name) || (name === 'a' && stack.some((e) => e.name === 'a'))) {
      return false;
    }
    open(name, attributes);
    return true;
  }

  function endTag(name: string): boolean {
    switch (mode) {
      case 'in-head':
        if (name !== 'head') return false;
        endHead();
        return true;
      case 'in-body': {
        const top = current()!;
        if (name === 'body' || name === 'html') {
          if (top.name !== 'body') return false;
          mode = name === 'body' ? 'after-body' : 'after-after-body';
          return true;
        }
        if (top.implied && top.name === 'tbody' && name === 'table') close();
        if (current()!.name !== name) return false;
        close();
        return true;
      }
      case 'after-body':
        if (name !== 'html') return false;
        mode = 'after-after-body';
        return true;
      default:
        return false;
    }
  }

  function comment(data: string): boolean {
    if (data.startsWith('>') || data.startsWith('->') || data.endsWith('-') || data.includes('--!') || data.includes('<!-')) return false;
    switch (mode) {
      case 'before-html':
      case 'after-after-body':
        // A comment of the document itself: outside the html element.
        return true;
      case 'after-body':
        return false;
      default:
        pending += `<!--${data}-->`;
        return true;
    }
  }

  /**
   * Ends the token at [from, to). Most tokens are written as they stand in the text: the output
   * then takes the text itself in long runs, rather than a copy of every piece.
   */
  const settle = (from: number, to: number): void => {
    if (pending.length !== to - from || !text.startsWith(pending, from)) {
      out += text.slice(copied, from) + pending;
      copied = to;
    }
    pending = '';
  };

  while (position < length) {
    const lt = text.indexOf('<', position);
    const end = lt < 0 ? length : lt;
    if (end > position) {
      if (!characters(text.slice(position, end))) return null;
      settle(position, end);
    }
    if (lt < 0) break;
    const next = text[lt + 1];
    if (next === '!') {
      if (text.startsWith('<!--', lt)) {
        const commentEnd = text.indexOf('-->', lt + 4);
        if (commentEnd < 0 || !comment(text.slice(lt + 4, commentEnd))) return null;
        position = commentEnd + 3;
      } else if (mode === 'before-html' && stack.length === 0 && text.slice(lt, lt + 9).toLowerCase() === '<!doctype') {
        const gt = text.indexOf('>', lt);
        if (gt < 0 || text.slice(lt + 1, gt).includes('<')) return null;
        position = gt + 1;
      } else {
        return null;
      }
    } else if (next === '/') {
      if (!isLetter(text.charCodeAt(lt + 2))) return null;
      const nameEnd = skip(lt + 3, isTagNameCharacter);
      const closing = skip(nameEnd, isSpace);
      if (text[closing] !== '>') return null;
      const lower = text.slice(lt + 2, nameEnd).toLowerCase();
      if (HEAD_VOID.has(lower) || BODY_VOID.has(lower) || lower === 'hr' || !endTag(lower)) return null;
      position = closing + 1;
    } else if (isLetter(text.charCodeAt(lt + 1))) {
      const nameEnd = skip(lt + 2, isTagNameCharacter);
      const after = text.charCodeAt(nameEnd);
      if (!isSpace(after) && after !== 0x2f && after !== 0x3e) return null;
      const name = text.slice(lt + 1, nameEnd).toLowerCase();
      position = nameEnd;
      const attributes = readAttributes();
      if (attributes === null || !startTag(name, attributes)) return null;
    } else {
      // "<" before anything that cannot start a tag is text.
      if (next === '?' || !characters('<')) return null;
      position = lt + 1;
    }
    settle(lt, position);
  }

  reachBody();
  while (stack.length > 0) close();
  settle(length, length);
  return out + text.slice(copied);
}
