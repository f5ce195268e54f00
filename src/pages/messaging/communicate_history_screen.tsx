import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { errorColor } from '../../constants/style';
import type { CommunicationHistory } from '../../models/communication_history';
import type { RoleInfo } from '../../models/roles';
import { navigateTo, showConfirm, showSnack, translate, useScreenContext } from '../../plugins/mixin';
import { BusyFab, byId, ScreenFrame, ScreenList, useScreenData } from '../../plugins/screen';
import { historyActions } from './history_actions';
import { deleteHistoryRecord, loadHistory, type HistoryStore } from './history_data';

export interface CommunicateHistoryScreenProps {
  role: RoleInfo;
  /** The role module's list, shared by all its history screen instances. */
  store: HistoryStore;
}

/** The messages the signed-in account has sent from this device, newest first; entries can be deleted from the device. */
export function CommunicateHistoryScreen({ role, store }: CommunicateHistoryScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // An unreadable table or account record leaves the list as it was; with nothing held, the frame offers RETRY.
  const load = useScreenData(store, () => loadHistory(role, l10n[role.label], store));
  const history = load.data;

  const deleteRecord = async (record: CommunicationHistory): Promise<void> => {
    if ((await showConfirm(ctx, l10n.confirmMessageDeleteRecord, l10n.alertTitleDeleteRecord)) !== true) return;
    let deleted: boolean;
    try {
      deleted = await deleteHistoryRecord(store, record);
    } catch {
      return; // not reported; the list stays as it was
    }
    if (!deleted) showSnack(ctx, l10n.alertMessageRecordDeleteError, 'error');
  };

  const renderItem = ({ item }: { item: CommunicationHistory }): ReactElement => (
    <View testID="history-item">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.date}>{item.date.slice(0, 10)}</Text>
          <Text>{`< ${item.user_name} >`}</Text>
          <Text style={styles.message}>{item.message}</Text>
        </View>
        <IconButton
          icon="delete"
          iconColor={errorColor}
          accessibilityLabel={l10n.textDelete}
          onPress={() => void deleteRecord(item)}
        />
      </View>
      <Divider />
    </View>
  );

  return (
    <ScreenFrame
      title={l10n.textMessageHistory}
      actions={historyActions(ctx, role)}
      body="fixed"
      loading={history === undefined}
      load={load}
      fab={<BusyFab icon="plus" label={l10n.textNewMessage} busy={false} onPress={() => navigateTo(ctx, { name: role.create })} />}
    >
      <ScreenList data={history ? [...history].reverse() : []} rowId={byId} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  date: { fontWeight: 'bold' },
  message: { fontStyle: 'italic' },
});
