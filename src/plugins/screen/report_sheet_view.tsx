import { useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { formatHTMLString } from '../../lib/sheet_documents';

/** Tables are 1000 wide in a region that scrolls sideways. */
export const SHEET_WIDTH = 1000;

const TAGS_STYLES: MixedStyleRecord = {
  table: { width: SHEET_WIDTH },
  th: { padding: 5 },
  td: { padding: 5 },
};

// Nothing of the sheet may act: links are only text, what could load from elsewhere is gone, and so
// are the form controls, which the renderer cannot draw.
const IGNORED_TAGS = [
  'img', 'picture', 'video', 'audio', 'iframe', 'object', 'embed', 'svg',
  'button', 'input', 'select', 'textarea', 'meter', 'progress', 'dialog',
];
// The renderer draws nothing of a form or its parts; a sheet laid out inside a form shows its text
// as it does in a browser.
const FORM_PARTS: HTMLElementModelRecord = {
  form: defaultHTMLElementModels.form.extend({ contentModel: HTMLContentModel.block }),
  fieldset: defaultHTMLElementModels.fieldset.extend({ contentModel: HTMLContentModel.block }),
  legend: defaultHTMLElementModels.legend.extend({ contentModel: HTMLContentModel.block }),
  details: defaultHTMLElementModels.details.extend({ contentModel: HTMLContentModel.block }),
  summary: defaultHTMLElementModels.summary.extend({ contentModel: HTMLContentModel.block }),
  label: defaultHTMLElementModels.label.extend({ contentModel: HTMLContentModel.textual }),
  output: defaultHTMLElementModels.output.extend({ contentModel: HTMLContentModel.textual }),
};
const RENDERERS_PROPS = { a: { onPress: () => {} } };
const SOURCE_BASE = { baseUrl: 'about:blank' };

/** Phones clean the sheet as the screen draws it: there is nothing to start beforehand. */
export function warmSheetWorker(): void {}

export interface ReportSheetViewProps {
  /** The sheet as received: the view draws the document prepared for the screen. */
  sheet: string;
  /** The accessible name of the sheet. */
  title: string;
}

/** A report sheet drawn as native views: scrolls both ways, never runs or loads anything. */
export function ReportSheetView({ sheet, title }: ReportSheetViewProps): ReactElement {
  const source = useMemo(() => ({ html: formatHTMLString(sheet), ...SOURCE_BASE }), [sheet]);
  return (
    <ScrollView style={styles.fill} testID="report-sheet" accessibilityLabel={title}>
      <ScrollView horizontal contentContainerStyle={styles.wide}>
        <RenderHTML
          source={source}
          contentWidth={SHEET_WIDTH}
          tagsStyles={TAGS_STYLES}
          ignoredDomTags={IGNORED_TAGS}
          customHTMLElementModels={FORM_PARTS}
          renderersProps={RENDERERS_PROPS}
        />
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { width: SHEET_WIDTH + 16, padding: 8 },
});
