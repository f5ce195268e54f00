/*
 * Checks `formatPlainSheet` against `formatParsedSheet`, whose result serves as the expected text,
 * so no expected output is stored here. Two fixed tables pin the boundary: documents the one pass
 * has to write itself, and documents for which it has to give null. Two further tests build
 * documents from a seeded generator, one from loose pieces and one from nested builders, and
 * compare the results whenever the pass does not give null. Each of them also counts the documents
 * taken, since a pass that refused nearly everything would otherwise succeed. Every draw advances
 * the generator of its test, so the order of the draws is part of the test data.
 */
import { formatParsedSheet } from './sheet_formatting';
import { formatPlainSheet } from './plain_sheet_html';

/** Report sheets as schools write them: the one-pass clean-up must take them, and write what parse5 writes. */
const SHEETS: [string, string][] = [
  [
    'a school sheet with head, crest, implied table body and paragraphs in cells',
    ' <!DOCTYPE html><html><head><meta charset="utf-8"><title>Report Sheet</title></head><body>' +
      '<table><tr><td><img src="data:image/png;base64,iVBOR=" alt="School crest" width="48" height="48"></td>' +
      '<td><h2>Lycée</h2><p>Report sheet: T1, 2024</p></td></tr></table>' +
      '<p><strong>Student:</strong> Ann &amp; Bob<br><strong>Class:</strong> 6e</p>' +
      '<table border="1" cellspacing="0"><thead><tr><th>Subject</th><th><p style="font-weight:bold">Mark</p></th></tr></thead>' +
      '<tbody><tr><td><p><strong>Maths</strong></p><p>M1</p></td><td>12.5</td></tr></tbody>' +
      '<tfoot><tr><td colspan="4"><p><strong>Average</strong></p></td></tr></tfoot></table></body></html> ',
  ],
  ['a fragment without html, head or body', '<p>Term 2</p><table><tr><th><p>Mark</p></th></tr></table>'],
  ['upper-case names, single, unquoted and repeated attributes, self-closing marks', "<TABLE Border=1><TR><TD><P CLASS='a' class=b id=x/>one</P><BR/></TD></TR></TABLE>"],
  ['entities decoded and written again', '<p title="&quot;a&quot; &amp; b&nbsp;c">&lt;12&gt; &#233;t&#xE9; &amp; caf&eacute</p>'.replace('&eacute', 'e')],
  ['blank text between and after the parts of the document', '<html>\n <head>\n  <title>T</title>\n </head>\n <body>\n  <p>x</p>\n </body>\n</html>\n'],
  ['comments in head, body and tables; a style kept as written', '<!-- top --><head><!-- h --><style>td > p { margin: 0 }</style></head><body><table><!-- t --><tr><td><p>a</p><!-- c --></td></tr></table></body>'],
  ['a bare "<", carriage returns and nested tables in cells', '<p>a < b\r\nc\rd</p><table><tr><td><table><tr><td><p>inner</p></td></tr></table></td></tr></table>'],
  ['empty and blank documents', ' '],
  ['text kept as written, and text the serialiser escapes otherwise', '<p>&amp; &lt; &gt; &nbsp; kept; a > b, a\u00a0b, &quot;q&quot;, &apos;, &#233;t&#xE9;</p>'],
  ['attribute values kept as written, and values with "<", ">" or a no-break space', '<p class="&amp;&quot;&nbsp;" title="a<b>c" data-a="&lt;x&gt;" data-b="\u00a0">x</p>'],
  ['attributes apart, around "=", after the last one and in any case, dropped when repeated', '<p  class="a"\tid="b"\nlang="fr" title = "t" dir= "ltr" >x</p><p CLASS="a" Id="b" class="c" ID="d" hidden data-X="1" data-x="2">y</p>'],
  ['upper-case tags and end tags with blanks', '<TABLE><TBODY><TR><TD><P Class="x">a</P ></TD></TR></TBODY></Table><H2 ID="t">t</h2 ><Br>'],
  ['void elements with and without a self-closing mark', '<p>a<br/>b<img src="a.png" alt="A" /><wbr><img alt=x></p><hr/><hr class="rule">'],
  ['a table written over several lines, its cells\u2019 paragraphs with attributes', '<table>\n  <tr>\n    <td><p class="mark" style="text-align:right">12.5</p></td>\n  </tr>\n</table>\n'],
];

