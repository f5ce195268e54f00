import { render } from '@testing-library/react-native';

import { formatHTMLString } from '../sheet_formatting';
import { ReportSheetView } from './report_sheet_view.web';
import { sheetFrameDocument } from './sheet_html';

const SHEET = formatHTMLString(' <table><tr><td><p>Mathematics</p></td></tr></table><img src="http://tracker.localhost:9/p.png"> ');

describe('the sheet in a browser', () => {
  test('is a sandboxed frame that may run nothing, showing the inert document', () => {
    const { UNSAFE_root } = render(<ReportSheetView html={SHEET} title="Report Sheet" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.title).toBe('Report Sheet');
    expect(frame.props.srcDoc).toBe(sheetFrameDocument(SHEET));
  });
});
