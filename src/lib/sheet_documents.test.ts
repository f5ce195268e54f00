/*
 * Pins down how a sheet's HTML is rewritten for the screen frame and for printing. One table of
 * sheets feeds two tests: the first compares both cleaned trees with exact markup, the second cuts
 * the same input into tiny pieces and expects them to add up to the page made in one go. The
 * remaining tests build their own sheets for what exact markup shows poorly: very deep nesting,
 * the content policies and layout rules in the head, and the sizes and order of the pieces. No
 * browser is involved, since every check is on strings.
 */
import { cutSheetFrame, formatHTMLString, printableDocument, printableTree, sheetFrameDocument, SHEET_CONTENT_POLICY } from './sheet_documents';
import { serializeOuter } from 'parse5';

/**
 * Carries a port because the code compares URL.host, which includes it: the same name over https
 * without a port counts as another host and its image becomes alt text.
 */
const SCHOOL = 'lycee.localhost:8765';
const CREST = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Of everything in this head only the title survives the clean-up, since each other element is on
 * the list of removed ones.
 */
const HOSTILE_HEAD =
  '<head><script>steal()</script><meta http-equiv="refresh" content="0;url=http://tracker.localhost:9/">' +
  '<link rel="stylesheet" href="http://tracker.localhost:9/s.css"><base href="http://tracker.localhost:9/"><title>T</title></head>';

/**
 * The parser adds a tbody to each table, so every level is four elements deep: a depth of 5000
 * gives a tree of some 20,000 nested elements.
 */
function nested(depth: number): string {
  return '<table><tr><td>'.repeat(depth) + '<p>deep</p>' + '</td></tr></table>'.repeat(depth);
}

/** Each sheet, what the screen gets (formatHTMLString) and what the PDF gets (the printable tree), as whole documents. */
const SHEETS: { what: string; html: string; screen: string; print: string }[] = [
  {
    what: 'paragraphs of td and th cells become spans with their attributes; others stay paragraphs',
    html:
      '<table><tr><th><p class="h">Subject</p></th><td><p class="mark" style="margin:0">12.5</p><p data-x="1">of <b>20</b></p></td></tr></table>' +
      '<p class="note">Signed</p><div><p>free</p></div>',
    screen:
      '<html><head></head><body><table><tbody><tr><th><span class="h">Subject</span></th>' +
      '<td><span class="mark" style="margin:0">12.5</span><span data-x="1">of <b>20</b></span></td></tr></tbody></table>' +
      '<p class="note">Signed</p><div><p>free</p></div></body></html>',
    print:
      '<html><head></head><body><table><tbody><tr><th><p class="h">Subject</p></th>' +
      '<td><p class="mark" style="margin:0">12.5</p><p data-x="1">of <b>20</b></p></td></tr></tbody></table>' +
      '<p class="note">Signed</p><div><p>free</p></div></body></html>',
  },
  {
    what: 'a whole document with active content: code, handlers, refresh, base, links, frames and forms do nothing',
    html:
      `<!DOCTYPE html><!-- sheet --><html lang="fr">${HOSTILE_HEAD}<body onload="steal()">` +
      '<table border="1"><tr><td onclick="steal()"><p>Maths</p></td></tr></table>' +
      '<a href="javascript:steal()" target="_top">School</a><iframe src="http://tracker.localhost:9/f"></iframe>' +
      '<svg><script>steal()</script></svg><object data="x.swf"></object>' +
      '<form action="http://tracker.localhost:9/"><button formaction="x">Go</button></form><noscript>n</noscript></body></html>',
    screen:
      '<html lang="fr"><head><title>T</title></head><body><table border="1"><tbody><tr><td><span>Maths</span></td></tr></tbody></table>' +
      '<a>School</a><form><button>Go</button></form></body></html>',
    print:
      '<html lang="fr"><head><title>T</title></head><body><table border="1"><tbody><tr><td><p>Maths</p></td></tr></tbody></table>' +
      '<a>School</a><form><button>Go</button></form></body></html>',
  },
  {
    what: 'images: none on screen; in print data: and the school host kept, any other its alt text',
    html:
      `<p><img src="${CREST}" alt="Crest" width="48" onerror="steal()">` +
      `<img src=" http://${SCHOOL}/crest.png " alt="Logo" srcset="http://tracker.localhost:9/2x.png 2x">` +
      '<img src="http://tracker.localhost:9/p.png" alt="Tracker"><img src="crest.png" alt="Relative">' +
      `<img src="//${SCHOOL}/x.png" alt="No scheme"><img src="https://lycee.localhost/x.png" alt="Other port">` +
      '<img src="javascript:steal()"><img alt="No source"></p>',
    screen: '<html><head></head><body><p></p></body></html>',
    print:
      `<html><head></head><body><p><img alt="Crest" width="48" src="${CREST}"><img alt="Logo" src="http://${SCHOOL}/crest.png">` +
      'TrackerRelativeNo schemeOther portNo source</p></body></html>',
  },
  {
    what: 'a fragment goes into the body of a document with an empty head; the empty text is an empty document',
    html: '',
    screen: '<html><head></head><body></body></html>',
    print: '<html><head></head><body></body></html>',
  },
  {
    what: 'a table inside a cell paragraph and paragraphs of nested cells; a paragraph in a div in a cell stays',
    html: '<table><tr><td><p>outer<table><tr><td><p>inner</p></td></tr></table></p><div><p>in a div</p></div></td></tr></table>',
    screen:
      '<html><head></head><body><table><tbody><tr><td><span>outer<table><tbody><tr><td><span>inner</span>' +
      '</td></tr></tbody></table></span><div><p>in a div</p></div></td></tr></tbody></table></body></html>',
    print:
      '<html><head></head><body><table><tbody><tr><td><p>outer<table><tbody><tr><td><p>inner</p>' +
      '</td></tr></tbody></table></p><div><p>in a div</p></div></td></tr></tbody></table></body></html>',
  },
];

