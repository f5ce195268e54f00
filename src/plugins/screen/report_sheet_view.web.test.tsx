import { render } from '@testing-library/react-native';

import { sheetFrameDocument } from '../../lib/sheet_documents';
import { ReportSheetView } from './report_sheet_view.web';

const SHEET = ' <table><tr><td><p>Mathematics</p></td></tr></table><img src="http://tracker.localhost:9/p.png"> ';

describe('the sheet in a browser', () => {
  test('is a sandboxed frame that may run nothing, showing the inert document', () => {
    const { UNSAFE_root } = render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.title).toBe('Report Sheet');
    expect(frame.props.srcDoc).toBe(sheetFrameDocument(SHEET));
  });
});
