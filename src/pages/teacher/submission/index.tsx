/*
 * Shows the signed-in teacher's submission history and lets single entries be deleted after a
 * confirmation. The list lives in `submissionHistoryStore`: loading fills it, a successful delete
 * replaces it with a shorter one, and the page draws what it holds. Rows are held oldest first and
 * turned round only for display.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { brownColor, errorColor } from '../../../constants/style';
import type { SubmissionHistory } from '../../../models/submission_history';
import { navigateTo, showConfirm, showSnack, translate, useScreenContext } from '../../../plugins/mixin';
import { BusyFab, byId, ScreenFrame, ScreenList, useScreenData } from '../../../plugins/screen';
import { deleteSubmissionRecord, loadSubmissionHistory, submissionHistoryStore } from './history_data';

/** "Form 1 Mathematics - Test /20" */
export function submissionSummary(record: SubmissionHistory): string {
  return `${record.class_} ${record.subject} - ${record.type} /${record.total_marks}`;
}

/** The submissions the signed-in teacher made from this device, newest first; an entry can be deleted from the device. */
export function SubmissionIndexPage(): ReactElement {
  const ctx = useScreenContext();
  // The translations are needed before the load, because `textTeacher` is the name looked for when
  // the account record has none.
  const l10n = translate(ctx);
  // An unreadable table or account record leaves the list as it was; with nothing held, the frame offers RETRY.
  const load = useScreenData(submissionHistoryStore, () => loadSubmissionHistory(l10n.textTeacher, submissionHistoryStore));
  const history = load.data;

  // Asks first, then deletes from the table and the store in one call. No state is set here: the
  // card disappears because the store receives a new list.
  const deleteRecord = async (record: SubmissionHistory): Promise<void> => {
    // Anything but an explicit true, such as a declined question, ends the action before the table
    // is touched.
    if ((await showConfirm(ctx, l10n.confirmMessageDeleteRecord, l10n.alertTitleDeleteRecord)) !== true) return;
    // Declared outside the `try` so that the two failures stay apart: a rejected call returns
    // silently, while false reaches the notice below.
    let deleted: boolean;
    try {
      deleted = await deleteSubmissionRecord(submissionHistoryStore, record);
    } catch {
      return; // a database failure is not reported; the entry stays
    }
    if (!deleted) showSnack(ctx, l10n.alertMessageRecordDeleteError, 'error');
  };

  // The date is cut to its first ten characters, so '2024-03-15T08:30' would show as '2024-03-15'.
  const renderItem = ({ item }: { item: SubmissionHistory }): ReactElement => (
    <View testID="submission-history-item">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.date}>{item.date.slice(0, 10)}</Text>
          <Text>{`< ${item.user_name} >`}</Text>
          <Text>{submissionSummary(item)}</Text>
          <Text style={styles.description}>{item.description}</Text>
        </View>
        <IconButton icon="delete" iconColor={errorColor} accessibilityLabel={l10n.textDelete} onPress={() => void deleteRecord(item)} />
      </View>
      <Divider />
    </View>
  );

  // The history is copied before `reverse()`, which works in place and would otherwise flip the
  // array the store holds. An undefined history means loading, while an empty one is a finished
  // read without rows.
  return (
    <ScreenFrame
      title={l10n.textSubmissionHistory}
      actions={[
        { icon: 'plus-circle-outline', label: l10n.textNewSubmission, onPress: () => navigateTo(ctx, { name: 'SubjectsPage' }) },
        { icon: 'history', label: l10n.textSubmissionHistory, onPress: () => navigateTo(ctx, { name: 'SubmissionIndexPage' }) },
      ]}
      body="fixed"
      loading={history === undefined}
      load={load}
      fab={<BusyFab icon="plus" label={l10n.textMySubjects} busy={false} onPress={() => navigateTo(ctx, { name: 'SubjectsPage' })} />}
    >
      <ScreenList data={history ? [...history].reverse() : []} rowId={byId} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  date: { fontWeight: 'bold', color: brownColor },
  description: { fontStyle: 'italic' },
});
