import { createElement, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sheetFrameDocument } from '../../lib/sheet_documents';

export interface ReportSheetViewProps {
  /** The sheet as received: the frame shows the document prepared for the screen. */
  sheet: string;
  /** The accessible name of the sheet. */
  title: string;
}

/**
 * A report sheet in a frame that may do nothing: an empty sandbox (no script, no form, no
 * navigation of the app, an origin of its own) and a content policy that loads nothing.
 */
export function ReportSheetView({ sheet, title }: ReportSheetViewProps): ReactElement {
  const document = useMemo(() => sheetFrameDocument(sheet), [sheet]);
  return (
    <View style={styles.fill} testID="report-sheet">
      {createElement('iframe', {
        srcDoc: document,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
});
