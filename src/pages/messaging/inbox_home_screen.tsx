import { useCallback, useState, type ReactElement } from 'react';

import type { Inbox } from '../../models/inbox';
import type { RoleInfo } from '../../models/roles';
import {
  navigateTo,
  showAlertMessage,
  showConfirm,
  showFailure,
  showSnack,
  translate,
  useBusyAction,
  useScreenContext,
} from '../../plugins/mixin';
import { BusyFab, byId, ScreenFrame, ScreenList, useScreenData } from '../../plugins/screen';
import { HomeDrawer } from './home_drawer';
import { deleteInbox, inboxKeeping, loadInboxData, markInboxSeen, unreadCount, type InboxStore } from './inbox_data';
import { INBOX_ROW_HEIGHT, InboxItem } from './inbox_item';

export interface InboxHomeScreenProps {
  role: RoleInfo;
  /** The role module's data, shared by all its home screen instances. */
  store: InboxStore;
}

/** A role's home screen: the received messages, and the drawer to every other area. */
export function InboxHomeScreen({ role, store }: InboxHomeScreenProps): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // A failed load keeps what the module held; with nothing held, the frame offers RETRY. When the
  // school cannot be reached, the saved copy shows under the failure.
  const load = useScreenData(store, () => loadInboxData(store), { keeping: inboxKeeping });
  const { data } = load;
  const { busy, run } = useBusyAction(ctx);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  /** Shows the message, marking it read first when it is new; false when that failed. */
  const setSeenInbox = async (inbox: Inbox): Promise<boolean> => {
    if (inbox.seen !== 0) {
      await showAlertMessage(ctx, inbox.message);
      return true;
    }
    const outcome = await markInboxSeen(store, inbox);
    switch (outcome.kind) {
      case 'exception':
        await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageEncounteredServerError, outcome.error);
        return false;
      case 'refused':
        showSnack(ctx, l10n.alertMessageEncounteredServerError, 'error');
        return true;
      case 'seen':
        await showAlertMessage(ctx, inbox.message);
        return true;
    }
  };

  /** Deletes after confirmation; false when the request failed. */
  const confirmDelete = async (inbox: Inbox): Promise<boolean> => {
    if ((await showConfirm(ctx, l10n.confirmMessageDeleteRecord, l10n.alertTitleDeleteMessage)) !== true) return true;
    const outcome = await deleteInbox(store, inbox);
    switch (outcome.kind) {
      case 'exception':
        await showFailure(ctx, l10n.alertTitleNetworkError, l10n.alertMessageNetworkMessageDeleteError, outcome.error);
        return false;
      case 'deleted':
        showSnack(ctx, l10n.notificationMessageSuccessInboxDelete, 'success');
        return true;
      case 'kept-by-school':
        showSnack(ctx, l10n.alertMessageDeleteError, 'error');
        return true;
      case 'not-found':
        showSnack(ctx, l10n.alertMessageSettingsError, 'error');
        return true;
      case 'failed':
        showSnack(ctx, l10n.alertMessageNetworkMessageDeleteError, 'error');
        return true;
    }
  };

  // Tapping a message is not held back by the busy flag: while busy it is opened directly.
  const onOpen = (inbox: Inbox): void => {
    void (busy ? setSeenInbox(inbox) : run(() => setSeenInbox(inbox)));
  };
  const onDelete = (inbox: Inbox): void => {
    void run(() => confirmDelete(inbox));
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
    <ScreenFrame
      title={l10n.textInboxes}
      centred
      leading={{ icon: 'menu', label: ctx.a11y.openMenu, onPress: () => setDrawerOpen(true) }}
      body="fixed"
      loading={data.inboxes === undefined}
      load={load}
      savedAt={load.savedAt}
      fab={<BusyFab icon="message" label={l10n.textNewMessage} busy={false} onPress={() => navigateTo(ctx, { name: role.create })} />}
      overlay={
        drawerOpen ? (
          <HomeDrawer ctx={ctx} role={role} account={data.account} unread={unreadCount(data)} onClose={closeDrawer} />
        ) : null
      }
    >
      <ScreenList
        data={data.inboxes}
        extraData={busy}
        rowId={byId}
        renderItem={renderItem}
        rowHeight={INBOX_ROW_HEIGHT}
        // About one screen of rows first, and two screens either side kept drawn: enough for a
        // smooth scroll without drawing a long inbox on a modest phone.
        initialNumToRender={12}
        windowSize={5}
      />
    </ScreenFrame>
  );
}
