/*
 * Lists a subject's submissions and lets the teacher save the marks table of one at a time. A
 * press records the chosen entry and hands the save to run, whose busy flag disables every row's
 * button. The save goes through saveMarksPdf with a signal tied to leaving the screen, and its
 * result decides between a success message, silence and an error message.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text } from 'react-native-paper';

import { brownColor, successColor } from '../../../constants/style';
import type { ScreenProps } from '../../../navigation/screens';
import { showFailure, showSnack, translate, useBusyAction, useScreenContext } from '../../../plugins/mixin';
import { PdfAbortedError } from '../../../platform/pdf';
import { ScreenFrame, ScreenList } from '../../../plugins/screen';
import { useLeaveSignal } from '../../../plugins/screen/leave_signal';
import type { SubmissionEntry } from '../../../services/outcomes/teaching_outcomes';
import { saveMarksPdf } from './marks_data';

/** The submissions the school holds for one subject; each one's marks table can be saved as a PDF file. */
export function SubmissionMarksPage({ submissions, subjectName }: ScreenProps<'SubmissionMarksPage'>): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const { busy, run } = useBusyAction(ctx);
  // Stays set after a download ends, so it names the running row only while busy is also true.
  const [selected, setSelected] = useState<SubmissionEntry | undefined>(undefined);
  const leaveSignal = useLeaveSignal();

  /** False when saving failed with an error. */
  const downloadMarks = async (submission: SubmissionEntry): Promise<boolean> => {
    try {
      // The signal is taken anew for each save, so leaving the screen can abort this one. An
      // undefined result means the storage permission was refused: no message is shown here, and
      // the result is still true because nothing failed with an error.
      const saved = await saveMarksPdf(submission, l10n.textMarks, leaveSignal());
      if (saved !== undefined) showSnack(ctx, l10n.alertMessageFileDownloadSuccess(saved.folder, saved.fileName), 'success');
      return true;
    } catch (error) {
      // Closed while the PDF was made: nothing was saved, and nobody is there to tell.
      if (error instanceof PdfAbortedError) return true;
      await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageEncounteredServerError, error);
      return false;
    }
  };

  const onDownload = (submission: SubmissionEntry): void => {
    // Set before run starts, so that the row to mark is already chosen when busy turns on.
    setSelected(submission);
    void run(() => downloadMarks(submission));
  };

  const renderItem = ({ item }: { item: SubmissionEntry }): ReactElement => {
    // Busy alone would put the spinner on every row, and selected alone would leave it on the last
    // one used. With three rows and the second pressed, all three buttons are disabled but only
    // the second spins.
    const running = busy && selected !== undefined && selected.id === item.id;
    return (
      <View testID="submission-marks-item">
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.date}>{item.date}</Text>
            <Text>{`${l10n.textTerm}: ${item.term}`}</Text>
            <Text>{`${l10n.textSubmissionType}: ${item.typeName}`}</Text>
            <Text>{`${l10n.textTotalMarks}: ${item.totalMarks}`}</Text>
            <Text>{`${l10n.textApproved}: ${item.approved ? l10n.textYes : l10n.textNo}`}</Text>
          </View>
          <IconButton
            icon={running ? () => <ActivityIndicator size={24} color={successColor} accessibilityLabel={ctx.a11y.busy} /> : 'download'}
            iconColor={successColor}
            disabled={busy}
            accessibilityLabel={ctx.a11y.download}
            onPress={() => onDownload(item)}
          />
        </View>
        <Divider />
      </View>
    );
  };

  // The list's data array stays the same during a download, so busy and selected go in as
  // extraData to have the rows drawn again.
  return (
    <ScreenFrame
      title={`${l10n.textMarks} | ${subjectName}`}
      actions={[{ icon: 'numeric', label: l10n.textMarks }]}
      body="fixed"
    >
      {submissions === undefined ? null : (
        <ScreenList
          data={submissions}
          extraData={[busy, selected]}
          // The submission ids are any JSON value; the list never changes while shown.
          rowId={(_item, index) => index}
          renderItem={renderItem}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  date: { fontWeight: 'bold', color: brownColor },
});
