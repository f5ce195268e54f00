import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { inboxService } from '../../constants/global_const';
import type { Inbox } from '../../models/inbox';
import {
  navigateTo,
  showAlertMessage,
  showConfirm,
  showFailure,
  showLoading,
  showNoData,
  showSnack,
  translate,
  useBusyAction,
  useScreenContext,
} from '../../plugins/mixin';
import { AppBar, BusyFab } from '../../plugins/screen';
import { HomeDrawer } from './home_drawer';
import { fetchInboxData, markInboxSeen, removeInbox, unreadCount, type InboxStore } from './inbox_data';
import { InboxItem } from './inbox_item';
import type { MessagingRole } from './messaging_role';
import { useModuleStore } from './module_store';

export interface InboxHomeScreenProps {
  role: MessagingRole;
  /** The role module's data, shared by all its home screen instances. */
  store: InboxStore;
}

/** A role's home screen: the received messages, and the drawer to every other area. */
export function InboxHomeScreen({ role, store }: InboxHomeScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const data = useModuleStore(store);
  const { busy, run } = useBusyAction(ctx);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => {
    // A failed load keeps what the module held; the user reloads through the drawer.
    fetchInboxData(store).catch(() => {});
  }, [store]);

  /** Shows the message, marking it read first when it is new; false when that failed. */
  const setSeenInbox = async (inbox: Inbox): Promise<boolean> => {
    if (inbox.seen !== 0) {
      await showAlertMessage(ctx, inbox.message);
      return true;
    }
    let status: number;
    try {
      status = (await inboxService.setSeenInbox(inbox.id)).status;
    } catch (error) {
      await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageEncounteredServerError, error);
      return false;
    }
    if (status !== 200) {
      showSnack(ctx, l10n.alertMessageEncounteredServerError, 'error');
      return true;
    }
    markInboxSeen(store, inbox.id);
    await showAlertMessage(ctx, inbox.message);
    return true;
  };

  /** Deletes after confirmation; false when the request failed. */
  const deleteInbox = async (inbox: Inbox): Promise<boolean> => {
    if ((await showConfirm(ctx, l10n.confirmMessageDeleteRecord, l10n.alertTitleDeleteMessage)) !== true) return true;
    let status: number;
    try {
      status = (await inboxService.deleteInbox(inbox.id)).status;
    } catch (error) {
      await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageNetworkMessageDeleteError, error);
      return false;
    }
    switch (status) {
      case 200:
        removeInbox(store, inbox.id);
        showSnack(ctx, l10n.notificationMessageSuccessInboxDelete, 'success');
        break;
      case 422:
        showSnack(ctx, l10n.alertMessageDeleteError, 'error');
        break;
      case 404:
        showSnack(ctx, l10n.alertMessageSettingsError, 'error');
        break;
      default:
        showSnack(ctx, l10n.alertMessageNetworkMessageDeleteError, 'error');
    }
    return true;
  };

  // Tapping a message is not held back by the busy flag: while busy it is opened directly.
  const onOpen = (inbox: Inbox): void => {
    void (busy ? setSeenInbox(inbox) : run(() => setSeenInbox(inbox)));
  };
  const onDelete = (inbox: Inbox): void => {
    void run(() => deleteInbox(inbox));
  };

  const renderItem = ({ item }: { item: Inbox }): ReactElement => (
    <InboxItem
      inbox={item}
      busy={busy}
      readLabel={l10n.textRead}
      deleteLabel={l10n.textDelete}
      onOpen={onOpen}
      onDelete={onDelete}
    />
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={l10n.textInboxes}
        centred
        leading={{ icon: 'menu', label: 'Open navigation menu', onPress: () => setDrawerOpen(true) }}
      />
      {data.inboxes === undefined ? (
        showLoading()
      ) : (
        <FlatList
          data={data.inboxes}
          extraData={busy}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          // About one screen of rows first, and two screens either side kept drawn: enough for a
          // smooth scroll without drawing a long inbox on a modest phone.
          initialNumToRender={12}
          windowSize={5}
          ListEmptyComponent={showNoData(ctx)}
          ListFooterComponent={data.inboxes.length > 0 ? <View style={styles.footer} /> : null}
        />
      )}
      <BusyFab icon="message" label={l10n.textNewMessage} busy={false} onPress={() => navigateTo(ctx, role.create)} />
      {drawerOpen ? (
        <HomeDrawer ctx={ctx} role={role} account={data.account} unread={unreadCount(data)} onClose={closeDrawer} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // Keeps the last message clear of the floating button.
  footer: { height: 50 },
});
