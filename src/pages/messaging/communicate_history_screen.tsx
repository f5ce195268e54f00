import { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { communicationService } from '../../constants/global_const';
import { errorColor } from '../../constants/style';
import type { CommunicationHistory } from '../../models/communication_history';
import {
  navigateTo,
  showConfirm,
  showLoading,
  showNoData,
  showSnack,
  translate,
  useScreenContext,
} from '../../plugins/mixin';
import { AppBar, BusyFab } from '../../plugins/screen';
import type { HistoryStore } from './history_data';
import type { MessagingRole } from './messaging_role';
import { useModuleStore } from './module_store';

export interface CommunicateHistoryScreenProps {
  role: MessagingRole;
  /** The role module's list, shared by all its history screen instances. */
  store: HistoryStore;
}

/** The messages this device has sent, newest first; entries can be deleted from the device. */
export function CommunicateHistoryScreen({ role, store }: CommunicateHistoryScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const history = useModuleStore(store);

  useEffect(() => {
    communicationService
      .getCommunicationHistory()
      .then((list) => store.set(list))
      .catch(() => {
        // An unreadable table leaves the list as it was; nothing is reported.
      });
  }, [store]);

  const deleteRecord = async (record: CommunicationHistory): Promise<void> => {
    if ((await showConfirm(ctx, l10n.confirmMessageDeleteRecord, l10n.alertTitleDeleteRecord)) !== true) return;
    let deleted: boolean;
    try {
      deleted = await communicationService.deleteCommunicationHistory(record.id);
    } catch {
      return; // not reported; the list stays as it was
    }
    if (!deleted) {
      showSnack(ctx, l10n.alertMessageRecordDeleteError, 'error');
      return;
    }
    const current = store.get();
    if (current !== undefined) store.set(current.filter((item) => item.id !== record.id));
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
    <View style={styles.screen}>
      <AppBar
        title={l10n.textMessageHistory}
        actions={[
          { icon: 'plus-circle-outline', label: l10n.textNewMessage, onPress: () => navigateTo(ctx, role.create) },
          { icon: 'history', label: l10n.textMessageHistory, onPress: () => navigateTo(ctx, role.history) },
        ]}
      />
      {history === undefined ? (
        showLoading()
      ) : (
        <FlatList
          data={[...history].reverse()}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ListEmptyComponent={showNoData(ctx)}
          contentContainerStyle={styles.list}
        />
      )}
      <BusyFab icon="plus" label={l10n.textNewMessage} busy={false} onPress={() => navigateTo(ctx, role.create)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  date: { fontWeight: 'bold' },
  message: { fontStyle: 'italic' },
});
