import { formatParsedSheet } from './formatting';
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
];

describe('formatPlainSheet', () => {
  test.each(SHEETS)('takes %s, and writes what parse5 writes', (_name, html) => {
    expect(formatPlainSheet(html)).toBe(formatParsedSheet(html));
  });

  test.each(LEFT_TO_PARSE5)('leaves %s to parse5', (_name, html) => {
    expect(formatPlainSheet(html)).toBeNull();
  });

  test('on documents made at random from awkward pieces, it writes what parse5 writes or leaves them to it', () => {
    const pieces = [
      '<p>', '</p>', '<td>', '</td>', '<tr>', '</tr>', '<table>', '</table>', '<tbody>', '</tbody>', '<th class="h">',
      '<b>', '</b>', '<i>', '</i>', '<span>', '</span>', '<div>', '</div>', '<h2>', '</h2>', '<br>', '<img src=x>',
      '<ul>', '<li>', '</li>', '</ul>', '<a href="#">', '</a>', '<hr>', '<html>', '<head>', '</head>', '<body>',
      '</body>', '</html>', '<title>t&amp;</title>', '<meta charset="utf-8">', '<!-- c -->', '<!DOCTYPE html>',
      ' ', '\n', 'text', '&amp;', '&nbsp;', '&#65;', '&bogus;', '<', '>', '"', '\r\n', '<P ID=a id=b>', '</br>',
    ];
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    let taken = 0;
    const documents = 3000;
    for (let d = 0; d < documents; d++) {
      let html = '';
      for (let p = random(16); p > 0; p--) html += pieces[random(pieces.length)];
      const fast = formatPlainSheet(html);
      if (fast !== null) {
        taken += 1;
        expect({ html, written: fast }).toEqual({ html, written: formatParsedSheet(html) });
      }
    }
    // The comparison proves something only if the one pass took a good share of them.
    expect(taken).toBeGreaterThan(documents / 20);
  });
});
