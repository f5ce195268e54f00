/*
 * Pins the exact text formatHTMLString returns for small sheets, whichever of its two paths, the
 * single pass or the full parse, produces it. Results are compared whole, so they include the
 * html, head, body and tbody elements the input leaves out.
 */
import { formatHTMLString } from './sheet_formatting';

describe('formatHTMLString', () => {
  it('turns the paragraphs of td and th cells into spans and leaves other paragraphs', () => {
    const html =
      '<table><tr><th><p class="h">Subject</p></th>' +
      '<td><p class="mark" style="margin:0">12.5</p><p data-x="1">of <b>20</b></p></td></tr></table>' +
      '<p class="note">Signed</p><div><p>free</p></div>';
    expect(formatHTMLString(html)).toBe(
      '<html><head></head><body><table><tbody><tr><th><span class="h">Subject</span></th>' +
        '<td><span class="mark" style="margin:0">12.5</span><span data-x="1">of <b>20</b></span></td></tr></tbody></table>' +
        '<p class="note">Signed</p><div><p>free</p></div></body></html>',
    );
  });

  it('replaces paragraphs in nested tables and only those directly inside a cell', () => {
    // With no doctype the parser works in quirks mode, where a table does not close an open
    // paragraph. The inner table therefore stays inside the outer span, and the walk has to
    // continue into that new span to reach "inner".
    const html =
      '<table><tr><td><p>outer<table><tr><td><p>inner</p></td></tr></table></p>' +
      '<div><p>in a div</p></div></td></tr></table>';
    expect(formatHTMLString(html)).toBe(
      '<html><head></head><body><table><tbody><tr><td><span>outer<table><tbody><tr><td><span>inner</span>' +
        '</td></tr></tbody></table></span><div><p>in a div</p></div></td></tr></tbody></table></body></html>',
    );
  });

  it('returns the whole document from its html element, without the doctype or leading comments', () => {
    const result = formatHTMLString(
      '<!DOCTYPE html><!-- sheet --><html lang="fr"><head><title>T</title></head><body><img src="a.png"></body></html>',
    );
    expect(result).toBe('<html lang="fr"><head><title>T</title></head><body><img src="a.png"></body></html>');
    // Empty input still parses to an html element, so the result is a bare document, not an empty
    // string.
    expect(formatHTMLString('')).toBe('<html><head></head><body></body></html>');
  });
});