describe('the one clean-up of a sheet', () => {
  test.each(SHEETS)('$what', ({ html, screen, print }) => {
    expect(formatHTMLString(html)).toBe(screen);
    const tree = printableTree(html, SCHOOL);
    // The document node may also hold a doctype and a comment ahead of the html element, as in the
    // second sheet, so the first child with a tag name is taken, which is also where
    // formatHTMLString starts.
    expect(serializeOuter(tree.childNodes.find((node) => 'tagName' in node)!)).toBe(print);
  });

  test('a sheet nested thousands of tables deep is cleaned without overflowing the stack', () => {
    // The clean-up keeps its own list of parents still to visit, so depth costs it list entries
    // and not call frames; a recursive walk would fail here.
    const screen = formatHTMLString(nested(5000));
    expect(screen).toContain('<td><span>deep</span></td>');
    expect(screen).not.toContain('<p>');
  });

  test('the frame document loads nothing and lays the sheet out by the rules, after the sheet\u2019s own styles', () => {
    // The crest is a data: image, which print keeps but the screen drops like any other image. The
    // sheet's own style element is kept.
    const frame = sheetFrameDocument(`<html>${HOSTILE_HEAD}<body><style>td{padding:0}</style><img src="${CREST}"><table><tr><td><p>M</p></td></tr></table></body></html>`);
    // A policy in a meta tag governs only what comes after it, so it has to be the first thing in
    // the head.
    expect(frame.startsWith(`<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${SHEET_CONTENT_POLICY}">`)).toBe(true);
    expect(frame).toContain('<title>T</title><style>html,body{margin:0}');
    expect(frame).toContain('table{width:1000px!important}');
    // The sheet's td{padding:0} sits in the body, later than these rules, so it is !important that
    // makes the 5px win.
    expect(frame).toContain('th,td{padding:5px!important;height:auto!important}');
    expect(frame).toContain('<td><span>M</span></td>');
    // The page has a meta tag of its own, so the removed one is looked for by its word refresh;
    // the img rule in the layout styles has no angle bracket and does not match.
    expect(frame).not.toMatch(/<script|<img|<link|<base|refresh/i);
  });

  test.each([
    ...SHEETS.map(({ what, html }) => ({ what, html })),
    { what: 'blocks set aside from a table while it is open', html: '<p>a</p><table><div>set <b>aside</b></div>text<tr><td><p>x</p></td></tr></table>after<p>b' },
    { what: 'misnested formatting across blocks', html: '<b>1<p>2</b>3</p><i>4<div>5</i>6</div><p>7' },
    { what: 'text and comments between blocks', html: '<p>1</p> two <!-- c --><p>3</p>three' },
    { what: 'a character reference, a line break and a tag cut by the chunks', html: '<p>caf&eacute;\r\n&amp;</p><table><tr><td><p>&#x1F600;</p></td></tr></table>' },
  ])('cut into pieces, $what makes the frame page of one piece', ({ html }) => {
    const pieces: string[] = [];
    // Sizes this small cut inside tags and character references and send nearly every block alone.
    // In the sheet with text and comments, the page goes out with the first paragraph, then " two
    // " reaches the 5 characters of a batch and goes by itself, as do the comment, the next
    // paragraph and "three".
    cutSheetFrame(html, { firstChunkChars: 2, chunkChars: 3, firstChars: 1, batchChars: 5 }, (piece) => pieces.push(piece));
    const [page, ...blocks] = pieces;
    const end = page.lastIndexOf('</body>');
    // Putting the later pieces just before the closing body tag does what appending them to the
    // frame's body does. The empty sheet yields a page and no further pieces.
    expect(page.slice(0, end) + blocks.join('') + page.slice(end)).toBe(sheetFrameDocument(html));
  });

  test('a long sheet is sent as its top first, then batches of blocks, its end last', () => {
    const rows = Array.from({ length: 200 }, (_, i) => `<table><tr><td><p>row ${i}</p></td></tr></table>`).join('');
    const pieces: string[] = [];
    // The heading cleans to 12 characters and rows 0 and 1 to 66 each, so the page goes at 144,
    // past its 100. Later batches close at the first row that brings them to 2000, about 30 rows,
    // which makes eight pieces in all.
    cutSheetFrame(`<h1>Top</h1>${rows}<p>End</p>`, { firstChunkChars: 100, chunkChars: 1000, firstChars: 100, batchChars: 2000 }, (piece) => pieces.push(piece));
    expect(pieces[0]).toMatch(/^<!DOCTYPE html>.*<h1>Top<\/h1><table>.*<\/body><\/html>$/);
    expect(pieces[0]).not.toContain('row 10<');
    expect(pieces.length).toBeGreaterThan(4);
    for (const batch of pieces.slice(1)) expect(batch).toMatch(/^<table><tbody><tr><td><span>row \d+<\/span>/);
    // The last block is held back while the parser could still add to it, and goes out at the end
    // of the input although its batch is under 2000.
    expect(pieces[pieces.length - 1]).toMatch(/<p>End<\/p>$/);
  });

  test('the print view\u2019s page may load images from the document and the school host only', () => {
    const page = printableDocument(`${HOSTILE_HEAD}<img src="http://${SCHOOL}/c.png" alt="c">`, SCHOOL);
    // Both schemes are listed because an image is matched by host alone, so its address may be
    // http or https.
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data: http://${SCHOOL} https://${SCHOOL}">`,
    );
    // The src comes after alt because it is stripped with the other loading attributes and then
    // added back from the checked address.
    expect(page).toContain(`<img alt="c" src="http://${SCHOOL}/c.png">`);
    expect(page).not.toMatch(/<script|<link|<base|refresh/i);
    // Without a school server address, only the document's own images.
    expect(printableDocument(`<img src="http://${SCHOOL}/c.png" alt="c">`, undefined)).toContain("img-src data:\"><meta name=\"referrer\" content=\"no-referrer\"></head><body>c</body>");
  });
});
