/*
 * Renders the native sheet view from two hand-written documents and checks what is left on screen:
 * the text has to survive, while images, frames, links and form controls leave nothing behind.
 * Nothing is mocked, so the sheets pass through the real formatHTMLString as well as the view's
 * own tag tables, and a change in either shows here. The queries by test id rely on the renderer
 * marking each view with its element's tag name.
 */
import { render, screen } from '@testing-library/react-native';
import { version } from 'react';

import { ReportSheetView } from './report_sheet_view';

const HOSTILE =
  '<html><head><script>steal()</script><meta http-equiv="refresh" content="0;url=http://tracker.localhost:9/">' +
  '<link rel="stylesheet" href="http://tracker.localhost:9/s.css"><base href="http://tracker.localhost:9/"></head>' +
  '<body onload="steal()"><img src="http://tracker.localhost:9/p.png" onerror="steal()">' +
  '<table border="1"><tr><td><p class="c">Mathematics</p><p>MATH</p></td><td onclick="steal()">12.0</td></tr></table>' +
  '<a href="javascript:steal()" target="_top">School</a><iframe src="http://tracker.localhost:9/f"></iframe>' +
  '<svg><script>steal()</script></svg><form action="http://tracker.localhost:9/"><button formaction="x">Go</button></form>' +
  '<p>Council decision</p></body></html>';
const SHEET = ` ${HOSTILE} `;

describe('the sheet on a phone', () => {
  test(`renders under React ${version}: cells hold inline text with a margin of 5, tables are 1000 wide, nothing to press or load`, () => {
    // Only the major number counts: "19.1.0" splits to "19".
    expect(Number(version.split('.')[0])).toBeGreaterThanOrEqual(19);
    render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('Council decision')).toBeTruthy();
    const [cell] = screen.getAllByTestId('td');
    // The tag styles give one padding of 5, but the drawn cell carries it side by side, so each
    // side is named.
    expect(cell).toHaveStyle({ paddingTop: 5, paddingRight: 5, paddingBottom: 5, paddingLeft: 5 });
    expect(screen.getAllByTestId('table')[0]).toHaveStyle({ width: 1000 });
    // Inside a cell the paragraphs are spans: text, with no margin of their own.
    expect(screen.queryAllByTestId('p')).toHaveLength(1);
    // These are Mathematics and MATH from the first cell; the one paragraph counted above is
    // Council decision, outside the table.
    expect(screen.getAllByTestId('span')).toHaveLength(2);
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('steal()')).toBeNull();
  });
});

describe('a sheet laid out inside a form', () => {
  const FORM_SHEET =
    '<form action="http://tracker.localhost:9/"><fieldset><legend>Term 1</legend>' +
    '<table><tr><td><label for="c">Conduct</label></td><td>Good</td></tr></table></fieldset>' +
    '<input type="hidden" name="state" value="opaque"><select><option>Other term</option></select>' +
    '<textarea>draft</textarea><button>Save</button><progress value="3" max="4">75 %</progress>' +
    '<details><summary>Remarks</summary>Works hard</details> Average <output>14.5</output></form>';

  test('shows all its text, none of its controls, and meets nothing the renderer cannot draw', () => {
    // Set before rendering, since a complaint about an element that cannot be drawn would come
    // during it.
    const warn = jest.spyOn(console, 'warn');
    render(<ReportSheetView sheet={FORM_SHEET} title="Report Sheet" />);
    // Average stands loose between two elements, hence a pattern: a plain string would have to
    // equal the whole text of its node.
    for (const text of ['Term 1', 'Conduct', 'Good', 'Remarks', 'Works hard', /Average/, '14.5']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['Other term', 'draft', 'Save', '75 %']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