/** What the one-pass clean-up must leave to the full parse: it would not write these as parse5 does by itself. */
const LEFT_TO_PARSE5: [string, string][] = [
  ['a table inside a paragraph (quirks mode keeps it there)', '<table><tr><td><p>outer<table><tr><td>x</td></tr></table></p></td></tr></table>'],
  ['a misnested end tag', '<p><b>bold<i>both</b>italic</i></p>'],
  ['a block that closes an open paragraph', '<p>one<div>two</div></p>'],
  ['text directly in a table row', '<table><tr>stray<td>x</td></tr></table>'],
  ['a cell without a row', '<table><td>x</td></table>'],
  ['an entity this pass does not decode', '<p>&eacute;t&eacute;</p>'],
  ['a script', '<p>x</p><script>alert(1)</script>'],
  ['text after the end of the body', '<body><p>x</p></body>late'],
  ['a comment after the end of the body (parse5 puts it after the body)', '<body><p>x</p></body><!-- end -->'],
  ['an element this pass does not know', '<p><xyz>x</xyz></p>'],
  ['a tag whose name only starts like a known one', '<table><tr><tdd>x</tdd></tr></table>'],
  ['an unknown element that the lookup of names could take for a known one ("d4" for "br")', '<p>a<d4>b</p>'],
  ['an end tag of an element this pass does not know', '<p>x</h7></p>'],
];

/** Whole numbers below `n` at random, the same on every run. */
function seededRandom(seed: number): (n: number) => number {
  // The state lives in the captured `seed` parameter, so each generator advances on its own and
  // one test cannot shift the documents of another.
  return (n) => {
    // The product can exceed 2^53 and is then rounded, but in the same way on every run; the
    // remainder stays a whole number from 0 to 2147483647. Seed 7 becomes 7724619060 % 2147483648
    // = 1282168116.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The quotient stays below 1, so the result runs from 0 to n - 1 and can index an array of
    // length n. After the step from seed 7 it is about 0.597, and n = 16 gives 9.
    return Math.floor((seed / 2147483648) * n);
  };
}

