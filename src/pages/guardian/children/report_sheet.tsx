/*
 * Shows a child's report sheet with a download button, or a notice and a way to write to the
 * school when no data came with the route. Whether data is undefined decides the body, the actions
 * and the scrolling mode together. A press on the button goes through run to downloadRS, which
 * reports its result as an outcome, and the page turns that outcome into a snack, an alert or
 * silence.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { boxBorderColor, primaryColor, warningColor } from '../../../constants/style';
import type { JsonObject } from '../../../lib/json';
import type { Student } from '../../../models/student';
import type { AppRouteParams } from '../../../navigation/routes';
import {
  navigateTo,
  showFailure,
  showSnack,
  translate,
  useBusyAction,
  useScreenContext,
  type ScreenContext,
} from '../../../plugins/mixin';
import { BusyButton, ScreenFrame } from '../../../plugins/screen';
import { useLeaveSignal } from '../../../plugins/screen/leave_signal';
import { ReportSheetView } from '../../../plugins/screen/report_sheet_view';
import { downloadRS, sheetOf } from './report_sheet_data';

/**
 * The colour marks both the border and the icon, while the text keeps its normal colour.
 */
function Notice({ icon, colour, text }: { icon: string; colour: string; text: string }): ReactElement {
  return (
    <View style={[styles.notice, { borderColor: colour }]}>
      <Icon source={icon} size={24} color={colour} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** Access to the child's results is withheld: the guardian is sent to write to the school. */
function Restriction({ ctx, child }: { ctx: ScreenContext; child: Student }): ReactElement {
  const l10n = ctx.l10n;
  // Each sentence becomes a paragraph of its own, parted by an empty line; only the first names
  // the child.
  const text = [l10n.sentenceRsRestrictionH1(child.full_name), l10n.sentenceRsRestrictionH2, l10n.sentenceRsRestrictionH3].join(' \n\n');
  return (
    <View style={styles.body}>
      <Notice icon="alert-octagon" colour={warningColor} text={text} />
      <BusyButton
        label={l10n.buttonContactSchool}
        busy={false}
        onPress={() => navigateTo(ctx, { name: 'GuardianCommunicateCreatePage' })}
        style={styles.contact}
      />
    </View>
  );
}

function Sheet({ ctx, data }: { ctx: ScreenContext; data: JsonObject }): ReactElement {
  // Data without a sheet text still draws this form, with only blanks in it. The missing text is
  // reported when the guardian presses download, where downloadRS turns it into an exception
  // outcome.
  const html = ` ${sheetOf(data) ?? ''} `;
  return (
    <View style={[styles.body, styles.fill]}>
      <Notice icon="information" colour={primaryColor} text={ctx.l10n.sentenceDownloadRS} />
      <View style={styles.sheetBox}>
        <ReportSheetView sheet={html} title={ctx.l10n.textReportSheet} />
      </View>
    </View>
  );
}

/** A child's report sheet, saved as a PDF on request; without a sheet, the notice that access is withheld. */
export function ChildReportSheetPage({ child, data, savedAt }: AppRouteParams['ChildReportSheetPage']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // The busy flag goes to the download button, and run wraps the whole download, including any
  // failure alert it waits for.
  const { busy, run } = useBusyAction(ctx);
  const leaveSignal = useLeaveSignal();

  const download = async (sheetData: JsonObject): Promise<void> => {
    // The signal is requested at each press, not at each drawing. The localised title passed here
    // becomes part of the file name, such as "S042 Report Sheet".
    const outcome = await downloadRS(child, sheetData, l10n.textReportSheet, leaveSignal());
    // A new outcome kind needs its own case here, or it would end without any message.
    switch (outcome.kind) {
      case 'saved':
        showSnack(ctx, l10n.alertMessageRsDownloadSuccess(child.full_name, outcome.folder, outcome.fileName), 'success');
        return;
      case 'not-permitted':
        showSnack(ctx, l10n.alertMessageRsDownloadError, 'error');
        return;
      case 'no-storage':
        // The user refused the storage permission: nothing to tell.
        return;
      case 'left':
        // Nobody is there to tell.
        return;
      case 'exception':
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageStudentRsFetchError, outcome.error);
    }
  };

  // Without data there is nothing to save, so the button is left out instead of being shown
  // disabled.
  const actions =
    data === undefined
      ? []
      : [{ icon: 'download', label: ctx.a11y.download, busy, onPress: () => void run(() => download(data)) }];

  // The same element while the download runs: its busy button redraws the app bar, not the sheet.
  const body = useMemo(
    () => (data === undefined ? <Restriction ctx={ctx} child={child} /> : <Sheet ctx={ctx} data={data} />),
    [ctx, child, data],
  );
  return (
    <ScreenFrame title={`${l10n.textReportSheet} | ${child.full_name}`} actions={actions} body={data === undefined ? 'scroll' : 'fixed'}
      savedAt={savedAt}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * The fill style goes with the 'fixed' body: the sheet box takes the height left under the notice,
 * and minHeight 0 lets it shrink below its content. Hidden overflow clips the sheet to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  body: { padding: 12, gap: 12 },
  fill: { flex: 1, minHeight: 0 },
  notice: { flexDirection: 'row', gap: 8, padding: 12, borderWidth: 1, borderRadius: 8, alignItems: 'flex-start' },
  noticeText: { flex: 1, textAlign: 'justify' },
  contact: { alignSelf: 'center' },
  sheetBox: { flex: 1, minHeight: 0, borderWidth: 1, borderColor: boxBorderColor, borderRadius: 4, overflow: 'hidden' },
});