describe('formatPlainSheet', () => {
  test.each(SHEETS)('takes %s, and writes what parse5 writes', (_name, html) => {
    // Both sides are computed at run time, so a change to the output rules of one function has to
    // be made in the other too.
    expect(formatPlainSheet(html)).toBe(formatParsedSheet(html));
  });

  // The row with "d4" exercises the name check after the hash lookup: "d4" gives 100 * 31 + 52 =
  // 3152 and "br" gives 98 * 31 + 114 = 3152, so only comparing the characters tells them apart.
  test.each(LEFT_TO_PARSE5)('leaves %s to parse5', (_name, html) => {
    // Null is the signal to parse in full; a partly written string would fail here even if it
    // looked plausible.
    expect(formatPlainSheet(html)).toBeNull();
  });

  test('on documents made at random from awkward pieces, it writes what parse5 writes or leaves them to it', () => {
    // Pieces can join into new tokens: "<" followed by "text" reads as an unknown start tag, while
    // "<" before "<p>" is plain text. Adding, removing or moving an entry changes which documents
    // the seed produces.
    const pieces = [
      '<p>', '</p>', '<td>', '</td>', '<tr>', '</tr>', '<table>', '</table>', '<tbody>', '</tbody>', '<th class="h">',
      '<b>', '</b>', '<i>', '</i>', '<span>', '</span>', '<div>', '</div>', '<h2>', '</h2>', '<br>', '<img src=x>',
      '<ul>', '<li>', '</li>', '</ul>', '<a href="#">', '</a>', '<hr>', '<html>', '<head>', '</head>', '<body>',
      '</body>', '</html>', '<title>t&amp;</title>', '<meta charset="utf-8">', '<!-- c -->', '<!DOCTYPE html>',
      ' ', '\n', 'text', '&amp;', '&nbsp;', '&#65;', '&bogus;', '<', '>', '"', '\r\n', '<P ID=a id=b>', '</br>',
      '<TD>', '</TD>', '</P >', '<td class="a" >', '<p class=\'q\'>', '<p title="a<b &lt;c&gt;">', '\u00a0', '&lt;', '&quot;',
      '<p class="x" CLASS="y">', '<br/>', '<xyz>',
    ];
    const random = seededRandom(7);
    let taken = 0;
    const documents = 3000;
    for (let d = 0; d < documents; d++) {
      let html = '';
      // Between 0 and 15 pieces are joined without regard to nesting. No pieces give the empty
      // document, which the pass takes by writing the implied html, head and body.
      for (let p = random(16); p > 0; p--) html += pieces[random(pieces.length)];
      const fast = formatPlainSheet(html);
      // Null is a permitted answer for these documents, so it is neither compared nor counted.
      if (fast !== null) {
        taken += 1;
        // The input stands on both sides so that a failure prints the document that caused it;
        // only `written` can differ.
        expect({ html, written: fast }).toEqual({ html, written: formatParsedSheet(html) });
      }
    }
    // The comparison proves something only if the one pass took a good share of them.
    expect(taken).toBeGreaterThan(documents / 20);
  });

  test('on well-nested sheets made at random, tags, attributes and text written every way, it writes what parse5 writes', () => {
    const random = seededRandom(11);
    // Repeated entries in a list act as weights: `cased` below keeps the lower-case name in about
    // two of three draws.
    const pick = <T>(items: T[]): T => items[random(items.length)];
    const cased = (name: string): string => pick([name, name, name.toUpperCase()]);
    // Values and text that the serialiser writes back as they stand, and ones it writes otherwise.
    const value = (): string => pick(['x', 'a b', '', 'a&amp;b', '&quot;q&quot;', '&lt;', 'a>b', '\u00a0', '&nbsp;', 'a&b', '&#65;', 'é']);
    // The array is built in full before one form is picked, so all four `value()` calls draw even
    // though at most one value is used. An attribute therefore costs nine draws whichever form
    // wins.
    const attribute = (): string => {
      // With only five names, an element with two attributes can repeat one, also in another case,
      // which exercises the dropping of later duplicates.
      const name = cased(pick(['class', 'id', 'style', 'data-x', 'colspan']));
      const blank = pick([' ', ' ', ' ', '  ', '\n', '\t']);
      return pick([
        `${blank}${name}="${value()}"`,
        `${blank}${name}="${value()}"`,
        `${blank}${name} = "${value()}"`,
        `${blank}${name}='${value()}'`,
        `${blank}${name}=${pick(['x', '1', 'a&amp;b'])}`,
        `${blank}${name}`,
      ]);
    };
    // `name` has to come in lower case, because the test for void elements below compares it as
    // given; the upper-case variant is made only in the written tags.
    const element = (name: string, content: string): string => {
      let attributes = '';
      for (let n = random(3); n > 0; n--) attributes += attribute();
      // The "/>" does not close an element that is not void, so its content and end tag still
      // follow. Straight after an unquoted value the slash belongs to the value: `id=x/>` gives
      // "x/".
      const start = `<${cased(name)}${attributes}${pick(['>', '>', ' >', '/>'])}`;
      return content === '' && ['br', 'img', 'hr'].includes(name) ? start : `${start}${content}</${cased(name)}${pick(['>', '>', ' >'])}`;
    };
    // "a&b" cannot be decoded by the one pass, so a document containing it gives null; the other
    // entries are either kept as written or escaped anew.
    const text = (): string => pick(['Maths', 'a &amp; b', '&lt;12&gt;', 'Élève – 1', ' ', '\n  ', '&nbsp;', '\u00a0', '&quot;', 'a > b', '&#233;', 'a&b']);
    const inline = (depth: number): string => {
      let html = '';
      for (let n = random(4); n > 0; n--) {
        // Past depth 3 the kind is fixed at 0, which is text here, so the recursion ends. An "a"
        // nested inside another "a" is possible and makes the pass give null.
        const kind = depth > 3 ? 0 : random(6);
        if (kind < 3) html += text();
        else if (kind === 3) html += element(pick(['br', 'img']), '');
        else html += element(pick(['b', 'i', 'span', 'strong', 'a']), inline(depth + 1));
      }
      return html;
    };
    // Only blanks may go between the parts of a table; other text there would be moved out by the
    // parser, and the pass would refuse the document.
    const blank = (): string => pick(['', '', '\n', '\n  ']);
    const table = (depth: number): string => {
      let rows = '';
      for (let r = random(3) + 1; r > 0; r--) {
        let cells = '';
        // Block content can put a paragraph directly in the cell, the case in which the pass
        // writes a span instead of a p.
        for (let c = random(3) + 1; c > 0; c--) cells += element(pick(['td', 'th']), random(2) ? block(depth + 1) : inline(depth + 1)) + blank();
        rows += element('tr', blank() + cells) + blank();
      }
      // Without the tbody, the first row makes the pass imply one and close it again at the
      // table's end tag, so both routes are covered.
      return element('table', blank() + (random(2) ? element('tbody', rows) : rows));
    };
    const block = (depth: number): string => {
      let html = '';
      for (let n = random(4); n > 0; n--) {
        // Past depth 3 only paragraphs remain, and their inline content is text alone at that
        // depth. Paragraphs hold inline content at every depth, so no block starts inside an open
        // one.
        const kind = depth > 3 ? 0 : random(6);
        if (kind < 2) html += element('p', inline(depth + 1));
        else if (kind === 2) html += table(depth + 1);
        else if (kind === 3) html += element(pick(['div', 'center']), block(depth + 1));
        else if (kind === 4) html += element(pick(['h2', 'hr']), '');
        else html += inline(depth + 1);
      }
      return html;
    };
    let taken = 0;
    const documents = 1500;
    for (let d = 0; d < documents; d++) {
      const body = block(0);
      // The same body is tried as a bare fragment, in a complete document, and with the head left
      // out and line breaks around the tags. In the last form the breaks after the body's end tag
      // belong at the end of the body.
      const html = pick([body, `<!DOCTYPE html><html><head><title>T</title></head><body>${body}</body></html>`, `<html>\n<body>\n${body}\n</body>\n</html>\n`]);
      const fast = formatPlainSheet(html);
      if (fast !== null) {
        taken += 1;
        expect({ html, written: fast }).toEqual({ html, written: formatParsedSheet(html) });
      }
    }
    // More than 500 of the 1500 documents have to be taken. Giving undecodable entries such as
    // "a&b" more weight in the lists above lowers that count.
    expect(taken).toBeGreaterThan(documents / 3);
  });
});
